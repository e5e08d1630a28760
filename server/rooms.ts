import crypto from 'node:crypto';

import { assertOwner, findUser, Refusal } from './auth';
import { now } from './clock';
import { db, type LiveHistory, type LiveRoom, type LiveVisit, nextId, type User } from './db';
import { chinaTime, notFound, text } from './routes/kit';
import { broadcast } from './ws';

/** Live rooms: a streamer's own room, going live and closing, the viewers' visits. */

/** The first category gathers every live room; a streamer files a room under one of the others. */
export const ALL_ROOMS_CLASS_ID = 1;

/** Where the simulated streams live; a setting, never a maker's host. */
const STREAM_HOST = process.env.LIVE_STREAM_HOST ?? '127.0.0.1:1935';
const STREAM_KEY = process.env.LIVE_STREAM_KEY ?? crypto.randomBytes(16).toString('hex');

/** A like count as the app writes it: 1.2k, 1.5W. */
export function formatLikeNum(count: number): string {
  if (count >= 10000) return `${(count / 10000).toFixed(1)}W`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(Math.trunc(count));
}

export const findRoom = (id: number | undefined) => db.liveRooms.find((r) => r.id === id);

export function isStreamer(user: User): boolean {
  return user.liveApply.status === 'approved';
}

export function requireStreamer(user: User): void {
  if (!isStreamer(user)) throw new Refusal(403, '您还不是主播，请先申请开通直播');
}

/** A room that is not on air and has no picture or goods yet. */
export function blankRoom(
  id: number,
  userId: number,
  userName: string,
  portraitUrl: string,
  createdAt: number,
): LiveRoom {
  return {
    id,
    userId,
    userName,
    portraitUrl,
    classId: 2,
    name: '',
    imageUrl: '',
    compressUrl: '',
    status: 'idle',
    commodityIds: [],
    sportNum: 0,
    clickNum: 0,
    forwardNum: 0,
    createdAt,
    startedAt: null,
    isDown: false,
    downMsg: '',
  };
}

/** The streamer's own room, made on first need. */
export function roomOf(user: User): LiveRoom {
  let room = db.liveRooms.find((r) => r.userId === user.id);
  if (!room) {
    const id = nextId(db.liveRooms);
    room = {
      ...blankRoom(id, user.id, user.displayName, user.imageUrl, now()),
      name: `${user.displayName}的直播间`,
    };
    db.liveRooms.push(room);
  }
  user.liveId = room.id;
  return room;
}

export function roomItem(room: LiveRoom) {
  return {
    id: room.id,
    name: room.name,
    num: String(room.clickNum),
    userId: room.userId,
    userName: room.userName,
    portraitUrl: room.portraitUrl,
    expiration: '',
    imageUrl: room.imageUrl,
    compressUrl: room.compressUrl,
    sysDtCreateTime: chinaTime(room.startedAt ?? room.createdAt),
    pullUrl: `${STREAM_HOST}/live/room_${room.id}`,
    sportNum: room.sportNum,
  };
}

export function activeViewers(roomId: number): { image: string; userId: number; userName: string }[] {
  const seen = new Set<number>();
  const list: { image: string; userId: number; userName: string }[] = [];
  for (const v of db.liveVisits) {
    if (v.roomId !== roomId || v.leftAt !== null || v.userId === 0 || seen.has(v.userId)) continue;
    seen.add(v.userId);
    const u = findUser(v.userId);
    if (u) list.push({ image: u.imageUrl, userId: u.id, userName: u.displayName });
  }
  return list.slice(-20);
}

export function ownVisit(user: User, uuid: unknown): LiveVisit {
  const visit = db.liveVisits.find((v) => v.uuid === text(uuid));
  if (!visit) throw notFound('未找到进入直播间的记录');
  assertOwner(user, visit.userId);
  return visit;
}

/** Ends a room's broadcast: a history record with its figures, the visits closed, viewers told. */
export function closeRoom(room: LiveRoom): LiveHistory {
  const at = now();
  const startedAt = room.startedAt ?? at;
  const placed = db.orders.filter(
    (o) => o.status !== 'cancelled' && o.createTime >= startedAt && o.lines.some((l) => l.liveId === room.id),
  );
  const record: LiveHistory = {
    id: nextId(db.liveHistory),
    roomId: room.id,
    userId: room.userId,
    title: room.name,
    image: room.compressUrl || room.imageUrl,
    startTime: startedAt,
    endTime: at,
    clickNum: room.clickNum,
    sportNum: room.sportNum,
    forwardNum: room.forwardNum,
    placeNum: placed.length,
    placePriceFen: placed.reduce((sum, o) => sum + o.actualFen, 0),
  };
  db.liveHistory.push(record);
  room.status = 'idle';
  room.startedAt = null;
  for (const v of db.liveVisits) if (v.roomId === room.id && v.leftAt === null) v.leftAt = at;
  // No "message": the host's own page ignores it, the viewers show that the streamer has closed.
  broadcast(room.id, { type: 'close' });
  return record;
}

export function goLive(
  room: LiveRoom,
  from: { title: string; imageUrl: string; compressUrl: string; classId: number; commodityIds: number[] },
) {
  if (room.status === 'live') closeRoom(room);
  room.name = from.title;
  room.imageUrl = from.imageUrl;
  room.compressUrl = from.compressUrl || from.imageUrl;
  room.classId = from.classId;
  room.commodityIds = from.commodityIds;
  room.status = 'live';
  room.startedAt = now();
  room.sportNum = 0;
  room.clickNum = 0;
  room.forwardNum = 0;
  room.isDown = false;
  room.downMsg = '';
  db.liveLikes = db.liveLikes.filter((l) => l.roomId !== room.id);
}

/** The push address of a room: signed with the stream key, valid for a day ("expires" in hex seconds). */
export function pushAddress(room: LiveRoom) {
  const expires = Math.floor(now() / 1000 + 24 * 3600)
    .toString(16)
    .toUpperCase();
  const stream = `room_${room.id}`;
  const sign = crypto.createHash('md5').update(`${STREAM_KEY}${stream}${expires}`).digest('hex');
  return { pushUrl: `rtmp://${STREAM_HOST}/live/`, param: `${stream}?sign=${sign}&expires=${expires}` };
}
