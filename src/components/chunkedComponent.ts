import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/**
 * How long after the start the app begins to fetch and evaluate chunks nobody asked for yet (the other tabs,
 * the pages): the first screen draws and loads its data first, without their work in between.
 */
export const PRELOAD_AFTER_START_MS = 5000;

/** Runs `work` in an idle moment of the browser (two seconds on at the latest), or soon where it has none. */
export function whenIdle(work: () => void): void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (g.requestIdleCallback) g.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

/**
 * Runs `work` once the app is idle after its first screen has settled: no chunk the user hasn't asked for is
 * evaluated while the start is still drawing and loading its data. Returns what cancels it.
 */
export function whenIdleAfterStart(work: () => void, delayMs = PRELOAD_AFTER_START_MS): () => void {
  const timer = setTimeout(() => whenIdle(work), delayMs);
  return () => clearTimeout(timer);
}

export interface ChunkedComponent<P extends object> {
  /**
   * The fallback (or nothing) until the module has arrived, then the component; a chunk that can't be loaded
   * fails its render.
   */
  Component: ComponentType<P>;
  /** Asks for the chunk once (a failed ask is made again by the next one); resolves with the component. */
  load(): Promise<ComponentType<P>>;
  /** The component once its module has arrived, else null. */
  loaded(): ComponentType<P> | null;
}

/**
 * A component in a chunk of its own (a page, a tab). Not `React.lazy`: React retries a suspended component in
 * a render that yields to all other work and starts over whenever something comes first, so while chunks were
 * being evaluated in idle time a first push or tab could wait seconds for its frame; and it holds a revealed
 * boundary back for a few hundred milliseconds. Here the module's arrival is an ordinary state update, rendered
 * at once, and a component whose module is here is built directly.
 */
export function chunkedComponent<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
  { fallback }: { fallback?: (props: P) => ReactElement | null } = {},
): ChunkedComponent<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (pending ??= importer().then(
      (mod) => (ready = mod.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function Chunked(props: P) {
    const [state, setState] = useState<{ Page: ComponentType<P> | null; error?: unknown }>(() => ({
      Page: ready,
    }));
    useEffect(() => {
      if (state.Page || state.error !== undefined) return;
      let alive = true;
      load().then(
        (Page) => alive && setState({ Page }),
        (error: unknown) => alive && setState({ Page: null, error }),
      );
      return () => {
        alive = false;
      };
    }, [state]);
    if (state.error !== undefined) throw state.error;
    if (state.Page) return createElement(state.Page, props);
    return fallback ? fallback(props) : null;
  }

  return { Component: Chunked, load, loaded: () => ready };
}
