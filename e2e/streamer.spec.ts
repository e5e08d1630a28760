/*
 * Drives the streamer's side of the app against the seeded server: applying, the hub, the notice,
 * the live history and the data overview. Tests enter either through `openAs`, which pushes a
 * route directly, or through `openHub`, which taps the tile a user would. Outcomes are read from
 * the route stack, the visible texts, the toasts and the recorded requests. Injected failures and
 * delays are set before the request they are meant for, and the server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { fillForm, recordUploads } from './liveCreateHelpers';
import { wechatCalls } from './liveHelpers';
import {
  expectToasts,
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';
import { callAs, expectTop, openUserTab, popTo } from './userTabHelpers';

/**
 * These paths serve both to match request URLs by substring and to name the target of an injected
 * failure or a recorder.
 */
const APPLY = '/business-live/live/openLiveExamine';
const PACKAGES = '/business-live/liveCommodity/getLivePriceDetailed';
const FIGURES = '/business-live/live/querySimpleHistoryLog';
const DELETE = '/business-live/live/delMyNotice';
const NOTICE = '/business-live/live/queryMyNotice';
const START = '/business-live/live/startLive';
const PENDING = '您的直播申请已提交, 正在审核中, 预计需要1-2个工作日, 请耐心等待...';
const EMPTY_NOTICE = '~还没有任何预告内容哦~';

// The reset itself is asserted, so a server that refuses it stops the test here instead of letting
// it run on leftover data.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset', { data: {} })).ok()).toBe(true);
});

/**
 * The last match is taken because several barriers can be visible when dialogs are stacked.
 */
const barrier = (page: Page) => page.getByTestId('modal-barrier').filter({ visible: true }).last();
const top = (page: Page) => stack(page).then((s) => s.at(-1));

/** The app as `userId`, with `route` pushed above the tab frame once its answer `waitFor` has come. */
async function openAs(page: Page, userId: number, route: string, waitFor?: string) {
  await openApp(page, { login: await seededLogin(page.request, userId) });
  // The wait starts before the push but is awaited after it; awaiting it here would block the push
  // that causes the answer. Without `waitFor` it is null, and the later await returns at once.
  const answered = waitFor ? page.waitForResponse((r) => r.url().includes(waitFor)) : null;
  await push(page, route);
  await expect.poll(() => top(page)).toBe(route);
  await answered;
}

/** The hub opened from the streamer tile of "我的". */
async function openHub(page: Page, userId = 10003) {
  // Coming through the user tab leaves the stack at `['/', '/', '/livercenter']`, which the tests
  // that go back to the hub rely on.
  await openUserTab(page, await seededLogin(page.request, userId));
  await visibleText(page, '主播中心').click();
  await expectTop(page, '/livercenter');
  await expect(visibleText(page, '主播 V1')).toBeVisible();
}

