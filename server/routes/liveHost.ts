/*
 * Lets a streamer prepare, start and end a live and look back on past ones, with state kept in the
 * shared db lists. Each handler works out the acting user first, so the later lookups are tied to
 * that user. Both creation routes pass their input through liveForm; one hands the result straight
 * to goLive, the other stores it as a notice that startLive later gives to goLive and then
 * removes. Conditions that are normal for a screen to meet, such as having no notice to show, are
 * returned as a 204, while refused actions are thrown.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { assertOwner } from '../auth';
import { findGoods, findShop } from '../catalogue';
import { now } from '../clock';
import { db, type LiveHistory, type LiveNotice, nextId } from '../db';
import { fail, ok } from '../envelope';
import { yuan } from '../money';
import {
  ALL_ROOMS_CLASS_ID,
  closeRoom,
  findRoom,
  goLive,
  isStreamer,
  pushAddress,
  requireStreamer,
  roomOf,
} from '../rooms';
import { isOwnPicture } from '../uploads';
import { liveStatusKeyOf } from '../users';
import {
  actingUser,
  bad,
  bodyMap,
  chinaDate,
  int,
  type Json,
  notFound,
  parseChinaMinute,
  queryMap,
  text,
} from './kit';

/** The streamer's side: going live now or by notice, the push address, the history, the related shop. */

const L = '/business-live';

/** The live creation form, checked in the app's order; the goods must be on sale. */
function liveForm(b: Json, notice: boolean, userId: number) {
  // The length is checked after trimming, and it counts UTF-16 units: 16 emoji that take two units
  // each make 32 and are refused.
  const title = text(b.vcTitle).trim();
  if (!title) throw bad('请填写直播标题');
  if (title.length > 30) throw bad('直播标题最多30个字');
  const imageUrl = text(b.imageUrl).trim();
  if (!imageUrl) throw bad('请上传直播封面');
  // Every guest's room list carries the cover: only a picture of this server, never an outside address.
  const compressUrl = text(b.compressUrl).trim();
  // The small picture is optional, so an empty compressUrl skips the ownership test; imageUrl must
  // pass it in every case.
  if (!isOwnPicture(userId, imageUrl) || (compressUrl && !isOwnPicture(userId, compressUrl))) {
    throw bad('请上传直播封面');
  }
  let noticeAt: number | undefined;
  // For a live that starts at once noticeAt stays undefined and noticeDate isn't checked. A time
  // equal to now is refused as well as an earlier one.
  if (notice) {
    noticeAt = parseChinaMinute(text(b.noticeDate));
    if (noticeAt === undefined) throw bad('请选择预告时间');
    if (noticeAt <= now()) throw bad('预告时间必须晚于当前时间');
  }
  const classId = int(b.classId);
  // ALL_ROOMS_CLASS_ID is the room list's filter for every category, so a room can't be filed
  // under it even if liveClasses holds it. Zero and unreadable ids stop at the first test.
  if (!classId || classId === ALL_ROOMS_CLASS_ID || !db.liveClasses.some((c) => c.id === classId))
    throw bad('请选择直播类型');
  const rawIds = Array.isArray(b.commodityIdList) ? b.commodityIdList : [];
  // Ids are converted before they enter the Set, so two inputs that int turns into the same number
  // count once. The limit of 50 below therefore applies to distinct goods: 60 entries naming 45
  // goods pass.
  const commodityIds = [...new Set(rawIds.map((id) => int(id)))];
  // One bad id refuses the whole form. The test for undefined is also what makes the cast to
  // number[] below hold.
  if (commodityIds.some((id) => id === undefined || !findGoods(id))) throw bad('所选商品不存在或已下架');
  if (commodityIds.length > 50) throw bad('一场直播最多推荐50件商品');
  return {
    title,
    imageUrl,
    compressUrl,
    classId,
    commodityIds: commodityIds as number[],
    noticeAt,
    noticeDate: text(b.noticeDate),
  };
}

