/*
 * Serves the live-broadcast side of the app: browsing and joining rooms, likes and follows, watch
 * rewards, notices, history, a streamer's related shop and the application to become a streamer.
 * Most handlers work out the acting user first, then read and change shared tables in db through
 * small accessor functions. A room moves between idle and live through goLive, which resets its
 * figures, and closeRoom, which saves them in a history record. Joining opens a visit, whose uuid
 * the viewer hands back to leave or to claim a reward. Joins, likes and closings also go out as
 * socket frames.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { assertOwner, findUser, Refusal, type User } from '../auth';
import { findGoods, findShop, listPriceFen, mainImage } from '../catalogue';
import { now } from '../clock';
import { onDevReset, registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { yuan } from '../money';
import type { Order } from '../seed/order';
import {
  ALL_ROOMS_CLASS_ID,
  type Agreement,
  type LiveClass,
  type LiveHistory,
  type LiveNotice,
  type LivePackage,
  type LiveRoom,
  type LiveVisit,
  type VoiceRecord,
  type VoiceRule,
} from '../seed/live';
import { db } from '../state';
import { liveStatusKeyOf, onApplicationApproved } from '../users';
import { broadcast, dropSockets, registerRoomSocket, setRoomGreeting } from '../ws';
import {
  actingUser,
  bad,
  bodyMap,
  chinaDate,
  chinaTime,
  int,
  type Json,
  notFound,
  optionalUser,
  paginate,
  parseChinaMinute,
  queryMap,
  text,
} from './kit';

/** Live rooms, notices, history, voice waves and the streamer application under "/business-live". */

const L = '/business-live';

/**
 * Each accessor stores an empty array in db on first use and returns that same array, so a push on
 * the result is kept. Call it afresh instead of holding the result: some handlers replace the
 * whole array, and a held reference would then point at the old one.
 */
const classes = () => (db.liveClasses ??= []) as LiveClass[];
export const roomsTable = () => (db.liveRooms ??= []) as LiveRoom[];
const notices = () => (db.liveNotices ??= []) as LiveNotice[];
const histories = () => (db.liveHistory ??= []) as LiveHistory[];
const visits = () => (db.liveVisits ??= []) as LiveVisit[];
const likes = () => (db.liveLikes ??= []) as { roomId: number; userId: number }[];
const follows = () => (db.liveFollows ??= []) as { streamerId: number; userId: number }[];
const relations = () => (db.shopRelations ??= []) as { userId: number; shopId: number }[];
const voiceRecords = () => (db.voiceRecords ??= []) as VoiceRecord[];
const voiceRules = () => (db.voiceRules ??= []) as VoiceRule[];
const packages = () => (db.livePackages ??= []) as LivePackage[];

/** Where the simulated streams live; a setting, never a maker's host. */
const STREAM_HOST = process.env.LIVE_STREAM_HOST ?? '127.0.0.1:1935';
/**
 * Without the setting, a new 32-digit hex key is drawn at each process start, so pushAddress gives
 * other hashes after a restart.
 */
const STREAM_KEY = process.env.LIVE_STREAM_KEY ?? crypto.randomBytes(16).toString('hex');