test.describe('the streamer application', () => {
  test('10002 applies through the agreement and waits for the audit; approval opens the hub', async ({
    page,
    request,
  }) => {
    // Set up before the tile is tapped, as the answer may arrive while the page is still opening.
    const packages = page.waitForResponse((r) => r.url().includes(PACKAGES));
    await openUserTab(page, await seededLogin(request, 10002));
    const applications = recordRequests(page, APPLY);
    await visibleText(page, '开通直播').click();
    await expectTop(page, '/liverapply');
    await packages;
    for (const text of ['开通直播', '林晓雨', 'V0', '会员权益', '立即开通', '￥360', '原价499元']) {
      await expect(visibleText(page, text).first()).toBeVisible();
    }

    await visibleText(page, '立即开通').click();
    await expect(visibleText(page, '申请成为云禾主播前，您需完成实名认证并选择主播套餐。')).toBeVisible();
    await expect(visibleText(page, '已阅读且同意该协议')).toBeVisible();
    // One button, the acceptance, is all the dialog offers, and the tap on the barrier below must
    // not close it either.
    await expect(page.getByTestId('alert-dialog').filter({ visible: true }).getByRole('button')).toHaveCount(
      1,
    );
    await barrier(page).click({ position: { x: 10, y: 10 } });
    await expect(visibleText(page, '已阅读且同意该协议')).toBeVisible();

    await visibleText(page, '已阅读且同意该协议').click();
    await expectTop(page, '/liveraudit', '{"applyResult":true}');
    // Comparing the whole list also proves that one application was sent, not two. A request
    // without a body becomes null here, so it fails as a plain mismatch instead of an error in
    // `JSON.parse`.
    expect(applications.map((a) => JSON.parse(a.body ?? 'null'))).toEqual([
      { payType: 0, smId: 1, userId: 10002 },
    ]);
    await expect(visibleText(page, '直播审核')).toBeVisible();
    await expect(visibleText(page, PENDING)).toBeVisible();

    // This leaves every page above the first tab frame, so the stack shrinks to a single `/`.
    await visibleText(page, '返回个人中心').click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.getByTestId('user-page').filter({ visible: true })).toBeVisible();
    await expect(visibleText(page, '开通直播')).toBeVisible();
    // The tile keeps its name while the audit is pending, but it now leads to the audit page
    // instead of the application form.
    await visibleText(page, '开通直播').click();
    await expectTop(page, '/liveraudit', '{"applyResult":true}');
    await expect(visibleText(page, PENDING)).toBeVisible();

    // Plays the part of the auditor. The app is then reloaded, after which the tile has to read
    // 主播中心.
    const approved = await request.post('/__dev/application', {
      data: { userId: 10002, kind: 'live', approve: true },
    });
    expect((await approved.json()).code).toBe(200);
    await page.reload();
    await page.getByTestId('tab-item-4').filter({ visible: true }).click();
    await expect(visibleText(page, '主播中心')).toBeVisible();
  });

  test('a refused application shows the failure view; without packages nothing is sent', async ({
    page,
    request,
  }) => {
    // The toast expected below is this message with the code appended: 已提交申请 and 500 give
    // 已提交申请500.
    await injectFailure(request, { path: APPLY, code: 500, message: '已提交申请' });
    await openAs(page, 10002, '/liverapply', PACKAGES);
    await visibleText(page, '立即开通').click();
    await visibleText(page, '已阅读且同意该协议').click();
    await expectTop(page, '/liveraudit', '{"applyResult":false}');
    await expectToasts(page, ['已提交申请500']);
    await expect(visibleText(page, '提交失败, 请重试...')).toBeVisible();
    await expect(visibleText(page, '返回个人中心')).toHaveCount(0);
    // The application page still lies beneath the failure view, so a user can go back to it and
    // try again.
    await popTo(page, ['/', '/', '/liverapply']);

    // A page whose packages never arrived sends no application at all.
    await popTo(page, ['/', '/']);
    // Has to precede the push, because the page asks for its packages on opening.
    await injectFailure(request, { path: PACKAGES, code: 500 });
    const applications = recordRequests(page, APPLY);
    const packages = page.waitForResponse((r) => r.url().includes(PACKAGES));
    await push(page, '/liverapply');
    await packages;
    await visibleText(page, '立即开通').click();
    await visibleText(page, '已阅读且同意该协议').click();
    // The dialog closes as usual even though nothing is sent, so its closing alone is no sign of
    // an application.
    await expect(visibleText(page, '已阅读且同意该协议')).toHaveCount(0);
    // A request that must not happen cannot be polled for; the half second gives a late one time
    // to be recorded.
    await page.waitForTimeout(500);
    expect(applications).toEqual([]);
    expect(await stack(page)).toEqual(['/', '/', '/liverapply']);
  });

  test('a second acceptance while the application is on its way sends nothing more', async ({
    page,
    request,
  }) => {
    // Two seconds keep the first application open while the loop accepts a second time, and stay
    // under the 3000 ms receive timeout that the notice tests run into.
    await injectFailure(request, { path: APPLY, delay: 2000 });
    await openAs(page, 10002, '/liverapply', PACKAGES);
    const applications = recordRequests(page, APPLY);
    for (let i = 0; i < 2; i++) {
      await visibleText(page, '立即开通').click();
      await visibleText(page, '已阅读且同意该协议').click();
      // Waits for the dialog to go, so that the next round's tap reaches the button on the page.
      await expect(visibleText(page, '已阅读且同意该协议')).toHaveCount(0);
    }
    await expectTop(page, '/liveraudit', '{"applyResult":true}');
    expect(applications).toHaveLength(1);
  });
});