export async function registerLiveHost(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post(`${L}/live/liveRoomStatus`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // A user without a room is a normal answer here: roomId 0 and isLive false.
    const room = db.liveRooms.find((r) => r.userId === user.id);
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
    const room = db.liveRooms.find((r) => r.userId === user.id);
    // Having no room and having one that is off air get the same refusal, so closeRoom is reached
    // just for a room that is live.
    if (!room || room.status !== 'live') throw bad('当前没有正在进行的直播');
    return ok({ hostoryId: String(closeRoom(room).id) });
  });

  app.post(`${L}/live/createLiveRoom`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    requireStreamer(user);
    // The form is checked before the room is touched, so a refused form leaves the room as it was.
    const form = liveForm(b, false, user.id);
    const room = roomOf(user);
    // The room carries its own name and portrait fields, refreshed from the user before it goes on
    // air.
    room.userName = user.displayName;
    room.portraitUrl = user.imageUrl;
    goLive(room, form);
    return ok({ roomId: room.id }, '直播间创建成功');
  });

  app.post(`${L}/live/createLiveNotice`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    requireStreamer(user);
    const form = liveForm(b, true, user.id);
    const room = roomOf(user);
    // A streamer announces one live at a time: a new notice replaces the former one.
    db.liveNotices = db.liveNotices.filter((n) => n.userId !== user.id);
    // The title, pictures, category and goods use the same field names as the form, because
    // startLive passes this stored object to goLive directly.
    const notice: LiveNotice = {
      id: nextId(db.liveNotices),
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
    db.liveNotices.push(notice);
    return ok({ roomId: room.id }, '发布成功');
  });

  app.post(`${L}/live/queryMyNotice`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    const notice = db.liveNotices.find((n) => n.userId === user.id);
    if (!notice) return fail(204, '暂无直播预告');
    // The portrait is read from the user at the time of the request; the other fields are as they
    // were when the notice was published.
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
    if (!db.liveNotices.some((n) => n.userId === user.id)) throw notFound('暂无直播预告');
    // This replaces the list with a new array, so code that kept a reference to the former one
    // would not see the change; read it through db.
    db.liveNotices = db.liveNotices.filter((n) => n.userId !== user.id);
    return ok(null, '删除成功');
  });

  app.post(`${L}/live/startLive`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    requireStreamer(user);
    const notice = db.liveNotices.find((n) => n.userId === user.id);
    if (!notice) throw notFound('暂无直播预告');
    // The room recorded in the notice comes first, and roomOf steps in when that id no longer
    // finds one. The owner check below covers either result.
    const room = findRoom(notice.roomId) ?? roomOf(user);
    assertOwner(user, room.userId);
    goLive(room, notice);
    // The notice goes after goLive has returned, so if goLive throws, the notice is still there
    // for another try.
    db.liveNotices = db.liveNotices.filter((n) => n !== notice);
    return ok({ roomId: room.id });
  });

  app.post(`${L}/live/queryLiveHistory`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // A Map keeps insertion order, so walking the records from newest to oldest puts both the days
    // and the lives within a day newest first. Lives ending on the 3rd, the 3rd and the 2nd give
    // two groups, of two and one. The filter makes a new array, so the sort leaves db.liveHistory
    // in its own order.
    const days = new Map<string, LiveHistory[]>();
    for (const h of db.liveHistory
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
    // An id that can't be read becomes undefined, matches no record and ends as not found.
    const id = int(queryMap(request).historyId);
    const record = db.liveHistory.find((h) => h.id === id);
    if (!record) throw notFound('直播记录不存在');
    assertOwner(user, record.userId);
    // Minutes are rounded to the nearest whole: 90 seconds gives 2, 89 seconds gives 1, and under
    // 30 seconds gives 0.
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
    const current = db.shopRelations.find((r) => r.userId === user.id);
    // The former relation has to be read before this line drops it, since the next line compares
    // against it.
    db.shopRelations = db.shopRelations.filter((r) => r.userId !== user.id);
    // With shop 5 related, asking for 5 leaves no relation and answers false, while asking for 8
    // leaves just 8 and answers true. With nothing related, current is undefined and the shop is
    // added.
    const related = current?.shopId !== shop.id;
    if (related) db.shopRelations.push({ userId: user.id, shopId: shop.id });
    return ok({ related }, related ? '关联成功' : '已取消关联');
  });

  app.post(`${L}/live/queryRelationShopInfo`, async (request) => {
    const user = actingUser(request, queryMap(request).userId);
    // The same 204 answers a streamer with no relation and one whose related shop is no longer
    // found.
    const shop = findShop(db.shopRelations.find((r) => r.userId === user.id)?.shopId);
    if (!shop) return fail(204, '暂未关联店铺');
    return ok({
      shopId: shop.id,
      shopName: shop.name,
      profile: shop.profile,
      markImageUrl: shop.markImageUrl,
    });
  });
}
