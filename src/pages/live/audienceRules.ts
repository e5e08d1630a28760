import type { Reply } from '@/api/reply';
import { LiveGoodsListModel } from '@/model/live/LiveGoodsListModel';
import { LiveRoomItem } from '@/model/live/LiveRoomListModel';

/** The viewer's room decisions, apart from the screen that shows them. */

export const GUEST_TEXT = '游客请登录后操作';
export const ALREADY_LIKED_TEXT = '您已经为主播点过赞了！';
export const LIKED_TEXT = '您为主播点了个赞！';
export const FOLLOWED_TEXT = '您关注了主播！';
export const UNFOLLOWED_TEXT = '您取消关注了主播！';

/** The room the page was opened with; an empty item when it has none or one it can't read. */
export function roomOfArgument(argument: unknown): { item: LiveRoomItem; given: boolean } {
  if (argument instanceof LiveRoomItem) return { item: argument, given: true };
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    try {
      return { item: LiveRoomItem.fromJson(argument), given: true };
    } catch {
      // A map with fields of the wrong kinds is no room this page can show.
    }
  }
  return { item: new LiveRoomItem(), given: argument !== undefined && argument !== null };
}

/** The play address: the room's pull address behind "rtmp://", or the default one without a room. */
export function playUrlOf(item: LiveRoomItem, given: boolean, defaultUrl: string): string {
  return given ? `rtmp://${item.pullUrl ?? ''}` : defaultUrl;
}

/** The join's body; a guest joins as user 0, and the visit id is always asked for afresh. */
export function joinBody(item: LiveRoomItem, userId: number | null) {
  return { liveId: item.userId, roomId: item.id, userId: userId ?? 0, uuid: '' };
}

export type JoinOutcome =
  | { kind: 'none' }
  | { kind: 'down'; msg: string; room: LiveGoodsListModel }
  | {
      kind: 'joined';
      likeCount: string;
      isLiked: boolean;
      isFollowed: boolean;
      uuid: string;
      room: LiveGoodsListModel;
    };

/** What the join's answer means: nothing (any refusal, failure or unreadable data), a room taken down, or the join. */
export function joinOutcome(reply: Reply): JoinOutcome {
  if (reply.kind !== 'ok' || reply.code !== 200) return { kind: 'none' };
  let room: LiveGoodsListModel;
  try {
    room = LiveGoodsListModel.fromJson(reply.data);
  } catch {
    return { kind: 'none' };
  }
  if (room.isDown === true) return { kind: 'down', msg: room.msg ?? '', room };
  return {
    kind: 'joined',
    likeCount: `${room.sportNum ?? 0}`,
    isLiked: room.isSport === true,
    isFollowed: room.isFollow === true,
    uuid: room.uuid ?? '',
    room,
  };
}

export type LikeTap = { kind: 'toast'; text: string } | { kind: 'ignore' } | { kind: 'send' };

/** A tap on like: "already liked" comes before the visitor test; taps while one is pending do nothing. */
export function likeTap(state: { isLiked: boolean; isVisitor: boolean; pending: boolean }): LikeTap {
  if (state.isLiked) return { kind: 'toast', text: ALREADY_LIKED_TEXT };
  if (state.isVisitor) return { kind: 'toast', text: GUEST_TEXT };
  if (state.pending) return { kind: 'ignore' };
  return { kind: 'send' };
}

/** The room's like total from the like's answer, or null when it has none of the right kind. */
export function likeCountOf(reply: Reply): number | null {
  if (reply.kind !== 'ok' || reply.code !== 200) return null;
  const data = reply.data as { count?: unknown } | null;
  const count = data && typeof data === 'object' ? data.count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

/** Whether a follow's answer says the viewer now follows; null when it was no 200. */
export function followedOf(reply: Reply): boolean | null {
  if (reply.kind !== 'ok' || reply.code !== 200) return null;
  const data = reply.data as { isFollow?: unknown } | null;
  return !!data && typeof data === 'object' && data.isFollow === true;
}
