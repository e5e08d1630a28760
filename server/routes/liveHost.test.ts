// The streamer's side as a real server keeps it: notices, rooms and history that belong to one user,
// and the application that makes a user a streamer.
import { db, type LiveRoom } from '../db';
import { SEED } from '../seed/users';
import { harness, type Harness } from '../testing/harness';

/**
 * Shared by all tests: one harness is started for the whole run, while tokens is filled again
 * before each test.
 */
let h: Harness;
const tokens: Record<number, string> = {};
beforeAll(async () => {
  h = await harness();
});
beforeEach(async () => {
  // The reset comes before the logins, so each test starts from the seed state with fresh tokens
  // and cannot depend on what an earlier one changed.
  await h.call('POST', '/__dev/reset', {});
  for (const id of [SEED.member, SEED.verified, SEED.streamerWithNotice, SEED.streamerWithoutNotice]) {
    tokens[id] = (await h.call('POST', '/__dev/login', { userId: id })).data.loginInfo.token.token;
  }
});
afterAll(() => h.app.close());

const as = (id: number) => tokens[id];
/**
 * A function instead of a constant, so it reads the table as it stands after a reset or a handler
 * has replaced it.
 */
const rooms = () => db.liveRooms as LiveRoom[];
/**
 * A form that createLiveRoom accepts as it is; each test overrides only the field it is about. The
 * empty noticeDate does no harm there, but createLiveNotice refuses it.
 */
const liveForm = (extra: Record<string, unknown> = {}) => ({
  classId: 3,
  commodityIdList: [1, 2],
  imageUrl: '/files/pic/cover_600x600.png',
  compressUrl: '/files/pic/cover_200x200.png',
  noticeDate: '',
  shopId: 0,
  userId: 0,
  vcTitle: '周末好物专场',
  ...extra,
});