test.describe('the streamer hub', () => {
  test('10003 sees the sample figures, and the tiles open the back office', async ({ page }) => {
    await openHub(page);
    for (const text of [
      '主播中心',
      '主播阿杰',
      '我的粉丝 1W',
      '我的统计',
      '520',
      '最高在线人数',
      '50.2w',
      '销售金额',
      '主播VIP特权',
      '主播认证年费',
    ]) {
      await expect(visibleText(page, text)).toBeVisible();
    }
    // Both the label and the value 20 appear twice on the hub, so they are counted; an assertion
    // on a single element would fail on two matches.
    await expect(visibleText(page, '访问总数')).toHaveCount(2);
    await expect(visibleText(page, '20')).toHaveCount(2);

    // Each round returns to this stack, since the next tile can be tapped only with the hub on top
    // again.
    const hub = ['/', '/', '/livercenter'];
    for (const [tile, route, title] of [
      ['创建直播', '/livecreate', '开始直播'],
      ['预告记录', '/liveprediction', '我的预告'],
      ['直播记录', '/livehistory', '直播记录'],
      ['关联的店铺', '/relatedshop', '关联的店铺'],
      ['查看更多', '/livedata', '数据总计'],
    ] as const) {
      await visibleText(page, tile).click();
      await expectTop(page, route);
      // 直播记录 and 关联的店铺 are tile label and page title alike, so the text may match more than once;
      // the last match is taken.
      await expect(visibleText(page, title).last()).toBeVisible();
      await popTo(page, hub);
    }
  });
});

