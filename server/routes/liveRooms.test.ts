// Watching live as a real server keeps it: paging of the room list, visits that belong to one user,
// the voice-wave reward counted by the server's own clock.
import { advanceClock, now } from '../clock';
import { db, type LiveRoom } from '../db';
import { SEED } from '../seed/users';
import { harness, type Harness } from '../testing/harness';

let h: Harness;
const tokens: Record<number, string> = {};
// One server is started for all the tests here; the reset before each test is what keeps them
// independent.
beforeAll(async () => {
  h = await harness();
});
// The logins come after the reset, so the tokens belong to the fresh data, and each test gets new
// ones.
beforeEach(async () => {
  await h.call('POST', '/__dev/reset', {});
  for (const id of [SEED.member, SEED.verified, SEED.streamerWithNotice, SEED.streamerWithoutNotice]) {
    tokens[id] = (await h.call('POST', '/__dev/login', { userId: id })).data.loginInfo.token.token;
  }
});
afterAll(() => h.app.close());

const as = (id: number) => tokens[id];
/**
 * The list is fetched anew at each call, so a test doesn't work on an array kept from before a
 * reset.
 */
const rooms = () => db.liveRooms as LiveRoom[];

describe('room list', () => {
  it('pages the first category’s 13 rooms as 10, 3 and then 204; an empty category is an empty page', async () => {
    const page = (classId: number, pageNum: number) =>
      h.call('POST', '/business-live/live/getLiveRoomList', { classId, pageNum, pageSize: 10 });
    const first = await page(1, 1);
    // Thirteen rooms at ten a page need two pages, the second holding the remaining three.
    expect([first.data.list.length, first.data.total, first.data.totalPage]).toEqual([10, 13, 2]);
    const second = await page(1, 2);
    expect(second.data.list.length).toBe(3);
    expect((await page(1, 3)).code).toBe(204);
    // Thirteen distinct ids over both pages show that no room is repeated or lost where the pages
    // meet, which depends on the list having a full sort order.
    const ids = [...first.data.list, ...second.data.list].map((r: { id: number }) => r.id);
    expect(new Set(ids).size).toBe(13);
    // An empty first page is a 200 with an empty list; the 204 is kept for pages after the first.
    const empty = await page(6, 1);
    expect([empty.code, empty.data.list]).toEqual([200, []]);
    const beauty = await page(2, 1);
    expect(
      beauty.data.list.every((r: { id: number }) => rooms().find((x) => x.id === r.id)?.classId === 2),
    ).toBe(true);
  });
});

