import type { LiveRoomItem } from '@/model/live/LiveRoomListModel';

/** The room share's texts and its picture. */

export const ROOM_SHARE_DESCRIPTION = '快来和我一起观看直播吧';
export const STORAGE_REFUSED_TEXT = '您拒绝了存储权限';

/**
 * The thumbnail of the chat share: the small cover, the large one only when the small one is absent. A
 * present but empty small cover means no thumbnail, not the large one.
 */
export function roomSharePicture(item: Pick<LiveRoomItem, 'compressUrl' | 'imageUrl'>): string {
  return item.compressUrl ?? item.imageUrl ?? '';
}
