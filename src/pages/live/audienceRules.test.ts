/*
 * Pins the viewer's room decisions as tables of input and expected result. The rules are pure
 * functions, so no screen or server is needed: `ok`, `refused` and `failed` stand for the kinds of
 * reply, and each table feeds them or plain state to one rule.
 */
import type { Reply } from '@/api/reply';
import { LiveRoomItem } from '@/model/live/LiveRoomListModel';

import {
  ALREADY_LIKED_TEXT,
  followedOf,
  GUEST_TEXT,
  joinBody,
  joinOutcome,
  likeCountOf,
  likeTap,
  playUrlOf,
  roomOfArgument,
} from './audienceRules';

/**
 * Fixes the code at 200, the only one the rules accept; the 204 case below therefore builds its
 * reply by hand.
 */
const ok = (data: unknown): Reply => ({ kind: 'ok', code: 200, data, message: '' });
const refused: Reply = { kind: 'refused', code: 500, message: 'x' };
const failed: Reply = { kind: 'failed', problem: { kind: 'timeout', text: 't' } };

describe('the join', () => {
  it('sends the streamer as "liveId", the room as "roomId", a guest as 0 and never a visit id', () => {
    const item = LiveRoomItem.fromJson({ id: 3, userId: 20001 });
    // Comparing the JSON text pins the names and order of the fields as well as their values.
    expect(JSON.stringify(joinBody(item, 10001))).toBe(
      '{"liveId":20001,"roomId":3,"userId":10001,"uuid":""}',
    );
    expect(joinBody(item, null).userId).toBe(0);
  });

  it.each([
    ['a refusal', refused, { kind: 'none' }],
    ['a failure', failed, { kind: 'none' }],
    ['a 204', { kind: 'ok', code: 204, data: null, message: '' } as Reply, { kind: 'none' }],
    ['data of the wrong kinds', ok({ sportNum: '7' }), { kind: 'none' }],
    ['a room taken down', ok({ isDown: true, msg: '已下架', sportNum: 9 }), { kind: 'down', msg: '已下架' }],
    [
      'a join',
      ok({ isDown: false, sportNum: 7, isSport: true, isFollow: false, uuid: 'v1' }),
      { kind: 'joined', likeCount: '7', isLiked: true, isFollowed: false, uuid: 'v1' },
    ],
    [
      'a join without a visit id',
      ok({ sportNum: 0 }),
      { kind: 'joined', likeCount: '0', isLiked: false, isFollowed: false, uuid: '' },
    ],
  ])('%s', (_name, reply, expected) => {
    // `toMatchObject` ignores extra fields, so the `room` model that goes with "down" and "joined"
    // is not compared.
    expect(joinOutcome(reply)).toMatchObject(expected);
  });
});

describe('a tap on like', () => {
  // The first row is both liked and a visitor, which proves that the "already liked" test runs
  // first.
  it.each([
    [
      { isLiked: true, isVisitor: true, pending: false },
      { kind: 'toast', text: ALREADY_LIKED_TEXT },
    ],
    [
      { isLiked: false, isVisitor: true, pending: false },
      { kind: 'toast', text: GUEST_TEXT },
    ],
    [{ isLiked: false, isVisitor: false, pending: true }, { kind: 'ignore' }],
    [{ isLiked: false, isVisitor: false, pending: false }, { kind: 'send' }],
  ])('%j → %j', (state, expected) => {
    expect(likeTap(state)).toEqual(expected);
  });

  // A count sent as text is not converted: "12" gives null, not 12.
  it.each([
    [ok({ count: 12345 }), 12345],
    [ok({ count: '12' }), null],
    [ok(null), null],
    [refused, null],
  ])('reads the like total of %j as %s', (reply, count) => {
    expect(likeCountOf(reply)).toBe(count);
  });
});

describe('follow and the room argument', () => {
  // Null means there was no 200 answer, while false means an answer that did not say `true`
  // itself; the string "true" counts as false.
  it.each([
    [ok({ isFollow: true }), true],
    [ok({ isFollow: 'true' }), false],
    [ok(null), false],
    [failed, null],
  ])('a follow answer %j follows: %s', (reply, followed) => {
    expect(followedOf(reply)).toBe(followed);
  });

  it.each([
    ['a room item', LiveRoomItem.fromJson({ id: 3, pullUrl: 'h/live/room_3' }), 3, 'rtmp://h/live/room_3'],
    ['a map', { id: 4, pullUrl: 'h/live/room_4' }, 4, 'rtmp://h/live/room_4'],
    ['nothing', undefined, null, 'rtmp://default'],
    ['a map of the wrong kinds', { id: 'x' }, null, 'rtmp://'],
  ])('%s', (_name, argument, id, url) => {
    const { item, given } = roomOfArgument(argument);
    expect(item.id).toBe(id);
    // The last row is unreadable but was given, so it yields the bare prefix with no address
    // behind it; the default address is only for a missing argument.
    expect(playUrlOf(item, given, 'rtmp://default')).toBe(url);
  });
});