describe('viewers', () => {
  // Joins with the room's real streamer as liveId, so the route's mismatch check passes. A null
  // userId makes a guest: 0 in the body and no token.
  const join = async (userId: number | null, roomId = 3) =>
    h.call(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: rooms().find((r) => r.id === roomId)?.userId, roomId, userId: userId ?? 0, uuid: '' },
      userId ? as(userId) : undefined,
    );

  it('gives a guest no visit id and refuses a guest naming a user', async () => {
    expect((await join(null)).data.uuid).toBe('');
    // The body names a member but no token comes with it. The user is resolved before the room is
    // looked up, so the refusal doesn't depend on the room or liveId.
    const res = await h.call('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: 20001,
      roomId: 3,
      userId: SEED.member,
      uuid: '',
    });
    expect(res.code).toBe(401);
  });

  it('refuses another user’s visit with 403', async () => {
    const { uuid } = (await join(SEED.member)).data;
    // These two routes take the visit id from the query string, while the claim below sends it in
    // the body; all three must refuse a visit that isn't the caller's.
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
    // The number is copied out before the first like, because the room object itself is changed by
    // it.
    const before = rooms().find((r) => r.id === 3)!.sportNum;
    const like = () =>
      h.call(
        'POST',
        '/business-live/live/menber/spotLivesRoom',
        { roomId: 3, userId: SEED.member },
        as(SEED.member),
      );
    expect((await like()).data.count).toBe(before + 1);
    // The repeated like succeeds but returns the same count: the answer is the room's total, not
    // the number of taps.
    expect((await like()).data.count).toBe(before + 1);
    expect((await join(SEED.member)).data.isSport).toBe(true);
    const follow = () =>
      h.call('POST', '/business-live/live/menber/liveFollow', { roomId: 4, userId: 0 }, as(SEED.member));
    // The same request adds the follow and then takes it away. Room 4 must belong to someone other
    // than the member, since following oneself is refused.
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
    // The day's claims count by China's date: a run that starts in the last minutes before midnight there
    // would split them over two days, so it begins the next day instead.
    const day = 86_400_000;
    // Adding 8 hours shifts the time to China's, so the remainder is the time since midnight
    // there, and taking it from a full day gives what is left.
    const leftOfDay = day - ((now() + 8 * 3_600_000) % day);
    // At 23:55 in China 300,000 ms are left, under the ten-minute margin, so the clock moves on
    // 360,000 ms to 00:01. The test itself uses up four minutes of clock time.
    if (leftOfDay < 10 * 60_000) advanceClock(leftOfDay + 60_000);
    const start = await balance();
    const { uuid } = (await join(SEED.member)).data;
    const rule = await h.call(
      'POST',
      `/business-live/live/menber/queryVoiceRuleAndStatus?uuid=${uuid}`,
      undefined,
      as(SEED.member),
    );
    expect(rule.data).toMatchObject({ voiceUpper: false, voiceRule: { minute: 1 } });
    // With a one-minute rule and 5 seconds of slack, a claim needs 55,000 ms of watching, and next
    // to none has passed here.
    expect((await claim(uuid)).code).toBe(400); // not watched long enough
    await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
    expect((await claim(uuid)).data.voiceNum).toBe(5);
    expect((await claim(uuid)).code).toBe(400); // this visit has had its reward
    expect(await balance()).toBe(start + 5);
    // Two more visits with a claim each bring the day to three, which is the seeded daily limit. A
    // new visit is needed each time because one visit pays once.
    for (let i = 0; i < 2; i++) {
      const visit = (await join(SEED.member)).data.uuid;
      await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
      expect((await claim(visit)).code).toBe(200);
    }
    const last = (await join(SEED.member)).data.uuid;
    const capped = await h.call(
      'POST',
      `/business-live/live/menber/queryVoiceRuleAndStatus?uuid=${last}`,
      undefined,
      as(SEED.member),
    );
    expect(capped.data.voiceUpper).toBe(true);
    // The minute is let pass so that the watching time can't be the reason for the refusal; the
    // cap is what remains.
    await h.call('POST', '/__dev/clock', { advanceMs: 60_000 });
    expect((await claim(last)).message).toBe('今日声浪已达上限');
  });

  it('takes the rule from the development hook and refuses a claim for a visit already left', async () => {
    const rule = (uuid: string) =>
      h.call(
        'POST',
        `/business-live/live/menber/queryVoiceRuleAndStatus?uuid=${uuid}`,
        undefined,
        as(SEED.member),
      );
    const claim = (uuid: string) =>
      h.call(
        'POST',
        '/business-live/live/menber/addVoiceNum',
        { ruleKey: 'watch_live_key', uuid, userId: SEED.member },
        as(SEED.member),
      );
    // One value is negative, one isn't a number and one isn't whole; each must be refused before
    // the rule is changed.
    for (const body of [{ minute: -1 }, { dailyLimit: 'many' }, { minute: 1.5 }]) {
      expect((await h.call('POST', '/__dev/live/voice-rule', body)).code).toBe(400);
    }
    // Just the minutes are sent, so the daily limit must keep its seeded value of 3.
    expect((await h.call('POST', '/__dev/live/voice-rule', { minute: 0 })).data).toMatchObject({
      minute: 0,
      dailyLimit: 3,
    });
    // In this test now is a visit id and hides the imported clock function of the same name.
    const now = (await join(SEED.member)).data.uuid;
    expect((await rule(now)).data).toMatchObject({ voiceUpper: false, voiceRule: { minute: 0 } });
    // Zero minutes less the slack gives a threshold of -5000 ms, so a claim right after joining
    // passes.
    expect((await claim(now)).data.voiceNum).toBe(5);

    const left = (await join(SEED.member)).data.uuid;
    await h.call('POST', `/business-live/live/menber/outLiveRoom?uuid=${left}`, undefined, as(SEED.member));
    // One claim of three has been used and no watching time is required, so having left is the
    // sole ground for refusal.
    expect((await claim(left)).message).toBe('您已离开直播间');

    // With a limit of 0 the cap counts as reached whatever has been claimed, as the test is
    // "claims so far at or above the limit".
    await h.call('POST', '/__dev/live/voice-rule', { dailyLimit: 0 });
    const capped = (await join(SEED.member)).data.uuid;
    expect((await rule(capped)).data.voiceUpper).toBe(true);
    expect((await claim(capped)).message).toBe('今日声浪已达上限');
  });

  it('shows a room taken down, or off the air, as down', async () => {
    // A room that is down still answers the join as a success, with isDown set and no visit id, so
    // the client can show the message.
    await h.call('POST', '/__dev/live/takedown', { roomId: 4, msg: '直播间违规' });
    expect((await join(SEED.member, 4)).data).toMatchObject({ isDown: true, msg: '直播间违规', uuid: '' });
    expect((await join(SEED.member, 2)).data.isDown).toBe(true); // the streamer isn't live
  });
});
