// Live rooms as a real server keeps them: paging of the room list, notices, rooms and visits that
// belong to one user, the voice-wave reward counted by the server's own clock, and the room socket,
// whose frames other than chat are written by the server from what the authenticated operations did.
import type { AddressInfo } from 'node:net';

import WebSocket from 'ws';

import { db, type LiveRoom } from '../db';
import { SEED } from '../seed/users';
import { harness, type Harness } from '../testing/harness';
import { chatFrame } from '../ws';

/**
 * One server serves all the tests here; what keeps them apart is the data reset before each one,
 * not a new harness.
 */
let h: Harness;
const tokens: Record<number, string> = {};
beforeAll(async () => {
  h = await harness();
});
// The reset comes first and the logins after it, so the tokens in use were issued against the
// fresh data.
beforeEach(async () => {
  await h.call('POST', '/__dev/reset');
  for (const id of [SEED.member, SEED.verified, SEED.streamerWithNotice, SEED.streamerWithoutNotice]) {
    tokens[id] = (await h.call('POST', '/__dev/login', { userId: id })).data.loginInfo.token.token;
  }
});
// Returns the promise of close(), which makes the test runner wait until the server has shut down.
afterAll(() => h.app.close());

/**
 * Looks the token up at the time of the call, so a test gets the one from the latest beforeEach.
 */
const as = (id: number) => tokens[id];
/**
 * Reads db.liveRooms anew on each call; a constant taken once could go on pointing at a list from
 * before a reset.
 */