/** A like count as the app writes it: 1.2k, 1.5W. */
export function formatLikeNum(count: number): string {
  // The larger unit must be tested first: 15000 also passes the 1000 test and would come out as
  // "15.0k" instead of "1.5W".
  if (count >= 10000) return `${(count / 10000).toFixed(1)}W`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}k`;
  return String(Math.trunc(count));
}

/**
 * An id that int could not read arrives as undefined, matches no room and is handled like an
 * unknown one.
 */
const findRoom = (id: number | undefined) => roomsTable().find((r) => r.id === id);

/**
 * An application still under audit has the status 'approving' and does not count.
 */
function isStreamer(user: User): boolean {
  return user.liveApply.status === 'approved';
}

function requireStreamer(user: User): void {
  if (!isStreamer(user)) throw new Refusal(403, '您还不是主播，请先申请开通直播');
}

/** The streamer's own room, made on first need. */
function roomOf(user: User): LiveRoom {
  // The search goes by owner, not by user.liveId, which keeps it to one room per user however
  // often this is called.
  let room = roomsTable().find((r) => r.userId === user.id);
  if (!room) {
    // One above the highest id in use; the starting value 0 gives the first room id 1.
    const id = roomsTable().reduce((max, r) => Math.max(max, r.id), 0) + 1;
    // The new room is idle with zero figures, so it stays out of the room list until goLive fills
    // it from a form or a notice.
    room = {
      id,
      userId: user.id,
      userName: user.displayName,
      portraitUrl: user.imageUrl,
      classId: 2,
      name: `${user.displayName}的直播间`,
      imageUrl: '',
      compressUrl: '',
      status: 'idle',
      commodityIds: [],
      sportNum: 0,
      clickNum: 0,
      forwardNum: 0,
      createdAt: now(),
      startedAt: null,
      isDown: false,
      downMsg: '',
    };
    roomsTable().push(room);
  }
  // Set on every call, so a user whose room already existed gets the link as well.
  user.liveId = room.id;
  return room;
}

/**
 * The list shape of a room. The count goes out as a string, and the time shown is the start of the
 * broadcast or, for an idle room, its creation.
 */
function roomItem(room: LiveRoom) {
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

/**
 * Derives the audience from the open visits instead of keeping a separate list, so closing a visit
 * is enough to remove someone from it.
 */
function activeViewers(roomId: number): { image: string; userId: number; userName: string }[] {
  const seen = new Set<number>();
  const list: { image: string; userId: number; userName: string }[] = [];
  for (const v of visits()) {
    // Skips other rooms, ended visits, user id 0 and a second open visit of the same user, so
    // nobody appears twice.
    if (v.roomId !== roomId || v.leftAt !== null || v.userId === 0 || seen.has(v.userId)) continue;
    seen.add(v.userId);
    const u = findUser(v.userId);
    if (u) list.push({ image: u.imageUrl, userId: u.id, userName: u.displayName });
  }
  // joinLiveRoom appends visits, so the end of the list holds the latest arrivals; with 25 viewers
  // the first five are left out.
  return list.slice(-20);
}

/**
 * Turns the uuid a client sends back into its visit. An unknown uuid is reported as not found
 * before ownership is compared, and callers may rely on the result belonging to the user.
 */
function ownVisit(user: User, uuid: unknown): LiveVisit {
  const visit = visits().find((v) => v.uuid === text(uuid));
  if (!visit) throw notFound('未找到进入直播间的记录');
  assertOwner(user, visit.userId);
  return visit;
}

/**
 * Sums what was earned less what was used over the user's records: one of 10 with 3 used and one
 * of 5 give 12. The userVoice stored in each record is not consulted.
 */
function voiceBalance(userId: number): number {
  return voiceRecords()
    .filter((r) => r.userId === userId)
    .reduce((sum, r) => sum + r.voiceNum - r.usedVoiceNum, 0);
}

/**
 * Days are compared as China calendar dates, so the daily count starts again at midnight there,
 * whatever time zone the server runs in.
 */
function claimsToday(userId: number, ruleKey: string): number {
  const today = chinaDate(now());
  return voiceRecords().filter(
    (r) => r.userId === userId && r.voiceRuleKey === ruleKey && chinaDate(r.createTime) === today,
  ).length;
}

/** Ends a room's broadcast: a history record with its figures, the visits closed, viewers told. */
function closeRoom(room: LiveRoom): LiveHistory {
  // One timestamp serves the record's end and the closed visits, so they agree exactly.
  const at = now();
  const startedAt = room.startedAt ?? at;
  // Counts orders created since the start, not cancelled, with at least one line from this room.
  // Such an order counts whole: with three lines of which one came from here, it adds one to
  // placeNum and its full actualFen to the sum.
  const placed = ((db.orders ?? []) as Order[]).filter(
    (o) => o.status !== 'cancelled' && o.createTime >= startedAt && o.lines.some((l) => l.liveId === room.id),
  );
  // The figures are copied before the room goes idle. The room's own counters stay as they are
  // here; goLive sets them to zero for the next broadcast.
  const record: LiveHistory = {
    id: histories().reduce((max, h) => Math.max(max, h.id), 0) + 1,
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
  histories().push(record);
  room.status = 'idle';
  room.startedAt = null;
  // Closing the visits also ends reward claims for this broadcast, because addVoiceNum refuses a
  // visit that has a leftAt.
  for (const v of visits()) if (v.roomId === room.id && v.leftAt === null) v.leftAt = at;
  // No "message": the host's own page ignores it, the viewers show that the streamer has closed.
  broadcast(room.id, { type: 'close' });
  return record;
}

/**
 * Accepts a checked form or a stored notice, since both carry these five fields. Callers have
 * already made sure that the user is a streamer and owns the room.
 */
function goLive(
  room: LiveRoom,
  from: { title: string; imageUrl: string; compressUrl: string; classId: number; commodityIds: number[] },
) {
  // Must come before the fields are overwritten: the running broadcast is recorded under its own
  // title and figures, and its viewers get the close frame.
  if (room.status === 'live') closeRoom(room);
  room.name = from.title;
  room.imageUrl = from.imageUrl;
  // Lists and history can then use the small picture even when the client sent only the cover.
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
  // Old likes go together with the zeroed sportNum. If they stayed, someone who liked the previous
  // broadcast could not like this one, as spotLivesRoom allows one entry per viewer and room.
  db.liveLikes = likes().filter((l) => l.roomId !== room.id);
}

/** The live creation form, checked in the app's order; the goods must be on sale. */
function liveForm(b: Json, notice: boolean) {
  // Trimmed before the checks, so a title of spaces counts as empty and outer spaces do not use up
  // the 30 characters.
  const title = text(b.vcTitle).trim();
  if (!title) throw bad('请填写直播标题');
  if (title.length > 30) throw bad('直播标题最多30个字');
  const imageUrl = text(b.imageUrl).trim();
  if (!imageUrl) throw bad('请上传直播封面');
  let noticeAt: number | undefined;
  // Only a notice needs a time. createLiveRoom passes false, and whatever noticeDate it receives
  // is not checked.
  if (notice) {
    noticeAt = parseChinaMinute(text(b.noticeDate));
    if (noticeAt === undefined) throw bad('请选择预告时间');
    if (noticeAt <= now()) throw bad('预告时间必须晚于当前时间');
  }
  // A missing id and 0 both fail the first test. The all-rooms class is only a filter for the
  // list, so no room may be filed under it.
  const classId = int(b.classId);
  if (!classId || classId === ALL_ROOMS_CLASS_ID || !classes().some((c) => c.id === classId))
    throw bad('请选择直播类型');
  // Anything but an array counts as no goods, and a broadcast without goods is accepted.
  const rawIds = Array.isArray(b.commodityIdList) ? b.commodityIdList : [];
  // Converted before duplicates are dropped, keeping the first position of each: [2, 2, 5] becomes
  // [2, 5]. The limit of 50 below therefore counts distinct goods.
  const commodityIds = [...new Set(rawIds.map((id) => int(id)))];
  // Refusing undefined ids here is what makes the cast to number[] in the result valid.
  if (commodityIds.some((id) => id === undefined || !findGoods(id))) throw bad('所选商品不存在或已下架');
  if (commodityIds.length > 50) throw bad('一场直播最多推荐50件商品');
  return {
    title,
    imageUrl,
    compressUrl: text(b.compressUrl).trim(),
    classId,
    commodityIds: commodityIds as number[],
    noticeAt,
    noticeDate: text(b.noticeDate),
  };
}

function pushAddress(room: LiveRoom) {
  // The expiry is 24 hours ahead, in whole seconds written as upper-case hex: at 1700000000
  // seconds it is 1700086400, which gives "65554280".
  const txTime = Math.floor(now() / 1000 + 24 * 3600)
    .toString(16)
    .toUpperCase();
  const stream = `room_${room.id}`;
  // The hash covers key, stream name and expiry, joined in this order without separators, and the
  // last two travel beside it in the parameters. Changing the order or the letter case of the time
  // changes the hash.
  const txSecret = crypto.createHash('md5').update(`${STREAM_KEY}${stream}${txTime}`).digest('hex');
  return { pushUrl: `rtmp://${STREAM_HOST}/live/`, param: `${stream}?txSecret=${txSecret}&txTime=${txTime}` };
}

