import { loadingSharedFirst, type BundleLoader } from './sharedChunkLoader';

const chunkNamed = (name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;

/**
 * The export leaves the chunk of modules that only lazy chunks share out of the page's first scripts and names
 * it in a meta tag instead (scripts/sharedChunk.mjs), so the first frame doesn't wait for it; what only pages
 * share is named in a second one. The start calls this once the bundler's runtime has installed its chunk loader
 * and before the first render, whose lazy imports use them.
 */
export function loadSharedChunkFirst(): void {
  const shared = chunkNamed('shared-chunk');
  const g = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (shared && load) g[key] = loadingSharedFirst(load, shared, chunkNamed('pages-shared-chunk'));
}
