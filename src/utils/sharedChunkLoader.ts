/** Loads one chunk of the web export by its path; resolves once its modules are registered. */
export type BundleLoader = (path: string) => Promise<unknown>;

/**
 * Wraps the bundle loader so that the chunk of modules that lazy pages share is loaded, once, before the first
 * lazy chunk that needs it. A failed load of it is tried again by the next lazy chunk, as a page's own chunk is.
 */
export function loadingSharedFirst(load: BundleLoader, shared: string): BundleLoader {
  let pending: Promise<unknown> | undefined;
  const sharedChunk = () =>
    (pending ??= load(shared).catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
  return (path) => (path === shared ? sharedChunk() : sharedChunk().then(() => load(path)));
}
