import type { ComponentType } from 'react';

import { chunkedComponent, PRELOAD_AFTER_START_MS } from '@/components/chunkedComponent';

export interface ChunkedTab {
  Page: ComponentType;
  /** Fetches the page's chunk ahead of its first showing; a failure is left to the showing to meet again. */
  preload: () => Promise<void>;
}

/** A tab page in a chunk of its own, built directly once its module has arrived. */
export function chunkedTab(load: () => Promise<{ default: ComponentType }>): ChunkedTab {
  const chunk = chunkedComponent<object>(load);
  return {
    Page: chunk.Component,
    preload: () =>
      chunk.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/**
 * Runs `work` once the app is idle after its first screen has settled, as the route chunks are fetched: no
 * chunk the user hasn't asked for is evaluated while the start is still drawing and loading its data.
 */
export function whenIdleAfterStart(work: () => void, delayMs = PRELOAD_AFTER_START_MS): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  const timer = setTimeout(() => {
    if (g.requestIdleCallback) g.requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, delayMs);
  return () => clearTimeout(timer);
}