test.describe('the notice', () => {
  test('10003 shares the notice to a chat and to the timeline', async ({ page, baseURL }) => {
    await openAs(page, 10003, '/liveprediction', NOTICE);
    await expect(visibleText(page, '我的预告')).toBeVisible();
    await expect(visibleText(page, '直播时间: 2027-01-20 20:00')).toBeVisible();
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    // The JSON stands unescaped in the link. Both shares are compared with it character for
    // character, so the order of the keys matters too.
    const link = `${baseURL}/#/pages/liveTelecast/liveTelecast?data={"liveId":10003,"roomId":1,"userId":10003,"uuid":""}`;

    await page.getByLabel('分享', { exact: true }).click();
    await expect(page.getByTestId('bottom-sheet').getByText('分享', { exact: true })).toBeVisible();
    await page.getByLabel('分享给微信好友').click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect.poll(async () => (await wechatCalls(page, 'shareWebpage')).length).toBe(1);
    const [webpage] = await wechatCalls(page, 'shareWebpage');
    // Scene 0 is the chat; the timeline share further down carries scene 1.
    expect([webpage.scene, webpage.title, webpage.description, webpage.webpageUrl]).toEqual([
      0,
      '双十二宠粉专场',
      '快来和我一起观看直播吧',
      link,
    ]);
    // The thumbnail is read as an object keyed by byte index. `Object.values` lists such keys in
    // ascending order, so the result can be compared byte for byte with the picture the server
    // holds.
    const cover = await (await page.request.get('/files/pic/notice-1_200x200.png')).body();
    expect(Object.values(webpage.thumbData as Record<string, number>)).toEqual([...cover]);

    await page.getByLabel('分享', { exact: true }).click();
    await page.getByLabel('分享到朋友圈').click();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // The timeline gets the bare link as text, not a web page card with title and thumbnail.
    await expect
      .poll(async () => (await wechatCalls(page, 'shareText')).map((a) => [a.scene, a.text]))
      .toEqual([[1, link]]);
  });

  test('deleting asks first; once deleted the empty view shows', async ({ page }) => {
    await openAs(page, 10003, '/liveprediction', NOTICE);
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    // Recording starts before the first tap, so the empty list after 取消 proves that neither
    // opening nor cancelling the dialog deletes anything.
    const deletes = recordRequests(page, DELETE);
    await visibleText(page, '删除预告').click();
    await expect(visibleText(page, '确定要删除预告吗')).toBeVisible();
    await visibleText(page, '取消').click();
    await expect(visibleText(page, '确定要删除预告吗')).toHaveCount(0);
    expect(deletes).toEqual([]);

    await visibleText(page, '删除预告').click();
    await visibleText(page, '确定').click();
    await expectToasts(page, ['删除成功']);
    await expect(visibleText(page, EMPTY_NOTICE)).toBeVisible();
    // The user travels in the query string, and the single entry shows that the confirmed delete
    // was sent once.
    expect(deletes.map((d) => d.url.search)).toEqual(['?userId=10003']);
    await visibleText(page, '立即创建').click();
    // `createLive` false is what opens the form for a notice instead of a live that starts now.
    await expectTop(page, '/livecreate', '{"createLive":false}');
  });

  test('a reload that gets no answer keeps the notice; no empty view', async ({ page, request }) => {
    // The notice must be on the page before the delay is injected; otherwise the first load would
    // be the one held back.
    await openAs(page, 10003, '/liveprediction', NOTICE);
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    // The reload after the delete gets no answer in time: the page stays as it was.
    await injectFailure(request, { path: NOTICE, delay: 3500 });
    // Waits for the request, not the response: the answer is held for 3500 ms, longer than the
    // 3000 ms the app waits for it.
    const reload = page.waitForRequest((r) => r.url().includes(NOTICE));
    await visibleText(page, '删除预告').click();
    await visibleText(page, '确定').click();
    await reload;
    // The delete succeeds and the reload after it times out, in that order. The old notice
    // therefore stays drawn although the server has accepted its deletion; a missing answer must
    // not be taken for an empty one.
    await expectToasts(page, ['删除成功', 'Receiving data timeout[3000ms]']);
    await expect(visibleText(page, '直播时间: 2027-01-20 20:00')).toBeVisible();
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    await expect(visibleText(page, EMPTY_NOTICE)).toHaveCount(0);
    await expect(visibleText(page, '立即创建')).toHaveCount(0);
  });

  test('开始直播 replaces the notice by the host room, whose close shows the figures', async ({ page }) => {
    await openHub(page);
    await visibleText(page, '预告记录').click();
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    await visibleText(page, '开始直播').click();
    await expectTop(page, '/livepreview', '{"isStreamer":true,"roomId":1}');
    // `/liveprediction` is gone from the stack: the room replaced it, so leaving the room cannot
    // return to a notice that has already been used.
    expect(await stack(page)).toEqual(['/', '/', '/livercenter', '/livepreview']);
    await expect(visibleText(page, '当前在线 1')).toBeVisible();

    await page.getByRole('button', { name: '退出', exact: true }).click();
    await visibleText(page, '确定').click();
    // The figures take the room's place in turn, which is why one step back lands on the hub.
    await expect.poll(() => top(page)).toBe('/singlelivedata');
    await expect(visibleText(page, '当场数据')).toBeVisible();
    await expect(visibleText(page, '访问量')).toBeVisible();
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/livercenter']);
    await expect(visibleText(page, '主播中心')).toBeVisible();
  });

  test('10004, without a notice, sees the empty view; a notice published from it shows on return', async ({
    page,
    request,
  }) => {
    const login = await seededLogin(request, 10004);
    await openAs(page, 10004, '/liveprediction', NOTICE);
    await expect(visibleText(page, EMPTY_NOTICE)).toBeVisible();
    await visibleText(page, '立即创建').click();
    await expectTop(page, '/livecreate', '{"createLive":false}');
    // The notice is made by a direct call while the form lies open, so the page can learn of it
    // only by asking the server again. The body says `userId` 0, yet the notice has to show up for
    // 10004, whose login makes the call.
    const published = await callAs(request, login, '/business-live/live/createLiveNotice', {
      classId: 3,
      commodityIdList: [1],
      imageUrl: '/files/pic/cover_600x600.png',
      compressUrl: '/files/pic/cover_200x200.png',
      noticeDate: '2027-02-01 19:30',
      shopId: 0,
      userId: 0,
      vcTitle: '小美的新年直播',
    });
    expect(published.code).toBe(200);
    // Popping the form, without pushing the notice page anew, must be enough to refresh it.
    await popTo(page, ['/', '/', '/liveprediction']);
    await expect(visibleText(page, '直播标题: 小美的新年直播')).toBeVisible();
    await expect(visibleText(page, '直播时间: 2027-02-01 19:30')).toBeVisible();
  });

  test('立即创建 opens the form with 发布预告; publishing returns to 我的预告 with the new title', async ({
    page,
  }) => {
    // A year ahead of the server's clock, so that the picked time is a future one.
    await page.clock.setFixedTime(new Date('2031-06-01T09:34:12+08:00'));
    // The clock is fixed before the app opens, so the form and its picker work from 09:34. The
    // picker is confirmed untouched below, and the notice then has to show 09:40.
    await openAs(page, 10004, '/liveprediction', NOTICE);
    await visibleText(page, '立即创建').click();
    await expectTop(page, '/livecreate', '{"createLive":false}');
    await expect(visibleText(page, '填写预告时间')).toBeVisible();
    // A locator is looked up afresh at each use, so it can be defined before the form is filled
    // and clicked afterwards.
    const publish = page.getByText('发布预告', { exact: true }).filter({ visible: true }).last();
    await expect(publish).toBeVisible();

    // The recorder has to be running before `fillForm`, which is handed it and chooses the
    // pictures.
    const uploads = await recordUploads(page);
    await fillForm(page, uploads, { title: '小美的开春直播', category: '美妆' });
    await page.getByTestId('row-_chooseLiveTime').filter({ visible: true }).click();
    await page
      .getByTestId('column-picker')
      .filter({ visible: true })
      .getByText('确定', { exact: true })
      .click();
    await publish.click();
    await expectToasts(page, ['发布成功']);
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/liveprediction']);
    await expect(visibleText(page, '我的预告')).toBeVisible();
    await expect(visibleText(page, '直播标题: 小美的开春直播')).toBeVisible();
    await expect(visibleText(page, '直播时间: 2031-06-01 09:40')).toBeVisible();
  });

  test('a second tap on 开始直播 while the start is on its way sends nothing more', async ({
    page,
    request,
  }) => {
    // Holds the start for 1.5 seconds, so the notice page is still there for the second tap.
    await injectFailure(request, { path: START, delay: 1500 });
    await openAs(page, 10003, '/liveprediction', NOTICE);
    await expect(visibleText(page, '直播标题: 双十二宠粉专场')).toBeVisible();
    const starts = recordRequests(page, START);
    await visibleText(page, '开始直播').click();
    await visibleText(page, '开始直播').click();
    await expectTop(page, '/livepreview', '{"isStreamer":true,"roomId":1}');
    // Checked once the room is open, when both taps have had their effect; a second start would
    // make the length 2.
    expect(starts).toHaveLength(1);
  });
});