const rooms = () => db.liveRooms as LiveRoom[];
/**
 * A body that createLiveRoom accepts as it stands from a streamer, so a test can override one
 * field and put the outcome down to that field. A userId of 0 means the token's own user.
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

describe('room list', () => {
  // With 13 rooms and a page size of 10, totalPage is 13 / 10 rounded up, so 2. A page past the
  // end answers with code 204, while the first page of an empty category is a normal 200 with no
  // entries.
  it('pages the first category’s 13 rooms as 10, 3 and then 204; an empty category is an empty page', async () => {
    const page = (classId: number, pageNum: number) =>
      h.call('POST', '/business-live/live/getLiveRoomList', { classId, pageNum, pageSize: 10 });
    const first = await page(1, 1);
    expect([first.data.list.length, first.data.total, first.data.totalPage]).toEqual([10, 13, 2]);
    const second = await page(1, 2);
    expect(second.data.list.length).toBe(3);
    expect((await page(1, 3)).code).toBe(204);
    // Thirteen distinct ids over the two pages show that no room is repeated or dropped where one
    // page ends and the next begins.
    const ids = [...first.data.list, ...second.data.list].map((r: { id: number }) => r.id);
    expect(new Set(ids).size).toBe(13);
    const empty = await page(6, 1);
    expect([empty.code, empty.data.list]).toEqual([200, []]);
    const beauty = await page(2, 1);
    expect(
      beauty.data.list.every((r: { id: number }) => rooms().find((x) => x.id === r.id)?.classId === 2),
    ).toBe(true);
  });
});

describe('a streamer’s own objects', () => {
  const withNotice = SEED.streamerWithNotice;

  // The first column only words the test title; the second is the last part of the operation's
  // path. Each operation is called with the streamer's id, once under a member's token and once
  // with no token.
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
    // Kept as text because a reference would follow changes made in place and compare equal
    // whatever happened. The comparison at the end shows that the refused calls, deletion and
    // closing among them, altered nothing.
    const before = JSON.stringify([db.liveNotices, db.liveRooms, db.liveHistory]);
    const url = `/business-live/live/${op}?userId=${withNotice}`;
    expect((await h.call('POST', url, undefined, as(SEED.member))).code).toBe(403);
    expect((await h.call('POST', url)).code).toBe(401);
    expect(JSON.stringify([db.liveNotices, db.liveRooms, db.liveHistory])).toBe(before);
  });

  it('another streamer’s live statistics are refused with 403', async () => {
    const url = '/business-live/live/querySimpleHistoryLog?historyId=123456';
    // The owner reads the record first, so the 403 on the next line is due to who asks and not to
    // a record that doesn't exist.
    expect((await h.call('POST', url, undefined, as(withNotice))).code).toBe(200);
    expect((await h.call('POST', url, undefined, as(SEED.streamerWithoutNotice))).code).toBe(403);
  });

  // Follows one broadcast from notice to live room to history, each step using an id returned by
  // an earlier one, so the order of the calls matters.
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
    // Going live keeps the room id that the notice already gave out.
    expect(started.data.roomId).toBe(notice.data.roomId);
    const list = await h.call('POST', '/business-live/live/getLiveRoomList', {
      classId: 1,
      pageNum: 1,
      pageSize: 10,
    });
    // The started room heads the first page of category 1 and bears the notice's title as its
    // name.
    expect(list.data.list[0]).toMatchObject({
      id: started.data.roomId,
      name: '双十二宠粉专场',
      userId: withNotice,
    });
    // Starting uses the notice up: the query that returned it above now finds none and answers
    // 204.
    expect(
      (await h.call('POST', `/business-live/live/queryMyNotice?userId=0`, undefined, as(withNotice))).code,
    ).toBe(204);

    const closed = await h.call(
      'POST',
      `/business-live/live/closeliveRoom?userId=${withNotice}`,
      undefined,
      as(withNotice),
    );
    // The id is a text and goes unchanged into the historyId parameter of the statistics query.
    expect(typeof closed.data.hostoryId).toBe('string');
    const stats = await h.call(
      'POST',
      `/business-live/live/querySimpleHistoryLog?historyId=${closed.data.hostoryId}`,
      undefined,
      as(withNotice),
    );
    expect(stats.code).toBe(200);
    // Closing again is refused with 400, since the room is no longer live.
    expect(
      (await h.call('POST', `/business-live/live/closeliveRoom?userId=0`, undefined, as(withNotice))).code,
    ).toBe(400);
    const history = await h.call(
      'POST',
      `/business-live/live/queryLiveHistory?userId=0`,
      undefined,
      as(withNotice),
    );
    // History comes in groups, each with its own list; the broadcast just closed is the first
    // entry of the first group.
    expect(history.data[0].appHistoryResponseList[0]).toMatchObject({
      hostoryId: closed.data.hostoryId,
      title: '双十二宠粉专场',
    });
  });

  it('lets only a streamer create a room, in a category other than the first, with goods on sale', async () => {
    const create = (body: Record<string, unknown>, id: number) =>
      h.call('POST', '/business-live/live/createLiveRoom', body, as(id));
    // The same form succeeds for a streamer further down, so this 403 comes from the member's
    // account and not from the input.
    expect((await create(liveForm(), SEED.member)).code).toBe(403);
    // Category 1 can be listed, as the paging test shows, but it can't be chosen for a new room.
    expect((await create(liveForm({ classId: 1 }), SEED.streamerWithoutNotice)).message).toBe(
      '请选择直播类型',
    );
    expect((await create(liveForm({ vcTitle: ' ' }), SEED.streamerWithoutNotice)).message).toBe(
      '请填写直播标题',
    );
    expect((await create(liveForm({ commodityIdList: [9999] }), SEED.streamerWithoutNotice)).code).toBe(400);
    // Being a streamer isn't enough: naming another streamer's id in the body is refused even
    // though the caller may create a room.
    expect(
      (await create(liveForm({ userId: SEED.streamerWithNotice }), SEED.streamerWithoutNotice)).code,
    ).toBe(403);
    const made = await create(liveForm(), SEED.streamerWithoutNotice);
    expect(made.code).toBe(200);
    // Joins without a token, as a guest, to show that the goods picked at creation reach viewers
    // in the order given. The liveId sent here is the streamer's user id.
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
    // This date lies in the future, so only its not being a calendar day can fail it. The kit's
    // parseChinaMinute turns such a text down because Date.UTC rolls it over to 2 March, which no
    // longer matches what was typed.
    expect((await publish('2099-02-30 20:00')).code).toBe(400);
    expect((await publish('2099-06-01 20:30')).code).toBe(200);
    // This streamer already had a notice after the reset, so a count of one means the new notice
    // took its place.
    expect((db.liveNotices as unknown[]).length).toBe(1);
    const notice = await h.call(
      'POST',
      `/business-live/live/queryMyNotice?userId=0`,
      undefined,
      as(withNotice),
    );
    expect(notice.data.dtNoticedate).toBe('2099-06-01 20:30');
  });
});

describe('viewers', () => {
  // Joins as the given user, or as a guest for null: then no token is sent and userId is 0. The
  // liveId is taken from the room's owner, so the caller need only name the room.
  const join = async (userId: number | null, roomId = 3) =>
    h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: rooms().find((r) => r.id === roomId)?.userId, roomId, userId: userId ?? 0, uuid: '' },
      userId ? as(userId) : undefined,
    );

  it('gives a guest no visit id and refuses a guest naming a user', async () => {
    expect((await join(null)).data.uuid).toBe('');
    // The named id isn't quietly dropped in favour of a guest visit; without a token it is
    // refused.
    const res = await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: 20001,
      roomId: 3,
      userId: SEED.member,
      uuid: '',
    });
    expect(res.code).toBe(401);
  });

  it('refuses another user’s visit with 403', async () => {
    // The visit id is genuine and the second user is logged in, so the refusals show that knowing
    // a uuid doesn't let someone else end the visit, query it or claim its reward.
    const { uuid } = (await join(SEED.member)).data;
    for (const url of [
      '/business-live/live/menber/outLiveRoom',
      '/business-live/live/menber/queryVoiceRuleAndStatus',
    ]) {
      expect((await h.call('POST', `${url}?uuid=${uuid}`, undefined, as(SEED.verified))).code).toBe(403);
    }
    const claim = await h.call(
      'POST',
      '/business-live/live/menber/addVoiceNum',
      { ruleKey: 'watch_live_key', uuid, userId: 0 },
      as(SEED.verified),
    );
    expect(claim.code).toBe(403);
  });

  it('counts one like per viewer and toggles the follow', async () => {
    // Takes the number before the first like, because the room read from db may change with it.
    const before = rooms().find((r) => r.id === 3)!.sportNum;
    const like = () =>
      h.call(
        'POST',
        '/business-live/live/menber/spotLivesRoom',
        { roomId: 3, userId: SEED.member },
        as(SEED.member),
      );
    // The second like succeeds too but leaves the total at before + 1, so repeating the call does
    // no harm. Joining afterwards reports isSport as true for this viewer.
    expect((await like()).data.count).toBe(before + 1);
    expect((await like()).data.count).toBe(before + 1);
    expect((await join(SEED.member)).data.isSport).toBe(true);
    const follow = () =>
      h.call('POST', '/business-live/live/menber/liveFollow', { roomId: 4, userId: 0 }, as(SEED.member));
    // Unlike the like, the same follow call flips the state: the first turns it on, the second
    // off.
    expect((await follow()).data.isFollow).toBe(true);
    expect((await follow()).data.isFollow).toBe(false);
  });

  it('rewards the watching time by the server’s clock, once per visit and up to the daily limit', async () => {
    const claim = (uuid: string) =>
      h.call(
        'POST',
        '/business-live/live/menber/addVoiceNum',
        { ruleKey: 'watch_live_key', uuid, userId: SEED.member },
        as(SEED.member),
      );
    const balance = async () =>
      (
        await h.call(
          'POST',
          '/business-live/live/menber/getVoiceNum',
          { pageNum: 1, pageSize: 10, userId: 0 },
          as(SEED.member),
        )
      ).data.userVoice;
    // The later check is against this starting balance, so the test doesn't depend on how much the
    // seeded member already has.
    const start = await balance();
    const { uuid } = (await join(SEED.member)).data;
    const rule = await h.call(
      'POST',
      `/business-live/live/menber/queryVoiceRuleAndStatus?uuid=${uuid}`,
      undefined,
      as(SEED.member),
    );
    expect(rule.data).toMatchObject({ voiceUpper: false, voiceRule: { minute: 1 } });
    expect((await claim(uuid)).code).toBe(400); // not watched long enough
    // Moves the server's clock on by 60,000 ms, which is the one minute the rule asks for, so the
    // test need not wait in real time.
    await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
    expect((await claim(uuid)).data.voiceNum).toBe(5);
    expect((await claim(uuid)).code).toBe(400); // this visit has had its reward
    expect(await balance()).toBe(start + 5);
    // Together with the visit above this makes three rewarded visits in one day, which reaches the
    // limit. Each needs a new join, because a visit pays only once, and its own minute on the
    // clock.
    for (let i = 0; i < 2; i++) {
      const visit = (await join(SEED.member)).data.uuid;
      await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
      expect((await claim(visit)).code).toBe(200);
    }
    // A fresh visit, so the cap it reports belongs to the user's day and not to a visit that was
    // already rewarded.
    const last = (await join(SEED.member)).data.uuid;
    const capped = await h.call(
      'POST',
      `/business-live/live/menber/queryVoiceRuleAndStatus?uuid=${last}`,
      undefined,
      as(SEED.member),
    );
    expect(capped.data.voiceUpper).toBe(true);
    // The minute is let pass first, so the refusal can't be for watching too briefly; the message
    // confirms that the limit is the cause.
    await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
    expect((await claim(last)).message).toBe('今日声浪已达上限');
  });

  it('shows a room taken down, or off the air, as down', async () => {
    await h.call('POST', '/__dev/live/takedown', { roomId: 4, msg: '直播间违规' });
    // Joining still answers with data, but it carries the takedown's message and an empty uuid, so
    // no visit begins.
    expect((await join(SEED.member, 4)).data).toMatchObject({ isDown: true, msg: '直播间违规', uuid: '' });
    expect((await join(SEED.member, 2)).data.isDown).toBe(true); // the streamer isn't live
  });
});

describe('the streamer application', () => {
  it('needs a verified identity and a package, and is under audit once sent', async () => {
    const apply = (id: number, smId = 1) =>
      h.call('POST', '/business-live/live/openLiveExamine', { payType: 0, smId, userId: id }, as(id));
    expect((await apply(SEED.member)).code).toBe(403); // identity not verified
    // An unknown package is refused without using up the application: the next call by the same
    // user goes through.
    expect((await apply(SEED.verified, 99)).code).toBe(400);
    expect((await apply(SEED.verified)).code).toBe(200);
    const status = await h.call(
      'POST',
      `/business-live/live/liveRoomStatus?userId=${SEED.verified}`,
      undefined,
      as(SEED.verified),
    );
    expect(status.data).toMatchObject({ statuskey: 'approving', openStatus: false });
    // A second application is refused while the first is still under audit.
    expect((await apply(SEED.verified)).code).toBe(400);
  });

  it('once approved, gives the streamer a room of their own to go live in', async () => {
    await h.call(
      'POST',
      '/business-live/live/openLiveExamine',
      { payType: 0, smId: 1, userId: 0 },
      as(SEED.verified),
    );
    // The body has no "approve" field, and the hook treats anything but an explicit false as
    // approval. It then sets liveId from the user's room and marks the application approved.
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
    expect(rooms().find((r) => r.id === status.data.roomId)?.userId).toBe(SEED.verified);
    const push = await h.call(
      'POST',
      `/business-live/live/getPushUrl?userId=0`,
      undefined,
      as(SEED.verified),
    );
    // The address comes in two parts that the client joins, with the room id inside the stream
    // name. The question mark is escaped twice, once for the string and once for the regular
    // expression.
    expect(push.data.pushUrl + push.data.param).toMatch(
      new RegExp(`^rtmp://.+/live/room_${status.data.roomId}\\?txSecret=`),
    );
    const made = await h.call('POST', '/business-live/live/createLiveRoom', liveForm(), as(SEED.verified));
    // Creating a live room uses the one given at approval instead of making a second.
    expect(made.data.roomId).toBe(status.data.roomId);
  });
});

describe('room socket', () => {
  let base: string;
  beforeAll(async () => {
    // Sockets need a server that really listens. Port 0 lets the system pick a free one, so the
    // address can be put together only after listen has finished.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    base = `ws://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/system-websocket/websocketService/`;
  });

  /** A socket that keeps every frame it receives. */
  async function open(roomId: number | string) {
    const ws = new WebSocket(`${base}${roomId}`);
    const frames: unknown[] = [];
    // Attached before the connection is awaited; frames the server sends right on connecting would
    // otherwise be lost.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // Polls up to 100 times, 10 ms apart, so for about a second. Each round searches from the
    // first frame received and returns the oldest match, so a predicate must be narrow enough not
    // to hit an earlier frame of the same type.
    const waitFor = async (pred: (f: any) => boolean) => {
      for (let i = 0; i < 100; i++) {
        const hit = frames.find(pred);
        if (hit) return hit as any;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`no such frame among ${JSON.stringify(frames)}`);
    };
    return { ws, frames, waitFor };
  }

  it('greets a socket, tells joins and likes, relays chat rebuilt from its known fields', async () => {
    const host = await open(3);
    await host.waitFor((f) => f.type === 'watching');
    await host.waitFor((f) => f.type === 'enter' && Array.isArray(f.userList));
    const viewer = await open(3);
    // The host's own socket and the viewer's make two; the count is of open sockets, since nobody
    // has joined over HTTP yet.
    await host.waitFor((f) => f.type === 'onLine' && f.total === 2);

    // The authenticated HTTP call, not the socket, causes the join frame: the socket address names
    // only the room and says nothing of the user.
    const joined = await h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: 20001, roomId: 3, userId: 0, uuid: '' },
      as(SEED.member),
    );
    expect(await host.waitFor((f) => f.type === 'join')).toEqual({ type: 'join', info: '小禾同学' });
    await host.waitFor((f) => f.type === 'enter' && f.userList.length === 1);
    // The same call without a token is told to the room as a visitor under a general name.
    await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: 20001,
      roomId: 3,
      userId: 0,
      uuid: '',
    });
    expect(await host.waitFor((f) => f.type === 'visitor')).toEqual({ type: 'visitor', info: '游客' });

    await h.call(
      'POST',
      '/business-live/live/menber/spotLivesRoom',
      { roomId: 3, userId: 0 },
      as(SEED.member),
    );
    expect((await viewer.waitFor((f) => f.type === 'like')).totalLike).toBe('1.5W');

    // A bare text isn't a chat frame. It goes out ahead of the real message to show that the
    // socket keeps working after it.
    viewer.ws.send(JSON.stringify('keepalive'));
    viewer.ws.send(
      JSON.stringify({
        type: 'message',
        userId: 10001,
        userName: '小禾同学',
        userAvatar: '',
        content: '你好',
        barrageStyle: 'green',
        extra: '<b>',
      }),
    );
    // The comparison is exact, so the extra field sent must be gone, and the empty userAvatar must
    // have been replaced by the picture stored for the member.
    expect(await host.waitFor((f) => f.content === '你好')).toEqual({
      type: 'message',
      userId: SEED.member,
      userName: '小禾同学',
      userAvatar: (db.users as { id: number; imageUrl: string }[]).find((u) => u.id === SEED.member)
        ?.imageUrl,
      content: '你好',
      barrageStyle: 'green',
    });
    // A viewer can't forge the server's frames: a close or like total from a client goes nowhere.
    viewer.ws.send(JSON.stringify({ type: 'close', message: '主播已关闭直播！' }));
    viewer.ws.send(JSON.stringify({ type: 'like', totalLike: '999W' }));
    // waitFor can only prove that a frame came. To show that none did, the test gives the two
    // forged frames 50 ms to arrive and then looks through everything received.
    await new Promise((r) => setTimeout(r, 50));
    expect(host.frames.filter((f: any) => f.type === 'close' || f.totalLike === '999W')).toEqual([]);

    // Leaves with the visit id from the member's own join. The guest who joined is still in the
    // room, yet the list is empty afterwards, so guests aren't counted in it.
    await h.call(
      'POST',
      `/business-live/live/menber/outLiveRoom?uuid=${joined.data.uuid}`,
      undefined,
      as(SEED.member),
    );
    // The host reads the viewers left as the JSON text of the list.
    expect(await host.waitFor((f) => f.type === 'out')).toEqual({ type: 'out', userList: '[]' });
    host.ws.close();
    viewer.ws.close();
  });

  it('tells the viewers when the streamer closes the room; development hooks inject frames and drop sockets', async () => {
    await h.call('POST', `/business-live/live/startLive?userId=0`, undefined, as(SEED.streamerWithNotice));
    const roomId = rooms().find((r) => r.userId === SEED.streamerWithNotice)!.id;
    const viewer = await open(roomId);
    await h.call(
      'POST',
      `/business-live/live/closeliveRoom?userId=0`,
      undefined,
      as(SEED.streamerWithNotice),
    );
    expect(await viewer.waitFor((f) => f.type === 'close')).toEqual({ type: 'close' });

    // The hook passes the frame on as given: 42 is no real count, which makes it easy to tell from
    // the server's own.
    await h.call('POST', '/__dev/live/frame', { roomId, frame: { type: 'watching', total: 42 } });
    await viewer.waitFor((f) => f.total === 42);
    // The listener is set before the drop is requested, so the close event can't slip by unseen.
    // Awaiting it below proves that the socket really closed.
    const closed = new Promise((resolve) => viewer.ws.once('close', resolve));
    expect((await h.call('POST', '/__dev/live/drop', { roomId })).data.sockets).toBe(1);
    await closed;
  });

  // Content of 80 characters is cut to 50, and a name that isn't text becomes the guest name. A
  // missing type reads as a message, while a message without content, another type or a bare text
  // gives undefined.
  it.each([
    [
      { type: 'message', content: 'x'.repeat(80), userName: 5 },
      { content: 'x'.repeat(50), userName: '游客' },
    ],
    [{ content: '无类型' }, { type: 'message', content: '无类型' }],
    [{ type: 'message' }, undefined],
    [{ type: 'enter', content: 'x', userList: [] }, undefined],
    ['keepalive', undefined],
  ])('chatFrame(%j)', (raw, expected) => {
    const frame = chatFrame(raw);
    if (expected === undefined) expect(frame).toBeUndefined();
    else expect(frame).toMatchObject(expected);
  });
});
