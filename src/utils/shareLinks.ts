import { settings } from '@/config';

/** The base of every H5 share link, without a closing slash so that the page's path follows it once. */
function h5Base(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The id as the link writes it: a guest's missing id is the word null, as the H5 page expects. */
function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** The H5 page of a goods item, shared by the user `userId`. */
export function goodsShareLink(
  goodId: number,
  userId: number | null | undefined,
  base: string = settings.h5Base,
): string {
  return `${h5Base(base)}/#/pages/goodDetail/goodDetail?goodId=${goodId}&userId=${idText(userId)}`;
}

/** Who shares which room: the streamer's and the room's ids, the sharer's id and visit id. */
export interface LiveRoomShare {
  liveId: number | null;
  roomId: number | null;
  userId: number | null;
  uuid: string;
}

/**
 * The H5 page of a live room. The H5 page reads its `data` parameter as raw JSON, so the text is appended
 * as it is, without percent-encoding, and with its keys in this order.
 */
export function liveRoomShareLink(share: LiveRoomShare, base: string = settings.h5Base): string {
  const data = JSON.stringify({
    liveId: share.liveId,
    roomId: share.roomId,
    userId: share.userId,
    uuid: share.uuid,
  });
  return `${h5Base(base)}/#/pages/liveTelecast/liveTelecast?data=${data}`;
}

/** The H5 page of a shop, shared by the user `userId`. */
export function shopShareLink(
  shopId: number | null | undefined,
  userId: number | null | undefined,
  base: string = settings.h5Base,
): string {
  return `${h5Base(base)}/#/pages/userShopGoods/userShopGoods?shopId=${idText(shopId)}&userId=${idText(userId)}`;
}