test.describe('the live history', () => {
  test('10003 sees the days in order and opens a live’s figures', async ({ page }) => {
    await openAs(page, 10003, '/livehistory', '/business-live/live/queryLiveHistory');
    await expect(visibleText(page, '直播记录')).toBeVisible();
    const days = page.getByTestId('history-day').filter({ visible: true });
    await expect(days).toHaveCount(3);
    await expect(days.nth(0)).toContainText('2026-12-19');
    await expect(days.nth(0).getByText('新品首发夜', { exact: true })).toBeVisible();
    await expect(days.nth(0).getByText('周末穿搭专场', { exact: true })).toBeVisible();
    // Dividers stand between lives, not after them: two lives on this day make one divider.
    await expect(days.nth(0).getByTestId('history-divider')).toHaveCount(1);
    await expect(days.nth(1)).toContainText('2026-12-17');
    await expect(days.nth(2)).toContainText('2026-12-14');
    await expect(days.nth(1).getByTestId('history-divider')).toHaveCount(0);
    await expect(visibleText(page, '2026-12-19 08:00:00').first()).toBeVisible();

    await visibleText(page, '新品首发夜').click();
    // The id goes along as a string, and the figures page loads its numbers by it.
    await expectTop(page, '/singlelivedata', '{"historyId":"123451"}');
    await expect(visibleText(page, '当场数据')).toBeVisible();
    await expect(visibleText(page, '本场直播时长120分钟')).toBeVisible();
    const cells = ['1557', '608', '45', '20', '1198.0', '访问量', '点赞数', '转发数', '总订单数', '总金额'];
    for (const text of cells) await expect(visibleText(page, text)).toBeVisible();
  });

  test('a refused figures answer leaves the bar to go back by and an empty body', async ({
    page,
    request,
  }) => {
    await openApp(page, { login: await seededLogin(request, 10003) });
    // Injected after the app is open and before the push, so the page's first request for its
    // figures is the one refused.
    await injectFailure(request, { path: FIGURES, code: 500 });
    const answered = page.waitForResponse((r) => r.url().includes(FIGURES));
    await push(page, '/singlelivedata', { historyId: '123451' });
    await answered;
    await expectToasts(page, ['系统繁忙，请稍后再试500']);
    await expect(visibleText(page, '当场数据')).toBeVisible();
    // With no figures the labels are missing as well, not shown beside zeros, while the bar above
    // still works.
    await expect(visibleText(page, '访问量')).toHaveCount(0);
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
  });
});