describe('a streamer’s own objects', () => {
  const withNotice = SEED.streamerWithNotice;

  it.each([
    ['notice', 'queryMyNotice'],
    ['notice deletion', 'delMyNotice'],
    ['start of the notice', 'startLive'],
    ['close of the room', 'closeliveRoom'],
    ['push address', 'getPushUrl'],
    ['room status', 'liveRoomStatus'],
    ['history', 'queryLiveHistory'],
    ['related shop', 'queryRelationShopInfo'],
  ])('another user’s %s is refused with 403, a guest with 401', async (_name, op) => {
    // Taken as text, since a reference to the live tables would change along with them. Comparing
    // it at the end shows that the refused calls, which include delete, start and close, altered
    // nothing.
    const before = JSON.stringify([db.liveNotices, db.liveRooms, db.liveHistory]);
    const url = `/business-live/live/${op}?userId=${withNotice}`;
    // The member has a valid token but names the streamer's id in the query, so the refusal is
    // about ownership and not about a missing login.
    expect((await h.call('POST', url, undefined, as(SEED.member))).code).toBe(403);
    expect((await h.call('POST', url)).code).toBe(401);
    expect(JSON.stringify([db.liveNotices, db.liveRooms, db.liveHistory])).toBe(before);
  });

  it('another streamer’s live statistics are refused with 403', async () => {
    const url = '/business-live/live/querySimpleHistoryLog?historyId=123456';
    // The same record is read by its owner first, which proves that it exists and that the 403
    // below is not a disguised "not found".
    expect((await h.call('POST', url, undefined, as(withNotice))).code).toBe(200);
    expect((await h.call('POST', url, undefined, as(SEED.streamerWithoutNotice))).code).toBe(403);
  });

  it('starts the notice in the streamer’s room and closes it into a history record', async () => {
    const notice = await h.call(
      'POST',
      `/business-live/live/queryMyNotice?userId=0`,
      undefined,
      as(withNotice),
    );
    expect(notice.data.roomTitle).toBe('双十二宠粉专场');
    const started = await h.call(
      'POST',
      `/business-live/live/startLive?userId=${withNotice}`,
      undefined,
      as(withNotice),
    );
    // The broadcast must use the room the notice was published for, not a new one.
    expect(started.data.roomId).toBe(notice.data.roomId);
    const list = await h.call('POST', '/business-live/live/getLiveRoomList', {
      classId: 1,
      pageNum: 1,
      pageSize: 10,
    });
    // The list puts the latest start first, so the room just started has to lead it, under the
    // notice's title.
    expect(list.data.list[0]).toMatchObject({
      id: started.data.roomId,
      name: '双十二宠粉专场',
      userId: withNotice,
    });
    // Starting uses the notice up, so asking for it again finds nothing.
    expect(
      (await h.call('POST', `/business-live/live/queryMyNotice?userId=0`, undefined, as(withNotice))).code,
    ).toBe(204);

    const closed = await h.call(
      'POST',
      `/business-live/live/closeliveRoom?userId=${withNotice}`,
      undefined,
      as(withNotice),
    );
    // The id goes out as a string and is put straight into the next query.
    expect(typeof closed.data.hostoryId).toBe('string');
    const stats = await h.call(
      'POST',
      `/business-live/live/querySimpleHistoryLog?historyId=${closed.data.hostoryId}`,
      undefined,
      as(withNotice),
    );
    expect(stats.code).toBe(200);
    // The first close left the room idle, so a second one is refused and writes no further record.
    expect(
      (await h.call('POST', `/business-live/live/closeliveRoom?userId=0`, undefined, as(withNotice))).code,
    ).toBe(400);
    const history = await h.call(
      'POST',
      `/business-live/live/queryLiveHistory?userId=0`,
      undefined,
      as(withNotice),
    );
    // Days and their entries both run newest first, which puts the broadcast just closed at the
    // very front.
    expect(history.data[0].appHistoryResponseList[0]).toMatchObject({
      hostoryId: closed.data.hostoryId,
      title: '双十二宠粉专场',
    });
  });

  it('gives a push address only to a streamer, and the close ends the visits of the room', async () => {
    // userId=0 in the query names nobody in particular, so the user comes from the token.
    const push = (id: number) => h.call('POST', '/business-live/live/getPushUrl?userId=0', undefined, as(id));
    // Not being a streamer is answered here with 204 and no data, unlike createLiveRoom, which
    // refuses with 403.
    expect((await push(SEED.member)).code).toBe(204);
    expect((await push(SEED.member)).data ?? null).toBeNull();

    const withNotice = SEED.streamerWithNotice;
    const { data } = await h.call(
      'POST',
      '/business-live/live/startLive?userId=0',
      undefined,
      as(withNotice),
    );
    const joined = await h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: withNotice, roomId: data.roomId, userId: SEED.member, uuid: '' },
      as(SEED.member),
    );
    // Looks the visit up on each call, so the same helper shows it open before the close and ended
    // after it.
    const visit = () => db.liveVisits.find((v) => v.uuid === joined.data.uuid);
    expect(visit()?.leftAt).toBeNull();
    await h.call('POST', '/business-live/live/closeliveRoom?userId=0', undefined, as(withNotice));
    // The member never called outLiveRoom, so the leaving time can only come from closing the
    // room.
    expect(visit()?.leftAt).toEqual(expect.any(Number));
  });

  it('lets only a streamer create a room, in a category other than the first, with goods on sale', async () => {
    const create = (body: Record<string, unknown>, id: number) =>
      h.call('POST', '/business-live/live/createLiveRoom', body, as(id));
    expect((await create(liveForm(), SEED.member)).code).toBe(403);
    // Category 1 works as a filter in getLiveRoomList but is refused for a room. The message is
    // compared because several form errors share one code.
    expect((await create(liveForm({ classId: 1 }), SEED.streamerWithoutNotice)).message).toBe(
      '请选择直播类型',
    );
    expect((await create(liveForm({ vcTitle: ' ' }), SEED.streamerWithoutNotice)).message).toBe(
      '请填写直播标题',
    );
    expect((await create(liveForm({ commodityIdList: [9999] }), SEED.streamerWithoutNotice)).code).toBe(400);
    // The form itself is valid and the caller is a streamer; it is refused only because it names
    // another streamer's id.
    expect(
      (await create(liveForm({ userId: SEED.streamerWithNotice }), SEED.streamerWithoutNotice)).code,
    ).toBe(403);
    const made = await create(liveForm(), SEED.streamerWithoutNotice);
    expect(made.code).toBe(200);
    // Sent without a token and with userId 0, so this also shows that a guest can join and see the
    // goods, in the order the form listed them.
    const join = await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: SEED.streamerWithoutNotice,
      roomId: made.data.roomId,
      userId: 0,
      uuid: '',
    });
    expect(join.data.goodList.map((g: { id: number }) => g.id)).toEqual([1, 2]);
  });

  it('publishes a notice only for a later time, replacing the former one', async () => {
    const publish = (noticeDate: string) =>
      h.call('POST', '/business-live/live/createLiveNotice', liveForm({ noticeDate }), as(withNotice));
    expect((await publish('')).message).toBe('请选择预告时间');
    expect((await publish('2020-01-01 20:00')).code).toBe(400);
    // The year lies in the future but 30 February does not exist, so the refusal must come from
    // reading the date, not from comparing it with the clock.
    expect((await publish('2099-02-30 20:00')).code).toBe(400);
    expect((await publish('2099-06-01 20:30')).code).toBe(200);
    // Counts the whole table: the seed's notice by this streamer is gone and only the new one is
    // left.
    expect((db.liveNotices as unknown[]).length).toBe(1);
    const notice = await h.call(
      'POST',
      `/business-live/live/queryMyNotice?userId=0`,
      undefined,
      as(withNotice),
    );
    // The date comes back exactly as it was typed, because the notice stores the text and not the
    // parsed time.
    expect(notice.data.dtNoticedate).toBe('2099-06-01 20:30');
  });
});

