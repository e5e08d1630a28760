/*
 * Serves viewers from the shared db and tells a room's socket listeners about each change. Joining
 * as a user opens a visit, whose uuid is then needed to leave the room. Likes and follows are kept
 * per user, apart from visits, and joining reads them back. Messages are sent after the state has
 * changed, so what they report includes the change. In production, registration ends before the
 * development hooks.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { findGoods, listPriceFen, mainImage } from '../catalogue';
import { now } from '../clock';
import { db } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { yuan } from '../money';
import {
  activeViewers,
  ALL_ROOMS_CLASS_ID,
  findRoom,
  formatLikeNum,
  goLive,
  ownVisit,
  roomItem,
} from '../rooms';
import { notifyRoom, registerRoomSocket, setRoomGreeting } from '../ws';
import { actingUser, bad, bodyMap, int, notFound, optionalUser, paginate, queryMap, text } from './kit';

/** Watching live: the room list, joining and leaving a room, likes and follows, the room socket. */

const L = '/business-live';

export async function registerLiveRooms(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await registerRoomSocket(app, options);
  // Builds a room's opening messages from its current state: the join total and the viewers'
  // pictures. A key that finds no room yields an empty list, not an error.
  setRoomGreeting((key) => {
    const room = findRoom(int(key));
    if (!room) return [];
    return [
      { type: 'watching', total: room.clickNum },
      { type: 'enter', userList: activeViewers(room.id).map((v) => ({ image: v.image })) },
    ];
  });

  // The slice is needed because sort works in place and would reorder the stored categories.
  app.post(`${L}/liveClass/getLiveClass`, async () =>
    ok(
      db.liveClasses
        .slice()
        .sort((a, b) => a.order - b.order)
        .map((c) => ({ id: c.id, name: c.name })),
    ),
  );

  app.post(`${L}/live/getLiveRoomList`, async (request) => {
    const b = bodyMap(request);
    const classId = int(b.classId);
    // The latest start comes first, and a room without a start time counts as 0 and sinks to the
    // end. Equal starts fall back to the higher id, which keeps the order fixed between requests
    // so that pages don't overlap.
    const list = db.liveRooms
      .filter(
        (r) => r.status === 'live' && !r.isDown && (classId === ALL_ROOMS_CLASS_ID || r.classId === classId),
      )
      .sort((x, y) => (y.startedAt ?? 0) - (x.startedAt ?? 0) || y.id - x.id);
    const page = paginate(list, b.pageNum, b.pageSize);
    // Past the last page there is nothing more: 204, as the home tab expects.
    if (page.pageNum > 1 && page.list.length === 0) return fail(204, '没有更多直播了');
    return ok({ ...page, list: page.list.map(roomItem) });
  });

  app.post(`${L}/live/menber/joinLiveRoom`, async (request) => {
    const b = bodyMap(request);
    const user = optionalUser(request, b.userId);
    const room = findRoom(int(b.roomId));
    if (!room) throw notFound('直播间不存在');
    const liveId = int(b.liveId);
    // The check is skipped when liveId is missing or 0; otherwise it must be the streamer who owns
    // the room.
    if (liveId && liveId !== room.userId) throw bad('直播间信息不匹配');
    // Both outcomes below build on this object, so the client gets the same fields whether or not
    // the room is on air. For a guest the follow and like flags are false.
    const base = {
      goodList: [] as unknown[],
      sportNum: room.sportNum,
      isFollow: !!user && db.liveFollows.some((f) => f.streamerId === room.userId && f.userId === user.id),
      errCode: '',
      isSport: !!user && db.liveLikes.some((l) => l.roomId === room.id && l.userId === user.id),
      isDown: false,
      msg: '',
      uuid: '',
    };
    // This comes before the counter and the visit, so trying to enter a room that is off air
    // leaves no trace. isDown in the answer covers both a takedown and a streamer who isn't live.
    if (room.isDown || room.status !== 'live') {
      return ok({
        ...base,
        isDown: true,
        errCode: 'LIVE_DOWN',
        msg: room.isDown ? room.downMsg : '主播已下播，去看看其他直播吧',
      });
    }
    // Counts joins, not people: one user entering three times adds 3, and guests count too.
    room.clickNum += 1;
    let uuid = '';
    if (user) {
      const at = now();
      // Closing earlier open visits leaves a user with at most one open visit in this room. The
      // former uuid can then no longer claim a reward, since a claim needs a visit that hasn't
      // been left. Visits to other rooms stay open.
      for (const v of db.liveVisits)
        if (v.roomId === room.id && v.userId === user.id && v.leftAt === null) v.leftAt = at;
      uuid = crypto.randomUUID();
      db.liveVisits.push({ uuid, roomId: room.id, userId: user.id, joinedAt: at, leftAt: null, claimed: [] });
      notifyRoom(room.id, 'join', { type: 'join', info: user.displayName });
      notifyRoom(room.id, 'enter', () => ({
        type: 'enter',
        userList: activeViewers(room.id).map((v) => ({ image: v.image })),
      }));
    } else {
      notifyRoom(room.id, 'visitor', { type: 'visitor', info: '游客' });
    }
    notifyRoom(room.id, 'watching', () => ({ type: 'watching', total: room.clickNum }));
    // Goods that can't be found any more are dropped without an error, so the list may be shorter
    // than the room's commodityIds.
    const goodList = room.commodityIds
      .map((id) => findGoods(id))
      .filter((g) => !!g)
      .map((g) => ({
        id: g.id,
        shopId: g.shopId,
        name: g.name,
        subtitle: g.subtitle,
        number: g.sales,
        imageUrl: mainImage(g),
        price: yuan(listPriceFen(g)),
      }));
    return ok({ ...base, goodList, uuid });
  });

  app.post(`${L}/live/menber/spotLivesRoom`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const room = findRoom(int(b.roomId));
    if (!room || room.status !== 'live') throw notFound('直播间不存在或已下播');
    // One like per viewer and room: a second tap changes nothing.
    if (!db.liveLikes.some((l) => l.roomId === room.id && l.userId === user.id)) {
      // The record and the counter change together, and just when the record is new; raising the
      // counter elsewhere would let the two drift apart.
      db.liveLikes.push({ roomId: room.id, userId: user.id });
      room.sportNum += 1;
      notifyRoom(room.id, 'like', () => ({ type: 'like', totalLike: formatLikeNum(room.sportNum) }));
    }
    // The caller gets the plain number, while the socket message carries the text from
    // formatLikeNum.
    return ok({ count: room.sportNum });
  });

  app.post(`${L}/live/menber/liveFollow`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const room = findRoom(int(b.roomId));
    if (!room) throw notFound('直播间不存在');
    if (room.userId === user.id) throw bad('不能关注自己');
    // The index is taken before the change, so a negative value means there was no follow and
    // there is one now. The follow is tied to the streamer, not to the room.
    const i = db.liveFollows.findIndex((f) => f.streamerId === room.userId && f.userId === user.id);
    if (i >= 0) db.liveFollows.splice(i, 1);
    else db.liveFollows.push({ streamerId: room.userId, userId: user.id });
    return ok({ isFollow: i < 0 });
  });

  app.post(`${L}/live/menber/outLiveRoom`, async (request) => {
    const user = actingUser(request, undefined);
    const visit = ownVisit(user, queryMap(request).uuid);
    // Leaving twice is harmless: the first leaving time is kept, no second message goes out and
    // the answer is the same.
    if (visit.leftAt === null) {
      visit.leftAt = now();
      const roomId = visit.roomId;
      // Here userList is sent as JSON text, whereas the enter message carries it as an array; a
      // reader of the socket has to handle both.
      notifyRoom(roomId, 'out', () => ({
        type: 'out',
        userList: JSON.stringify(activeViewers(roomId).map((v) => ({ image: v.image }))),
      }));
    }
    return ok(null);
  });

  // ---- development hook: the platform's moderation ----

  if (options.mode === 'production') return;

  // A seeded streamer's own room goes on air under its seeded title, with no goods.
  registerDevHook('POST', '/__dev/live/start', async (request) => {
    const userId = int(bodyMap(request).userId);
    // The second condition keeps a request for user 0 from matching a room that has 0 as its
    // owner.
    const room = db.liveRooms.find((r) => r.userId === userId && r.userId !== 0);
    if (!room) return fail(404, '该用户没有直播间');
    goLive(room, {
      title: room.name,
      imageUrl: room.imageUrl,
      compressUrl: room.compressUrl,
      classId: room.classId,
      commodityIds: [],
    });
    return ok(roomItem(room));
  });

  registerDevHook('POST', '/__dev/live/takedown', async (request) => {
    const b = bodyMap(request);
    const room = findRoom(int(b.roomId));
    if (!room) return fail(404, '直播间不存在');
    // Just the literal false lifts a takedown. Leaving down out, or sending 0 or the text "false",
    // takes the room down.
    room.isDown = b.down !== false;
    // An empty reason falls back to the standard text, a long one is cut to 200 characters, and
    // lifting the takedown clears it.
    room.downMsg = room.isDown ? text(b.msg).slice(0, 200) || '该直播间因违规已被下架' : '';
    return ok(roomItem(room));
  });
}
