import type { ThumbnailFile } from './thumbnail_file';
import { thumbnailStore } from './thumbnail_store';

/** Only pictures on the web are fetched for a thumbnail: no local files, data or other schemes. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads share thumbnails. */
export class WxchatMethod {
  /**
   * Fetches the picture at `url` into the thumbnail file, replacing the earlier one, and gives that file; null
   * when the server doesn't deliver it (a status outside 200 to 299) or the address isn't http(s). A
   * transport failure fails the returned promise.
   */
  async getImageData(url: string): Promise<ThumbnailFile | null> {
    await thumbnailStore.remove();
    if (!isWebAddress(url)) return null;
    const response = await fetch(url);
    if (response.status < 200 || response.status > 299) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return thumbnailStore.write(bytes);
  }
}