describe('the streamer application', () => {
  it('offers first the package whose price the application page shows', async () => {
    const packages = await h.call(
      'GET',
      '/business-live/liveCommodity/getLivePriceDetailed',
      undefined,
      as(SEED.verified),
    );
    expect(packages.code).toBe(200);
    // An exact match, so a field added to or missing from the package fails here too, as does a
    // changed order of packages.
    expect(packages.data[0]).toEqual({
      iid: 1,
      vcSetmealName: '年度主播会员',
      oldPrice: 499,
      imonth: 12,
      dprice: 360,
    });
    expect(packages.data.length).toBeGreaterThan(1);
  });

  it('needs a verified identity and a package, and is under audit once sent', async () => {
    const apply = (id: number, smId = 1) =>
      h.call('POST', '/business-live/live/openLiveExamine', { payType: 0, smId, userId: id }, as(id));
    expect((await apply(SEED.member)).code).toBe(403); // identity not verified
    // The identity is in order here, so the unknown package is what fails. The refusal must leave
    // the status untouched, or the next line could not succeed.
    expect((await apply(SEED.verified, 99)).code).toBe(400);
    expect((await apply(SEED.verified)).code).toBe(200);
    const status = await h.call(
      'POST',
      `/business-live/live/liveRoomStatus?userId=${SEED.verified}`,
      undefined,
      as(SEED.verified),
    );
    expect(status.data).toMatchObject({ statuskey: 'approving', openStatus: false });
    // The same request that succeeded above is refused now, because the first one is still under
    // audit.
    expect((await apply(SEED.verified)).code).toBe(400);
  });

  it('once approved, gives the streamer a room of their own to go live in', async () => {
    await h.call(
      'POST',
      '/business-live/live/openLiveExamine',
      { payType: 0, smId: 1, userId: 0 },
      as(SEED.verified),
    );
    // Stands in for the platform's approval, which is also the moment when the user's room is
    // made.
    expect((await h.call('POST', '/__dev/application', { userId: SEED.verified, kind: 'live' })).code).toBe(
      200,
    );
    const status = await h.call(
      'POST',
      `/business-live/live/liveRoomStatus?userId=0`,
      undefined,
      as(SEED.verified),
    );
    expect(status.data).toMatchObject({ statuskey: 'approved', openStatus: true, isLive: false });
    // The room exists before any broadcast was created, and it belongs to the applicant.
    expect(rooms().find((r) => r.id === status.data.roomId)?.userId).toBe(SEED.verified);
    const push = await h.call(
      'POST',
      `/business-live/live/getPushUrl?userId=0`,
      undefined,
      as(SEED.verified),
    );
    expect(push.data.pushUrl + push.data.param).toMatch(
      new RegExp(`^rtmp://.+/live/room_${status.data.roomId}\\?sign=[0-9a-f]{32}&expires=[0-9A-F]+$`),
    );
    const made = await h.call('POST', '/business-live/live/createLiveRoom', liveForm(), as(SEED.verified));
    // Creating a broadcast reuses the room made at approval, so the id stays the same.
    expect(made.data.roomId).toBe(status.data.roomId);
  });
});
