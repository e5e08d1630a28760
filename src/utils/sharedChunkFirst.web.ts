import { loadingSharedFirst, type BundleLoader } from './sharedChunkLoader';

/**
 * The export leaves the chunk of modules that only lazy pages share out of the page's first scripts and names it
 * in a meta tag instead (scripts/sharedChunk.mjs), so the first frame doesn't wait for it. The start calls this
 * once the bundler's runtime has installed its chunk loader and before the first render, whose lazy pages use it.
 */
export function loadSharedChunkFirst(): void {
  const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const g = globalThis as unknown as Record<string, BundleLoader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (shared && load) g[key] = loadingSharedFirst(load, shared);
}