test.describe('the live data overview', () => {
  test('the totals, the lives by date and their figures; the square leaves for the tab frame', async ({
    page,
  }) => {
    await openHub(page);
    await visibleText(page, '查看更多').click();
    await expectTop(page, '/livedata');
    for (const text of ['数据总计', '场次数据', '7天数据', '累计开播12场，共1.0小时']) {
      await expect(visibleText(page, text)).toBeVisible();
    }
    // The same sample value fills eight places. The count is repeated after the period changes, so
    // the choice alters the menu's text and not the figures.
    await expect(visibleText(page, '520')).toHaveCount(8);
    await page.getByTestId('period-menu').filter({ visible: true }).click();
    for (const text of ['3天数据', '一个月数据', '六个月数据']) {
      await expect(page.getByRole('menuitem', { name: text, exact: true })).toBeVisible();
    }
    await page.getByRole('menuitem', { name: '一个月数据', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByTestId('period-menu').filter({ visible: true })).toHaveText('一个月数据');
    await expect(visibleText(page, '520')).toHaveCount(8);

    await visibleText(page, '场次数据').click();
    await expect(visibleText(page, '2020-11-6')).toBeVisible();
    const days = page.getByTestId('live-data-day').filter({ visible: true });
    await expect(days.nth(0).getByText('title', { exact: true })).toBeVisible();
    await expect(days.nth(0).getByText('subTitle', { exact: true })).toBeVisible();
    // The newest day, 2020-11-6, is entry 0 and was checked above, hence `i + 1` for the three
    // older ones.
    for (const [i, date] of ['2020-11-5', '2020-11-4', '2020-11-3'].entries()) {
      const day = days.nth(i + 1);
      await expect(day.getByText(date, { exact: true })).toBeVisible();
      // Numbers 6 to 10 make five lives a day, which matches the five subtitles and the four
      // dividers between them.
      for (let n = 6; n <= 10; n++)
        await expect(day.getByText(`第${n}场直播`, { exact: true })).toBeVisible();
      await expect(day.getByText('这个是副标题', { exact: true })).toHaveCount(5);
      await expect(day.getByTestId('live-data-divider')).toHaveCount(4);
    }

    // Entry 2 is 2020-11-4. The tapped live must pass on its own history id, 123456.
    await days.nth(2).getByText('第8场直播', { exact: true }).click();
    await expectTop(page, '/singlelivedata', '{"historyId":"123456"}');
    await expect(visibleText(page, '657')).toBeVisible();
    await expect(visibleText(page, '479.2')).toBeVisible();
    await popTo(page, ['/', '/', '/livercenter', '/livedata']);

    // Returns to the totals first, since the page still shows the lives by date after the pop.
    await visibleText(page, '数据总计').click();
    await page.getByTestId('live-data-return').filter({ visible: true }).click();
    // The first tab frame alone: the one that lay beneath the frame the hub was opened from.
    await expect.poll(() => stack(page)).toEqual(['/']);
  });
});
