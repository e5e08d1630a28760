import { createElement, lazy, type ComponentType } from 'react';

type PageModule = { default: ComponentType };

export interface ChunkedTab {
  Page: ComponentType;
  /** Fetches the page's chunk ahead of its first showing; a failure is left to the showing to meet again. */
  preload: () => Promise<void>;
}

/**
 * A tab page in a chunk of its own. Once its module has arrived it is built directly: React holds a revealed
 * Suspense boundary back for a few hundred milliseconds, which a tap on a preloaded tab must not wait for.
 */
export function chunkedTab(load: () => Promise<PageModule>): ChunkedTab {
  let ready: ComponentType | null = null;
  const fetch = () =>
    load().then((module) => {
      ready = module.default;
      return module;
    });
  const Lazy = lazy(fetch);
  function Page() {
    return ready ? createElement(ready) : createElement(Lazy);
  }
  return {
    Page,
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/** Runs `work` once the app is idle after its first screen, as the route chunks are fetched. */
export function whenIdleAfterStart(work: () => void, delayMs = 1500): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  const timer = setTimeout(() => {
    if (g.requestIdleCallback) g.requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, delayMs);
  return () => clearTimeout(timer);
}