export async function registerLive(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  await registerRoomSocket(app);
  // Builds its frames from the current state each time it is called, in the same shapes that
  // joinLiveRoom broadcasts. An unknown room gets no frames.
  setRoomGreeting((key) => {
    const room = findRoom(int(key));
    if (!room) return [];
    return [
      { type: 'watching', total: room.clickNum },
      { type: 'enter', userList: activeViewers(room.id).map((v) => ({ image: v.image })) },
    ];
  });

  app.get(`${L}/agreement/getAgreement`, async (request) => {
    const key = text(queryMap(request).agreementKey);
    const agreements = (db.agreements ?? {}) as Record<string, Agreement>;
    // The key comes from the query, so only the table's own entries count; a plain lookup of
    // "constructor" would find an inherited member instead of nothing.
    const found = Object.hasOwn(agreements, key) ? agreements[key] : undefined;
    if (!found) throw notFound('协议不存在');
    return ok({ title: found.title, content: found.content });
  });

  // Sorting works in place, hence the slice: without it a read request would reorder the stored
  // classes.
  app.post(`${L}/liveClass/getLiveClass`, async () =>
    ok(
      classes()
        .slice()
        .sort((a, b) => a.order - b.order)
        .map((c) => ({ id: c.id, name: c.name })),
    ),
  );

  app.post(`${L}/live/getLiveRoomList`, async (request) => {
    const b = bodyMap(request);
    const classId = int(b.classId);
    // The filter yields a new array, so the sort leaves the table alone. The latest start comes
    // first, and equal starts fall back to the higher id. A request without a class id matches no
    // room.
    const list = roomsTable()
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
    // Guests may join too. They raise the count, but get no visit and an empty uuid, so they have
    // nothing to claim rewards with.
    const user = optionalUser(request, b.userId);
    const room = findRoom(int(b.roomId));
    if (!room) throw notFound('直播间不存在');
    const liveId = int(b.liveId);
    // The liveId sent here is compared with the streamer's user id, not with the room id. A
    // missing one or 0 skips the check.
    if (liveId && liveId !== room.userId) throw bad('直播间信息不匹配');
    const base = {
      goodList: [] as unknown[],
      sportNum: room.sportNum,
      isFollow: !!user && follows().some((f) => f.streamerId === room.userId && f.userId === user.id),
      errCode: '',
      isSport: !!user && likes().some((l) => l.roomId === room.id && l.userId === user.id),
      isDown: false,
      msg: '',
      uuid: '',
    };
    // Answered as a success with isDown set, and before any change: no count, no visit and no
    // frame. A takedown message takes precedence over the one for an ended broadcast.
    if (room.isDown || room.status !== 'live') {
      return ok({
        ...base,
        isDown: true,
        errCode: 'LIVE_DOWN',
        msg: room.isDown ? room.downMsg : '主播已下播，去看看其他直播吧',
      });
    }
    // Counts joins, including guests and repeated joins, and leaving does not lower it. The
    // "watching" total sent below is thus the number of joins since goLive.
    room.clickNum += 1;
    let uuid = '';
    if (user) {
      const at = now();
      // Joining again ends the user's earlier open visits to this room, which leaves one open
      // visit per user and room and starts the watching time anew.
      for (const v of visits())
        if (v.roomId === room.id && v.userId === user.id && v.leftAt === null) v.leftAt = at;
      uuid = crypto.randomUUID();
      visits().push({ uuid, roomId: room.id, userId: user.id, joinedAt: at, leftAt: null, claimed: [] });
      // Sent after the visit is stored, so the viewer list in the next frame already includes the
      // newcomer.
      broadcast(room.id, { type: 'join', info: user.displayName });
      broadcast(room.id, {
        type: 'enter',
        userList: activeViewers(room.id).map((v) => ({ image: v.image })),
      });
    } else {
      broadcast(room.id, { type: 'visitor', info: '游客' });
    }
    broadcast(room.id, { type: 'watching', total: room.clickNum });
    // Goods that can no longer be found are dropped without an error; the rest keep the order the
    // streamer chose.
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
    if (!likes().some((l) => l.roomId === room.id && l.userId === user.id)) {
      likes().push({ roomId: room.id, userId: user.id });
      room.sportNum += 1;
      broadcast(room.id, { type: 'like', totalLike: formatLikeNum(room.sportNum) });
    }
    return ok({ count: room.sportNum });
  });

  app.post(`${L}/live/menber/liveFollow`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const room = findRoom(int(b.roomId));
    if (!room) throw notFound('直播间不存在');
    if (room.userId === user.id) throw bad('不能关注自己');
    // The index is taken before the change, so a negative one means the user was not following and
    // now is. Calling twice restores the first state.
    const i = follows().findIndex((f) => f.streamerId === room.userId && f.userId === user.id);
    if (i >= 0) follows().splice(i, 1);
    else follows().push({ streamerId: room.userId, userId: user.id });
    return ok({ isFollow: i < 0 });
  });

  app.post(`${L}/live/menber/outLiveRoom`, async (request) => {
    const user = actingUser(request, undefined);
    const visit = ownVisit(user, queryMap(request).uuid);
    // A repeated leave, or one after the room closed, keeps the first leaving time and sends no
    // frame.
    if (visit.leftAt === null) {
      visit.leftAt = now();
      const userList = activeViewers(visit.roomId).map((v) => ({ image: v.image }));
      // In this frame userList is a JSON string, while the enter frames carry a real array.
      broadcast(visit.roomId, { type: 'out', userList: JSON.stringify(userList) });
    }
    return ok(null);
  });

  app.post(`${L}/live/menber/queryVoiceRuleAndStatus`, async (request) => {
    const user = actingUser(request, undefined);
    // Called only for its checks; the result is not needed.
    ownVisit(user, queryMap(request).uuid);
    const rule = voiceRules().find((r) => r.ruleKey === 'watch_live_key');
    if (!rule) throw notFound('暂无声浪规则');
    return ok({
      voiceUpper: claimsToday(user.id, rule.ruleKey) >= rule.dailyLimit,
      voiceRule: {
        ruleKey: rule.ruleKey,
        name: rule.name,
        minute: rule.minute,
        voiceNum: rule.voiceNum,
        dailyLimit: rule.dailyLimit,
      },
    });
  });

  app.post(`${L}/live/menber/addVoiceNum`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const visit = ownVisit(user, b.uuid);
    const rule = voiceRules().find((r) => r.ruleKey === text(b.ruleKey));
    if (!rule) throw bad('声浪规则不存在');
    if (visit.leftAt !== null) throw bad('您已离开直播间');
    // Two limits apply: once per visit for each rule, tracked on the visit itself, and dailyLimit
    // times per day over all visits, counted from the records.
    if (visit.claimed.includes(rule.ruleKey)) throw bad('本次观看的声浪已领取');
    if (claimsToday(user.id, rule.ruleKey) >= rule.dailyLimit) throw bad('今日声浪已达上限');
    // The watching time is the server's own count; a few seconds of slack cover the network.
    if (now() - visit.joinedAt < rule.minute * 60 * 1000 - 5000) throw bad('观看时长不足，暂不能领取声浪');
    visit.claimed.push(rule.ruleKey);
    // Summed before the new record is pushed; done afterwards, the reward would be counted twice.
    const balance = voiceBalance(user.id) + rule.voiceNum;
    voiceRecords().push({
      id: voiceRecords().reduce((max, r) => Math.max(max, r.id), 0) + 1,
      userId: user.id,
      userVoice: balance,
      voiceNum: rule.voiceNum,
      usedVoiceNum: 0,
      record: '观看直播奖励',
      voiceRuleKey: rule.ruleKey,
      createTime: now(),
    });
    return ok({ voiceNum: rule.voiceNum, userVoice: balance });
  });

  app.post(`${L}/live/menber/getVoiceNum`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const rows = voiceRecords()
      .filter((r) => r.userId === user.id)
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    const page = paginate(rows, b.pageNum, b.pageSize);
    // The outer userVoice is the balance now, while the one in each row is the balance stored when
    // that record was written.
    return ok({
      userVoice: voiceBalance(user.id),
      listInfo: {
        ...page,
        list: page.list.map((r) => ({
          id: r.id,
          userId: r.userId,
          userVoice: r.userVoice,
          voiceNum: r.voiceNum,
          usedVoiceNum: r.usedVoiceNum,
          record: r.record,
          voiceRuleKey: r.voiceRuleKey,
          deleted: 0,
          createDate: chinaDate(r.createTime),
          createBy: null,
          createTime: String(r.createTime),
          updateBy: null,
          updateTime: null,
        })),
      },
    });
  });

  app.post(`${L}/live/liveRoomStatus`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // Looks the room up without roomOf, so asking for the status creates nothing; a user without a
    // room gets roomId 0.
    const room = roomsTable().find((r) => r.userId === user.id);
    return ok({
      statuskey: liveStatusKeyOf(user),
      openStatus: isStreamer(user),
      roomId: room?.id ?? 0,
      isLive: room?.status === 'live',
    });
  });

  app.post(`${L}/live/getPushUrl`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // Someone who isn't a streamer has nothing to push: "nothing to return", not an error.
    if (!isStreamer(user)) return fail(204, '您还不是主播');
    return ok(pushAddress(roomOf(user)));
  });

  app.post(`${L}/live/closeliveRoom`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    const room = roomsTable().find((r) => r.userId === user.id);
    if (!room || room.status !== 'live') throw bad('当前没有正在进行的直播');
    return ok({ hostoryId: String(closeRoom(room).id) });
  });

  app.post(`${L}/live/createLiveRoom`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    requireStreamer(user);
    // Checked before roomOf, so a refused form leaves neither a new room nor a changed one.
    const form = liveForm(b, false);
    const room = roomOf(user);
    // The room holds copies of the owner's name and portrait, so they are renewed for each
    // broadcast created here.
    room.userName = user.displayName;
    room.portraitUrl = user.imageUrl;
    goLive(room, form);
    return ok({ roomId: room.id }, '直播间创建成功');
  });

  app.post(`${L}/live/createLiveNotice`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    requireStreamer(user);
    const form = liveForm(b, true);
    const room = roomOf(user);
    // A streamer announces one live at a time: a new notice replaces the former one.
    db.liveNotices = notices().filter((n) => n.userId !== user.id);
    const notice: LiveNotice = {
      id: notices().reduce((max, n) => Math.max(max, n.id), 0) + 1,
      userId: user.id,
      roomId: room.id,
      title: form.title,
      imageUrl: form.imageUrl,
      compressUrl: form.compressUrl,
      classId: form.classId,
      commodityIds: form.commodityIds,
      noticeDate: form.noticeDate,
      createdAt: now(),
    };
    notices().push(notice);
    return ok({ roomId: room.id }, '发布成功');
  });

  app.post(`${L}/live/queryMyNotice`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    const notice = notices().find((n) => n.userId === user.id);
    if (!notice) return fail(204, '暂无直播预告');
    return ok({
      roomId: notice.roomId,
      roomTitle: notice.title,
      portraitUrl: user.imageUrl,
      imageUrl: notice.imageUrl,
      compressUrl: notice.compressUrl,
      dtNoticedate: notice.noticeDate,
    });
  });

  app.post(`${L}/live/delMyNotice`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    if (!notices().some((n) => n.userId === user.id)) throw notFound('暂无直播预告');
    db.liveNotices = notices().filter((n) => n.userId !== user.id);
    return ok(null, '删除成功');
  });

  app.post(`${L}/live/startLive`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    requireStreamer(user);
    const notice = notices().find((n) => n.userId === user.id);
    if (!notice) throw notFound('暂无直播预告');
    // Normally the room named by the notice; should it be gone, the streamer's own room is found
    // or made instead.
    const room = findRoom(notice.roomId) ?? roomOf(user);
    assertOwner(user, room.userId);
    // The announced time is not compared with the clock, so a streamer may start early. The notice
    // is removed only once the room is live.
    goLive(room, notice);
    db.liveNotices = notices().filter((n) => n !== notice);
    return ok({ roomId: room.id });
  });

  app.post(`${L}/live/queryLiveHistory`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // A Map keeps insertion order, and the records arrive latest first, so both the days and the
    // entries within each day come out newest first.
    const days = new Map<string, LiveHistory[]>();
    for (const h of histories()
      .filter((x) => x.userId === user.id)
      .sort((x, y) => y.endTime - x.endTime)) {
      const day = chinaDate(h.endTime);
      days.set(day, [...(days.get(day) ?? []), h]);
    }
    return ok(
      [...days.entries()].map(([date, list]) => ({
        date,
        appHistoryResponseList: list.map((h) => ({
          hostoryId: String(h.id),
          title: h.title,
          image: h.image,
          endTime: String(h.endTime),
        })),
      })),
    );
  });

  app.post(`${L}/live/querySimpleHistoryLog`, async (request) => {
    const user = actingUser(request, undefined);
    const id = int(queryMap(request).historyId);
    const record = histories().find((h) => h.id === id);
    if (!record) throw notFound('直播记录不存在');
    assertOwner(user, record.userId);
    // Minutes are rounded, not cut: a broadcast of 90 seconds shows 2, one of 80 seconds shows 1.
    return ok({
      clickNum: record.clickNum,
      sportNum: record.sportNum,
      forwardNum: record.forwardNum,
      placeNum: record.placeNum,
      placePrice: yuan(record.placePriceFen),
      liveMinute: Math.round((record.endTime - record.startTime) / 60000),
    });
  });

  app.post(`${L}/live/relationShop`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const shop = findShop(int(b.shopId));
    if (!shop) throw notFound('店铺不存在');
    // One related shop per streamer: relating another shop replaces it, the same shop unrelates.
    const current = relations().find((r) => r.userId === user.id);
    db.shopRelations = relations().filter((r) => r.userId !== user.id);
    const related = current?.shopId !== shop.id;
    if (related) relations().push({ userId: user.id, shopId: shop.id });
    return ok({ related }, related ? '关联成功' : '已取消关联');
  });

  app.post(`${L}/live/queryRelationShopInfo`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    const shop = findShop(relations().find((r) => r.userId === user.id)?.shopId);
    if (!shop) return fail(204, '暂未关联店铺');
    return ok({
      shopId: shop.id,
      shopName: shop.name,
      profile: shop.profile,
      markImageUrl: shop.markImageUrl,
    });
  });

  app.get(`${L}/liveCommodity/getLivePriceDetailed`, async () => ok(packages().map((p) => ({ ...p }))));

  app.post(`${L}/live/openLiveExamine`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // Identity comes first, then the state of any earlier application, then the package. A status
    // other than the two refused here may apply again.
    if (!user.isAuth) throw new Refusal(403, '请先完成实名认证');
    if (user.liveApply.status === 'approved') throw bad('您已经是主播了');
    if (user.liveApply.status === 'approving') throw bad('您的申请正在审核中，请耐心等待');
    const pack = packages().find((p) => p.iid === int(b.smId));
    if (!pack) throw bad('请选择主播套餐');
    // The whole object is replaced, so nothing of an earlier application remains, its reason
    // included.
    user.liveApply = {
      status: 'approving',
      form: { packageId: pack.iid, payType: int(b.payType) ?? 0 },
      appliedAt: now(),
      reason: null,
    };
    return ok(null, '申请已提交');
  });

  // ---- development hooks for the room socket and the platform's moderation ----

  registerDevHook('POST', '/__dev/live/frame', async (request) => {
    const b = bodyMap(request);
    // A string or an object passes through unchanged; null, numbers and missing values become
    // undefined and are refused.
    const frame =
      typeof b.frame === 'string' ? b.frame : b.frame && typeof b.frame === 'object' ? b.frame : undefined;
    if (b.roomId === undefined || frame === undefined) return fail(400, '需要 roomId 和 frame');
    return ok({ sockets: broadcast(String(b.roomId), frame) });
  });

  registerDevHook('POST', '/__dev/live/drop', async (request) => {
    const roomId = bodyMap(request).roomId;
    return ok({ sockets: dropSockets(roomId === undefined || roomId === null ? undefined : String(roomId)) });
  });

  registerDevHook('POST', '/__dev/live/takedown', async (request) => {
    const b = bodyMap(request);
    const room = findRoom(int(b.roomId));
    if (!room) return fail(404, '直播间不存在');
    // Only an explicit false lifts the takedown; leaving "down" out takes the room down. The
    // room's status does not change, but the list hides it and joining answers LIVE_DOWN.
    room.isDown = b.down !== false;
    room.downMsg = room.isDown ? text(b.msg) || '该直播间因违规已被下架' : '';
    return ok(roomItem(room));
  });

  // Runs when the development state is reset, so that open sockets do not outlive the rooms they
  // belong to.
  onDevReset(() => dropSockets());
}

/** An approved streamer application gives the user a room of their own. */
onApplicationApproved('live', (user) => roomOf(user).id);
