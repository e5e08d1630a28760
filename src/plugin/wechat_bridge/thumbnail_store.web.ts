import type { ThumbnailFile } from './thumbnail_file';

/** A browser has no app folder: the one share thumbnail is kept in memory. */
let stored: Uint8Array | null = null;

export const thumbnailStore = {
  async remove(): Promise<void> {
    stored = null;
  },
  async write(bytes: Uint8Array): Promise<ThumbnailFile> {
    stored = Uint8Array.from(bytes);
    const kept = stored;
    return { uri: 'memory://cache/image.jpg', bytes: async () => kept };
  },
};
