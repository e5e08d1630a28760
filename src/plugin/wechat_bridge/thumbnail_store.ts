import { File, Paths } from 'expo-file-system';

import type { ThumbnailFile } from './thumbnail_file';

/**
 * The share thumbnail lives in the app's private cache, never in shared external storage where other apps
 * could read or replace it.
 */
const THUMBNAIL_NAME = 'image.jpg';

function thumbnail(): File {
  return new File(Paths.cache, THUMBNAIL_NAME);
}

export const thumbnailStore = {
  async remove(): Promise<void> {
    const file = thumbnail();
    if (file.exists) file.delete();
  },
  async write(bytes: Uint8Array): Promise<ThumbnailFile> {
    const file = thumbnail();
    if (file.exists) file.delete();
    file.create({ intermediates: true });
    file.write(bytes);
    return { uri: file.uri, bytes: () => file.bytes() };
  },
};
