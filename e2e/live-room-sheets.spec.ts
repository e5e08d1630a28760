/*
 * Plays a viewer in a live room and checks four things opened from it: the goods sheet, the share
 * sheet, the voice-wave countdown and the voice-wave records. The server is reset before each
 * test, then a seeded member or a guest comes in through a card on the home tab. Results are read
 * from the visible page, from the recorded requests and from the calls logged by the page's
 * `__sim` object. Most tests come in through `enter` and run in real time; the countdown tests use
 * `enterOnClock`, which stops the page's clock so that they can move it themselves.
 */
import { expect, test, type Page } from '@playwright/test';

import { homeReady, JOIN, openRoomFromCard } from './liveHelpers';
import {
  expectToasts,
  openApp,
  pushedRoutes,
  recordRequests,
  seededLogin,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';

const RULE = '/business-live/live/menber/queryVoiceRuleAndStatus';
const CLAIM = '/business-live/live/menber/addVoiceNum';
const RECORDS = '/business-live/live/menber/getVoiceNum';
const PASTRY = '苏式糕点手作';
const SKINCARE = '秋冬护肤好物分享';

test.beforeEach(async ({ request }) => {
  // A failed reset stops the test here, before leftover data can show up as a wrong count further
  // on.
  expect((await request.post('/__dev/reset', { data: {} })).ok()).toBe(true);
});

/** Opens a room from the home tab as `member` (a guest with null); resolves the join's visit id too. */
async function enter(page: Page, room: string, member: number | null = 10001) {
  const login = member === null ? undefined : await seededLogin(page.request, member);
  await openApp(page, { login });
  await homeReady(page);
  // The wait begins before the card is tapped, because `waitForResponse` does not see an answer
  // that came earlier.
  const joined = page.waitForResponse((r) => r.url().includes(JOIN));
  await openRoomFromCard(page, room);
  const uuid = (await (await joined).json()).data.uuid as string;
  return { uuid };
}

/**
 * The visibility filter keeps hidden copies out, since Playwright refuses to act on a locator that
 * matches two elements.
 */
const inRoom = (page: Page) => page.getByTestId('live-audience').filter({ visible: true });
const roomButton = (page: Page, label: string) => inRoom(page).getByText(label, { exact: true });
const sheet = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const inSheet = (page: Page, id: string, text: string) => sheet(page, id).getByText(text, { exact: true });
const popTop = (page: Page) => page.evaluate(() => (globalThis as any).__app.navigator.pop());
/**
 * The pattern is anchored at both ends, so "01:00" matches while a longer text that merely
 * contains a time does not.
 */
const countdown = (page: Page) => inRoom(page).getByText(/^\d{2}:\d{2}$/);

/**
 * The callback runs inside the page and cannot see this function's variables, so the channel and
 * method travel as its argument.
 */
function simCalls(page: Page, channel: string, method: string): Promise<any[]> {
  return page.evaluate(
    ([c, m]) =>
      (globalThis as any).__sim
        .methodCalls(c)
        .filter((call: { method: string }) => call.method === m)
        .map((call: { arguments: unknown }) => call.arguments),
    [channel, method] as const,
  );
}
/**
 * Reads the whole log instead of one channel and keeps its order, so that stops and starts can be
 * checked as one sequence.
 */
const playCalls = async (page: Page) =>
  (await page.evaluate(() => (globalThis as any).__sim.methodCalls()))
    .map((c: { method: string; arguments: unknown }) => [c.method, c.arguments])
    .filter(([m]: [string]) => m === 'stopPlay' || m === 'startPlay');

test.describe('the goods sheet', () => {
  test('lists the join’s goods; a row opens the detail and play starts again however it is left', async ({
    page,
  }) => {
    await enter(page, PASTRY);
    await roomButton(page, '商品').click();
    for (const text of [
      '共2件商品',
      '苏式鲜肉月饼',
      '现烤现发 6只装',
      '￥ 49.90',
      '徽州桃酥',
      '古法手作 10块装',
      '￥ 29.90',
      '~ 已加载全部 ~',
    ]) {
      await expect(inSheet(page, 'goods-sheet', text)).toBeVisible();
    }
    await expect(inSheet(page, 'goods-sheet', '马上抢')).toHaveCount(2);
    const play = { playUrl: 'rtmp://127.0.0.1:1935/live/room_11' };
    // An exact list: one start from entering the room and no stop, so opening the sheet has not
    // interrupted play.
    await expect.poll(() => playCalls(page)).toEqual([['startPlay', play]]);

    // The two ways out of the detail page: its own back button, and a pop of the navigator from
    // outside the page.
    const leaves = [() => page.getByLabel('返回').filter({ visible: true }).click(), () => popTop(page)];
    for (const [i, leave] of leaves.entries()) {
      await inSheet(page, 'goods-sheet', '徽州桃酥').click();
      await expect.poll(async () => (await stack(page)).at(-1)).toBe('/gooddetail');
      // The last match is taken because the second round pushes the same route again. The `liveId`
      // here is 11, the number the share link below carries as `roomId`; the `liveId` in that link
      // is 20009.
      expect((await pushedRoutes(page)).filter((r) => r.name === '/gooddetail').at(-1)?.argument).toBe(
        '{"id":28,"liveId":11}',
      );
      await expect.poll(async () => (await playCalls(page)).at(-1)).toEqual(['stopPlay', {}]);
      await leave();
      // Entering leaves one call, and each round adds a stop and a start: 3 calls after the first
      // round, 5 after the second. Waiting for the count first matters, as the last call right
      // after leaving may still be the stop.
      await expect.poll(async () => (await playCalls(page)).length).toBe(3 + 2 * i);
      expect((await playCalls(page)).at(-1)).toEqual(['startPlay', play]);
      await expect(inSheet(page, 'goods-sheet', '共2件商品')).toBeVisible();
    }
  });

  test('a room on air without goods shows 0 and the footer; a guest sees the same sheet', async ({
    page,
    request,
  }) => {
    // The broadcast starts before the app opens, so that its card can be on the first page of
    // rooms.
    await request.post('/__dev/live/start', { data: { userId: 10004 } });
    await enter(page, '小美的美妆间');
    await roomButton(page, '商品').click();
    await expect(inSheet(page, 'goods-sheet', '共0件商品')).toBeVisible();
    await expect(inSheet(page, 'goods-sheet', '~ 已加载全部 ~')).toBeVisible();
    // A count of 0 also holds while no sheet is open, so this check has to follow the two visible
    // texts.
    await expect(sheet(page, 'goods-sheet').getByTestId('goods-sheet-row')).toHaveCount(0);
  });

  test('a guest sees the same goods', async ({ page }) => {
    await enter(page, PASTRY, null);
    await roomButton(page, '商品').click();
    await expect(inSheet(page, 'goods-sheet', '共2件商品')).toBeVisible();
    await expect(sheet(page, 'goods-sheet').getByTestId('goods-sheet-row')).toHaveCount(2);
  });
});

test.describe('the room share', () => {
  // Looked up inside the bottom sheet, because the room's own button carries the same text.
  const shareSheetTitle = (page: Page) => page.getByTestId('bottom-sheet').getByText('分享', { exact: true });

  test('a guest is told to log in, and nothing is asked or opened', async ({ page }) => {
    await enter(page, PASTRY, null);
    await roomButton(page, '分享').click();
    await expectToasts(page, ['游客请登录后操作']);
    await expect(shareSheetTitle(page)).toHaveCount(0);
    // The toast was awaited first, so the tap has been handled by the time the empty list is read.
    expect(await page.evaluate(() => (globalThis as any).__sim.permissionRequests())).toEqual([]);
  });

  test('without storage the chat share is refused and the text share works; with it the chat share goes out', async ({
    page,
    baseURL,
  }) => {
    const { uuid } = await enter(page, PASTRY);
    // The link carries the visit id from this very join. It is compared as plain text, so the
    // order of the keys counts too.
    const link =
      `${baseURL}/#/pages/liveTelecast/liveTelecast?data=` +
      `{"liveId":20009,"roomId":11,"userId":10001,"uuid":"${uuid}"}`;
    await page.evaluate(() => (globalThis as any).__sim.setPermission('storage', 'denied'));
    await roomButton(page, '分享').click();
    await expect(shareSheetTitle(page)).toBeVisible();
    await expect(page.getByTestId('share-divider')).toHaveCount(0);
    // Two taps on one opened sheet: a refusal leaves it open, and each refusal gives its own
    // toast. The text share that follows uses the same sheet and closes it.
    await page.getByLabel('分享给微信好友').click();
    await page.getByLabel('分享给微信好友').click();
    await expectToasts(page, ['您拒绝了存储权限', '您拒绝了存储权限']);
    await page.getByLabel('分享到朋友圈').click();
    await expect
      .poll(async () => (await simCalls(page, 'kv/wechat_bridge', 'shareText')).map((a) => a.text))
      .toEqual([link]);
    await expect(shareSheetTitle(page)).toHaveCount(0);
    expect(await simCalls(page, 'kv/wechat_bridge', 'shareWebpage')).toEqual([]);

    await page.evaluate(() => (globalThis as any).__sim.setPermission('storage', 'granted'));
    await roomButton(page, '分享').click();
    await page.getByLabel('分享给微信好友').click();
    await expect(shareSheetTitle(page)).toHaveCount(0);
    await expect.poll(async () => (await simCalls(page, 'kv/wechat_bridge', 'shareWebpage')).length).toBe(1);
    const [webpage] = await simCalls(page, 'kv/wechat_bridge', 'shareWebpage');
    expect([webpage.title, webpage.description, webpage.webpageUrl]).toEqual([
      PASTRY,
      '快来和我一起观看直播吧',
      link,
    ]);
    // `Object.values` lists the bytes in ascending index order, so the thumbnail can be compared
    // byte by byte with the cover the server serves.
    const cover = await (await page.request.get('/files/pic/room-11_200x200.png')).body();
    expect(Object.values(webpage.thumbData as Record<string, number>)).toEqual([...cover]);
    // Three taps on the chat share and one on the text share leave two storage requests in all.
    // The list covers the whole test, so it is read last.
    expect(await page.evaluate(() => (globalThis as any).__sim.permissionRequests())).toEqual([
      ['storage'],
      ['storage'],
    ]);
  });
});

test.describe('the voice-wave countdown', () => {
  /**
   * Opens the room with the page's clock stopped, so the test moves it: the clock runs in small steps only
   * until the room has its answer (the rule's, or the join's for a guest), well short of a tick.
   */
  async function enterOnClock(page: Page, member: number | null = 10001) {
    // Installed before the app loads, so that the timers the app creates belong to the controlled
    // clock. Time still runs normally until `pauseAt`.
    await page.clock.install();
    const login = member === null ? undefined : await seededLogin(page.request, member);
    await openApp(page, { login });
    await homeReady(page);
    const rules = recordRequests(page, RULE);
    const claims = recordRequests(page, CLAIM);
    let answered = false;
    const awaited = member === null ? JOIN : RULE;
    // `requestfinished` fires once the body has arrived; the flag then ends the stepping loop
    // below.
    page.on('requestfinished', (r) => {
      if (r.url().includes(awaited)) answered = true;
    });
    // `pauseAt` can only jump forward, hence a moment two seconds ahead. From here on the page's
    // time moves only through `runFor`.
    await page.clock.pauseAt(Date.now() + 2_000);
    // Tapped directly, because `openRoomFromCard` would wait for the room before the loop below
    // has moved the clock.
    await visibleText(page, SKINCARE).click();
    // Steps of 10 ms: the answer's event reaches the test a step or two after the page has it, and the
    // tests below leave the page's timers 100 ms of room.
    for (let i = 0; i < 3000 && !answered; i += 1) await page.clock.runFor(10);
    // The loop also ends after 3000 steps, 30 seconds of page time; this tells that case from a
    // real answer.
    expect(answered).toBe(true);
    await expect(inRoom(page)).toBeVisible();
    return { rules, claims };
  }

  test('counts the rule’s minute down, claims one second after 00:00 and stays there', async ({
    page,
    request,
  }) => {
    const { rules, claims } = await enterOnClock(page);
    await expect(countdown(page)).toHaveText('01:00');
    await page.clock.runFor(30_000);
    await expect(countdown(page)).toHaveText('00:30');
    await page.clock.runFor(30_000);
    await expect(countdown(page)).toHaveText('00:00');
    // After 60 seconds the display is at zero but nothing has been claimed; the claim goes out
    // with the next tick, at second 61.
    expect(claims).toHaveLength(0);
    // `page.clock` moves the browser only. The server's clock is moved a minute as well, before
    // the tick that sends the claim.
    await request.post('/__dev/clock', { data: { advanceMs: 60_000 } });
    await page.clock.runFor(1_000);
    await expect.poll(() => claims.length).toBe(1);
    const body = JSON.parse(claims[0].body ?? '');
    // The visit id is taken from the body itself, so this comparison covers the keys, their order
    // and the other two values.
    expect(claims[0].body).toBe(`{"ruleKey":"watch_live_key","uuid":"${body.uuid}","userId":10001}`);
    await expect.poll(() => toasts(page)).toContain('5声浪已添加入您的账户');
    // Five further ticks must neither go below zero, nor claim again, nor ask for the rule again.
    await page.clock.runFor(5_000);
    await expect(countdown(page)).toHaveText('00:00');
    expect([rules.length, claims.length]).toEqual([1, 1]);
  });

  test('the daily cap says so once and claims nothing', async ({ page, request }) => {
    // Set before entering, because the room asks for its rule on the way in.
    await request.post('/__dev/live/voice-rule', { data: { dailyLimit: 0 } });
    const { claims } = await enterOnClock(page);
    await expect.poll(() => toasts(page)).toEqual(['您今天获取声浪已上限']);
    // Longer than the 61 seconds after which a one-minute rule would have claimed.
    await page.clock.runFor(70_000);
    await expect(countdown(page)).toHaveText('00:00');
    expect(claims).toHaveLength(0);
    expect(await toasts(page)).toEqual(['您今天获取声浪已上限']);
  });

  test('a rule of minute 0 claims one second after it came', async ({ page, request }) => {
    await request.post('/__dev/live/voice-rule', { data: { minute: 0 } });
    const { claims } = await enterOnClock(page);
    // Entering may already have used a few steps since the answer. If 20 ms are gone, the tick
    // falls 980 ms into this run: after the check at 900 and before the one at 1000.
    await page.clock.runFor(900);
    expect(claims).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(() => claims.length).toBe(1);
    await expect.poll(() => toasts(page)).toContain('5声浪已添加入您的账户');
  });

  test('a guest asks for no rule', async ({ page }) => {
    const { rules } = await enterOnClock(page, null);
    await page.clock.runFor(2_000);
    await expect(countdown(page)).toHaveText('00:00');
    expect(rules).toHaveLength(0);
  });

  test('a visit left at 00:10 claims nothing', async ({ page }) => {
    const { claims } = await enterOnClock(page);
    await page.clock.runFor(50_000);
    await expect(countdown(page)).toHaveText('00:10');
    await roomButton(page, '退出').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    // The claim was 11 seconds away when the room was left, so 30 seconds would have brought it
    // out had the countdown gone on.
    await page.clock.runFor(30_000);
    expect(claims).toHaveLength(0);
  });
});

test.describe('the voice-wave records', () => {
  const rows = (page: Page) => sheet(page, 'voice-sheet').getByTestId('voice-record');
  // Moves to 200 pixels short of the end first, so that a list already at its end gets a new
  // scroll event. The pauses let the page handle each move before the next step.
  const scrollToEnd = (page: Page) =>
    sheet(page, 'voice-sheet')
      .getByTestId('voice-records')
      .evaluate(async (el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
        await new Promise((r) => setTimeout(r, 100));
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => setTimeout(r, 100));
      });

  test('pages of ten, kept once each, and the footer of the last page', async ({ page }) => {
    await enter(page, SKINCARE);
    const asked = recordRequests(page, RECORDS);
    const open = async (rowCount: number) => {
      await countdown(page).click();
      await expect(rows(page)).toHaveCount(rowCount);
    };
    await open(10);
    for (const text of ['我的总声浪币', '65', '收支明细', '下拉加载更多']) {
      await expect(inSheet(page, 'voice-sheet', text)).toBeVisible();
    }
    const first = await rows(page).nth(0).innerText();
    const second = await rows(page).nth(1).innerText();
    expect(first.split('\n')).toEqual(['观看直播奖励', '2026-12-20 00:00:00', '5声浪']);
    expect(second.split('\n')).toEqual(['声浪兑换优惠', '2026-12-19 14:00:00', '-10声浪']);
    await popTop(page);
    await open(10); // reopened without a scroll: page 1 again, held once
    await scrollToEnd(page);
    await popTop(page);
    // The list builds its rows as it scrolls; the scroll to the end raises the page once more.
    await countdown(page).click();
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await popTop(page);
    await countdown(page).click();
    // Each try scrolls first and then counts, since rows are built only as the list moves. The
    // total is two full pages and a last one of five.
    await expect.poll(async () => (await scrollToEnd(page), rows(page).count())).toBe(25);
    await expect(inSheet(page, 'voice-sheet', '已加载全部')).toBeVisible();
    await popTop(page);
    await countdown(page).click(); // past the last page: page 3 again
    await expect.poll(async () => (await scrollToEnd(page), rows(page).count())).toBe(25);
    // Five openings make five requests: opening the sheet asks for the current page, and scrolling
    // to the end only raises the number for the next opening. The second opening had no scroll
    // before it and repeats page 1; the last finds no page after 3 and repeats that.
    expect(asked.map((r) => r.body)).toEqual(
      [1, 1, 2, 3, 3].map((n) => `{"pageNum":${n},"pageSize":10,"userId":10001}`),
    );
  });

  test('a user without records sees "暂无数据" and no footer', async ({ page }) => {
    await enter(page, SKINCARE, 10010);
    await countdown(page).click();
    await expect(inSheet(page, 'voice-sheet', '暂无数据')).toBeVisible();
    for (const footer of ['已加载全部', '下拉加载更多']) {
      await expect(inSheet(page, 'voice-sheet', footer)).toHaveCount(0);
    }
  });

  test('a guest is told to log in: no request and no sheet', async ({ page }) => {
    await enter(page, SKINCARE, null);
    const asked = recordRequests(page, RECORDS);
    await countdown(page).click();
    await expectToasts(page, ['请登录后操作']);
    // No visibility filter here, so even a hidden sheet would fail the check.
    await expect(page.getByTestId('voice-sheet')).toHaveCount(0);
    expect(asked).toHaveLength(0);
  });
});
