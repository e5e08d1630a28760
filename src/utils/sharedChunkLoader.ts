import { nextTask } from './nextTask';

/** Loads one chunk of the web export by its path; resolves once its modules are registered. */
export type BundleLoader = (path: string) => Promise<unknown>;

/** Loads `path` once; a failed load is tried again by the next ask. */
function once(load: BundleLoader, path: string): () => Promise<unknown> {
  let pending: Promise<unknown> | undefined;
  return () =>
    (pending ??= load(path)
      .then(nextTask)
      .catch((e: unknown) => {
        pending = undefined;
        throw e;
      }));
}

/**
 * Wraps the bundle loader so that the chunk of modules that lazy chunks share is loaded, once, before the first
 * lazy chunk that needs it. The export may cut that chunk in two: what the first screen's lazy imports need
 * (`shared`, the HTTP client) and what only pages share (`pagesShared`), which every other chunk waits for in
 * turn, so the start loads and runs none of the pages' libraries. A failed load of either is tried again by the
 * next lazy chunk, as a page's own chunk is. What was waiting for one goes on in a later task: running a chunk's
 * script is a long task of its own on a slow phone, and the modules asked for first would otherwise run in the
 * same one.
 */
export function loadingSharedFirst(load: BundleLoader, shared: string, pagesShared?: string): BundleLoader {
  const sharedChunk = once(load, shared);
  const pagesChunk = pagesShared ? once(load, pagesShared) : undefined;
  const beforePages = pagesChunk ? () => sharedChunk().then(pagesChunk) : sharedChunk;
  return (path) => {
    if (path === shared) return sharedChunk();
    if (path === pagesShared) return beforePages();
    return beforePages().then(() => load(path));
  };
}
