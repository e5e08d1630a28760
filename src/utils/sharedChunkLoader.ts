import { nextTask } from './nextTask';

/** Loads one chunk of the web export by its path; resolves once its modules are registered. */
export type BundleLoader = (path: string) => Promise<unknown>;

/**
 * Wraps the bundle loader so that the chunk of modules that lazy pages share is loaded, once, before the first
 * lazy chunk that needs it. A failed load of it is tried again by the next lazy chunk, as a page's own chunk is.
 * What was waiting for it goes on in a later task: running the chunk's script is a long task of its own on a
 * slow phone, and the modules asked for first (the HTTP client) would otherwise run in the same one.
 */
export function loadingSharedFirst(load: BundleLoader, shared: string): BundleLoader {
  let pending: Promise<unknown> | undefined;
  const sharedChunk = () =>
    (pending ??= load(shared)
      .then(nextTask)
      .catch((e: unknown) => {
        pending = undefined;
        throw e;
      }));
  return (path) => (path === shared ? sharedChunk() : sharedChunk().then(() => load(path)));
}
