import type { ComponentType, ReactElement } from 'react';

import { chunkedComponent } from '@/components/chunkedComponent';

export interface ChunkedTab {
  Page: ComponentType;
  /** Fetches the page's chunk ahead of its first showing; a failure is left to the showing to meet again. */
  preload: () => Promise<void>;
}

/**
 * A tab page in a chunk of its own, built directly once its module has arrived; until then the slot shows
 * `fallback` (nothing by default).
 */
export function chunkedTab(
  load: () => Promise<{ default: ComponentType }>,
  fallback?: () => ReactElement | null,
): ChunkedTab {
  const chunk = chunkedComponent<object>(load, { fallback });
  return {
    Page: chunk.Component,
    preload: () =>
      chunk.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
