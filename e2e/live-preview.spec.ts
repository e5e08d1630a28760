/*
 * Tests the live room view as its host and as people without a room, against a development server
 * and a simulated push plugin. In the page, `__sim` logs the native calls and permission requests,
 * and `__app` gives the navigator, the toasts and the pushed routes. `openStreamer` sets its
 * recorders up before it pushes the room route, so the arrays it returns include the traffic of
 * the opening and grow afterwards. Tests of later actions wait for the opening calls, mark the
 * log's length and compare what follows. Viewers come in through a second browser context with a
 * login of their own.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordSockets, roomFrame } from './liveHelpers';
import {
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';

const STREAMER = 10004;
/**
 * Has to be the room that the start hook puts on air for `STREAMER` after a reset; the socket
 * path, the push address and the injected frames are all checked or sent with it.
 */
const ROOM_ID = 2;
const PUSH_URL = '/business-live/live/getPushUrl';
const STATUS = '/business-live/live/liveRoomStatus';
const CLOSE = '/business-live/live/closeliveRoom';

test.beforeEach(async ({ request }) => {
  // The development hooks refuse a change without a JSON body: an empty one is enough.
  const reset = await request.post('/__dev/reset', { data: {} });
  // The answer carries a code of its own in the body, so this looks past the HTTP status. The
  // start below has to come after the reset, which would otherwise undo it.
  expect((await reset.json()).code).toBe(200);
  const started = await request.post('/__dev/live/start', { data: { userId: STREAMER } });
  expect(started.ok()).toBeTruthy();
});

type Call = { method: string; arguments: any };

/** The calls the app made on the push view's channel, oldest first. */
function pushCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() =>
    (globalThis as any).__sim
      .methodCalls()
      .filter((c: { channel: string }) => c.channel.includes('/CloudPushView_'))
      .map((c: Call) => ({ method: c.method, arguments: c.arguments })),
  );
}

async function methods(page: Page): Promise<string[]> {
  return (await pushCalls(page)).map((c) => c.method);
}

/**
 * Serves both as filter and as expected order. It fits the opening alone: the filter panel sends
 * setFilter and setFilterStrength too, so the panel tests work from a mark in the log.
 */
const CAMERA_CALLS = ['startCameraPreview', 'setMirror', 'Beauty#setFilter', 'Beauty#setFilterStrength'];

/** The streamer's room opened from the tab frame, as live creation opens it. */
async function openStreamer(page: Page, { camera }: { camera?: string } = {}) {
  const login = await seededLogin(page.request, STREAMER);
  await openApp(page, { login });
  // The permission has to be set before the room is pushed, because the view asks for the camera
  // on opening. `__sim` may not exist yet when the app has just loaded, hence the wait.
  if (camera) {
    await page.waitForFunction(() => (globalThis as any).__sim !== undefined);
    await page.evaluate((c) => (globalThis as any).__sim.setPermission('camera', c), camera);
  }
  // All four recorders precede the push; set up later they would lose the first socket and the two
  // address requests of the opening.
  const sockets = recordSockets(page);
  const pushUrls = recordRequests(page, PUSH_URL);
  const statuses = recordRequests(page, STATUS);
  const closes = recordRequests(page, CLOSE);
  await push(page, '/livepreview', { isStreamer: true, roomId: ROOM_ID });
  await expect(visibleText(page, '当前在线 1')).toBeVisible();
  return { sockets, pushUrls, statuses, closes };
}

/**
 * The exact match matters: 美颜 is also the start of 美颜重置, a button inside the panel.
 */
const tool = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const filterPanel = (page: Page) => page.getByLabel('滤镜面板', { exact: true });
const beautyPanel = (page: Page) => page.getByLabel('美颜面板', { exact: true });

/** Moves the shown level slider to the whole step `v` of 0–9 with a tap on the track. */
async function slideTo(page: Page, panel: ReturnType<typeof filterPanel>, v: number) {
  const slider = panel.getByTestId('level-slider');
  const box = (await slider.boundingBox())!;
  const thumb = 20;
  // The thumb's centre travels the box's width less one thumb, starting half a thumb in. For a box
  // 200 wide and v = 3 that is 10 + 180 × 3 / 9 = 70 px from the left edge.
  const x = box.x + thumb / 2 + ((box.width - thumb) * v) / 9;
  await page.mouse.click(x, box.y + box.height / 2);
}

/** The beauty calls sent since `from`, as [method, arguments]. */
async function beautyCallsSince(page: Page, from: number) {
  // The slice comes before the filter, because `from` counts every push call and not just the
  // beauty ones.
  return (await pushCalls(page))
    .slice(from)
    .filter((c) => c.method.startsWith('Beauty#'))
    .map((c) => [c.method, c.arguments]);
}

test('the streamer view configures and starts the push, the camera and the header', async ({ page }) => {
  const { pushUrls, sockets } = await openStreamer(page);
  // The push and the camera settings are awaited separately, since no order between them is
  // promised here; the log is read once both are there.
  await expect.poll(() => methods(page)).toContain('startPush');
  await expect
    .poll(async () => (await methods(page)).filter((m) => CAMERA_CALLS.includes(m)))
    .toEqual(CAMERA_CALLS);
  const calls = await pushCalls(page);
  const config = calls.find((c) => c.method === 'setPushConfig')!;
  expect(Object.keys(config.arguments)).toEqual([
    'homeOrientation',
    'touchFocus',
    'enableZoom',
    'watermark',
    'watermarkNormalization',
    'pauseImg',
  ]);
  expect(config.arguments).toMatchObject({
    homeOrientation: 1,
    touchFocus: true,
    enableZoom: true,
    watermarkNormalization: [0.1, 0.1, 0.1, 0],
  });
  // The signed address must have 32 lower-case hex digits in `sign` and upper-case ones in
  // `expires`. The dots are escaped so that they match nothing but dots.
  const start = calls.find((c) => c.method === 'startPush')!;
  expect(start.arguments.pushUrl).toMatch(
    new RegExp(`^rtmp://127\\.0\\.0\\.1:1935/live/room_${ROOM_ID}\\?sign=[0-9a-f]{32}&expires=[0-9A-F]+$`),
  );
  // The simulated camera shows where it pushes, without the signing query.
  await expect(visibleText(page, `rtmp://127.0.0.1:1935/live/room_${ROOM_ID}`)).toBeVisible();
  await expect(page.getByText(/sign=/)).toHaveCount(0);
  // The config has to reach the native view before the push starts, so the positions of the two
  // calls are compared.
  expect(calls.findIndex((c) => c.method === 'setPushConfig')).toBeLessThan(calls.indexOf(start));
  // Opening the room asks for the address twice. The tests with an injected failure and with a
  // login during the stream build on this number.
  expect(pushUrls).toHaveLength(2);
  const camera = calls.filter((c) => CAMERA_CALLS.includes(c.method)).map((c) => c.arguments);
  // Lines up with `CAMERA_CALLS`: the preview takes no arguments, the mirror is on, and the filter
  // starts at index 1 with strength 1.
  expect(camera).toEqual([{}, { isMirror: true }, { index: 1 }, { strength: 1 }]);
  // Two separate requests, camera first; one request for both would give a single inner list.
  await expect(page.evaluate(() => (globalThis as any).__sim.permissionRequests())).resolves.toEqual([
    ['camera'],
    ['microphone'],
  ]);
  for (const text of ['主播小美', '0本场点赞', '当前在线 1', '观看人数 0']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  expect(sockets.map((s) => new URL(s.url).pathname)).toEqual([
    `/system-websocket/websocketService/${ROOM_ID}`,
  ]);
});

test('a viewer joins, likes and chats; frames during an open panel are listed when it closes', async ({
  page,
  browser,
}) => {
  await openStreamer(page);
  // A context made by hand does not take over the project's settings, so they are spread in. Being
  // separate, it keeps the viewer's login apart from the host's.
  const viewer = await browser.newContext({ ...test.info().project.use });
  const other = await viewer.newPage();
  await openApp(other, { login: await seededLogin(other.request, 10001) });
  await visibleText(other, '小美的美妆间').click();
  // The two counters differ: online includes the host and goes from 1 to 2, while 观看人数 counts the
  // viewer alone and goes from 0 to 1.
  await expect(visibleText(page, '当前在线 2')).toBeVisible();
  await expect(visibleText(page, '观看人数 1')).toBeVisible();
  await expect(page.getByTestId('viewer-avatar').filter({ visible: true })).toHaveCount(1);
  await expect(visibleText(page, '小禾同学  加入了直播间')).toBeVisible();

  await other.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(visibleText(page, '1本场点赞')).toBeVisible();

  const input = other.getByTestId('chat-input').filter({ visible: true });
  await input.fill('你好');
  await input.press('Enter');
  await expect(visibleText(page, '你好')).toBeVisible();
  await expect(visibleText(page, '小禾同学')).toBeVisible();

  await tool(page, '滤镜').click();
  await input.fill('面板开着');
  await input.press('Enter');
  // With the panel open, one comment comes from the viewer and one as an injected frame. Neither
  // may be lost: both have to be listed once the tap above the panel has closed it.
  await roomFrame(page, ROOM_ID, { type: 'message', userName: '系统', content: '第二条' });
  await expect.poll(() => page.getByText('第二条', { exact: true }).count()).toBe(0);
  await page.mouse.click(195, 300);
  await expect(visibleText(page, '面板开着')).toBeVisible();
  await expect(visibleText(page, '第二条')).toBeVisible();
  await viewer.close();
});

test('a denied camera gets none of its settings and the push starts', async ({ page }) => {
  await openStreamer(page, { camera: 'denied' });
  await expect.poll(() => methods(page)).toContain('startPush');
  // That something does not happen cannot be polled for, so late camera calls get 300 ms to turn
  // up before the log is checked.
  await page.waitForTimeout(300);
  expect((await methods(page)).filter((m) => CAMERA_CALLS.includes(m))).toEqual([]);
});

test('no push address from the server: the streamer is told and nothing is pushed', async ({ page }) => {
  // Two failures, one for each address request of the opening. With a single one the other request
  // would bring an address and the push would start.
  await injectFailure(page.request, { path: PUSH_URL, code: 500, message: '服务器繁忙', times: 2 });
  await openStreamer(page);
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__app.toasts()))
    .toContain('获取推流地址失败');
  // Waits until the view has been configured, so that the absence of startPush is judged on a view
  // that was ready for it.
  await expect.poll(() => methods(page)).toContain('setPushConfig');
  await page.waitForTimeout(300);
  expect(await methods(page)).not.toContain('startPush');
});

test('the filter panel', async ({ page }) => {
  await openStreamer(page);
  // The last of the camera's opening calls. Marking the log earlier would let the opening's own
  // setFilter slip into the list compared at the end.
  await expect.poll(() => methods(page)).toContain('Beauty#setFilterStrength');
  const from = (await pushCalls(page)).length;
  await tool(page, '滤镜').click();
  await expect(tool(page, '翻转')).toHaveCount(0);
  const panel = filterPanel(page);
  await expect(panel.getByTestId('level-slider')).toHaveCount(0);

  // Picking a filter sends its index alone; the 5.0 is a level shown without a strength call.
  await panel.getByRole('button', { name: '白皙', exact: true }).click();
  await expect(panel.getByLabel('白皙5.0', { exact: true })).toBeVisible();
  // The slider works in whole steps of 0–9, but the plugin gets a fraction: step 3 goes out as 3 /
  // 9.
  await slideTo(page, panel, 3);
  await expect(panel.getByLabel('白皙3.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '标准', exact: true }).click();
  // The level belongs to the filter: after a detour over 标准, 白皙 comes back with the 3.0 set before
  // and not with its first 5.0.
  await panel.getByRole('button', { name: '白皙', exact: true }).click();
  await expect(panel.getByLabel('白皙3.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '滤镜重置', exact: true }).click();
  await expect(panel.getByTestId('level-slider')).toHaveCount(0);
  await expect
    .poll(() => beautyCallsSince(page, from))
    .toEqual([
      ['Beauty#setFilter', { index: 2 }],
      ['Beauty#setFilterStrength', { strength: 3 / 9 }],
      ['Beauty#setFilter', { index: 3 }],
      ['Beauty#setFilter', { index: 2 }],
      ['Beauty#setFilter', { index: 1 }],
    ]);

  // A tap above the panel closes it: the toolbar and the comments come back.
  await page.mouse.click(195, 250);
  await expect(tool(page, '翻转')).toBeVisible();

  // The empty strength row of "无特效" lets a tap through to the layer beneath, which closes the panel;
  // the tiles catch theirs.
  await tool(page, '滤镜').click();
  await expect(tool(page, '翻转')).toHaveCount(0);
  await panel.getByRole('button', { name: '无特效', exact: true }).click();
  await expect(tool(page, '翻转')).toHaveCount(0);
  const box = (await panel.boundingBox())!;
  // 10 px below the panel's top edge lies the strength row, which is empty for 无特效.
  await page.mouse.click(box.x + box.width / 2, box.y + 10);
  await expect(tool(page, '翻转')).toBeVisible();
});

test('the beauty panel', async ({ page }) => {
  await openStreamer(page);
  await expect.poll(() => methods(page)).toContain('Beauty#setFilterStrength');
  const from = (await pushCalls(page)).length;
  await tool(page, '美颜').click();
  const panel = beautyPanel(page);
  for (const chip of ['光滑', '自然', '朦胧']) {
    await expect(panel.getByRole('button', { name: chip, exact: true })).toBeVisible();
  }
  await expect(panel.getByLabel('美颜光滑6.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '朦胧', exact: true }).click();
  await expect(panel.getByLabel('美颜朦胧4.0', { exact: true })).toBeVisible();
  // Beauty levels go out as the step itself, here 7, unlike the filter strength, which is divided
  // by 9.
  await slideTo(page, panel, 7);
  await expect(panel.getByLabel('美颜朦胧7.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '美白', exact: true }).click();
  await expect(panel.getByLabel('美白1.0', { exact: true })).toBeVisible();
  // The three style chips belong to 美颜; they have to go when 美白 is chosen.
  await expect(panel.getByRole('button', { name: '光滑', exact: true })).toHaveCount(0);
  await slideTo(page, panel, 4);
  await expect(panel.getByLabel('美白4.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '红润', exact: true }).click();
  // The slider shows the chosen item before it is moved, or the move would land on the former one.
  await expect(panel.getByLabel(/^红润\d+\.\d$/)).toBeVisible();
  await slideTo(page, panel, 2);
  await expect(panel.getByLabel('红润2.0', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '美颜重置', exact: true }).click();
  await expect
    .poll(() => beautyCallsSince(page, from))
    .toEqual([
      ['Beauty#setBeautyStyle', { beautyStyle: 3 }],
      ['Beauty#setBeautyLevel', { beautyLevel: 7 }],
      ['Beauty#setWhitenessLevel', { whitenessLevel: 4 }],
      ['Beauty#setRuddyLevel', { ruddyLevel: 2 }],
      ['Beauty#setFilter', { index: 1 }],
    ]);
});

test('翻转 switches the camera; the more sheet changes nothing', async ({ page }) => {
  await openStreamer(page);
  await expect.poll(() => methods(page)).toContain('startPush');
  await tool(page, '翻转').click();
  await expect.poll(() => methods(page)).toContain('switchCamera');

  const before = await stack(page);
  // Counted once switchCamera has arrived, so the equal count at the end shows that the sheet sent
  // nothing to the push view.
  const calls = (await pushCalls(page)).length;
  await tool(page, '更多').click();
  // `last()` is needed because 更多 stands on the toolbar as well as in the sheet, which comes later
  // in the page.
  for (const text of ['更多', '举报', '清屏', '管理'])
    await expect(visibleText(page, text).last()).toBeVisible();
  for (const text of ['举报', '清屏', '管理']) await visibleText(page, text).last().click();
  await expect(visibleText(page, '管理').last()).toBeVisible();
  // The sheet is a route of its own, so an open one makes the stack longer by one; the three taps
  // neither close it nor open another.
  expect(await stack(page)).toHaveLength(before.length + 1);
  // Near the corner, because a click in the barrier's middle could land on something above it.
  await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
  await expect.poll(() => stack(page)).toEqual(before);

  // The back key's road: a pop of the sheet route.
  await tool(page, '更多').click();
  await expect.poll(() => stack(page)).toHaveLength(before.length + 1);
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(before);
  expect((await pushCalls(page)).length).toBe(calls);
});

test('退出: cancel stays and reconnects after a drop; confirm closes the room for its viewers', async ({
  page,
  browser,
}) => {
  const { sockets, closes } = await openStreamer(page);
  const viewer = await browser.newContext({ ...test.info().project.use });
  const other = await viewer.newPage();
  await openApp(other, { login: await seededLogin(other.request, 10001) });
  await visibleText(other, '小美的美妆间').click();
  await expect(visibleText(page, '当前在线 2')).toBeVisible();

  await tool(page, '退出').click();
  for (const text of ['关闭直播间', '您确定要退出本场直播吗', '取消', '确定']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  await visibleText(page, '取消').click();
  await expect(visibleText(page, '关闭直播间')).toHaveCount(0);
  // Cuts the room's connection from the server. A second socket shows that cancelling left the
  // room running and able to reconnect.
  await page.request.post('/__dev/live/drop', { data: { roomId: ROOM_ID } });
  await expect.poll(() => sockets.length).toBe(2);

  // A pop from outside the page, as the back key makes, asks the same.
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect(visibleText(page, '关闭直播间')).toBeVisible();
  await visibleText(page, '取消').click();
  expect((await stack(page)).at(-1)).toBe('/livepreview');

  await tool(page, '退出').click();
  // Registered before the confirming click, since the answer is needed to learn which history id
  // the next page should get.
  const closed = page.waitForResponse((r) => r.url().includes(CLOSE));
  await visibleText(page, '确定').click();
  const { data } = await (await closed).json();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/singlelivedata');
  // The room is closed once, and the request names the host and not the room.
  expect(closes.map((c) => c.url.search)).toEqual([`?userId=${STREAMER}`]);
  // Index 1 is the socket opened after the drop, the live one, so the closing frame has to go out
  // there.
  expect(sockets[1].sent).toContain('{"type":"close"}');
  const pushes = await page.evaluate(() => (globalThis as any).__app.pushes());
  // Without this the comparison below could pass for nothing: `JSON.stringify` leaves out
  // undefined values, so two absent ids would both give {}.
  expect(typeof data.hostoryId).toBe('string');
  expect(pushes.at(-1)).toEqual({
    name: '/singlelivedata',
    argument: JSON.stringify({ historyId: data.hostoryId }),
  });
  await expect(visibleText(other, '提醒')).toBeVisible();
  await expect(visibleText(other, '主播已关闭直播！')).toBeVisible();
  await viewer.close();
});

test('the non-streamer view: who the user is and the way to apply', async ({ page }) => {
  // Set up before the app even opens, so the empty lists at the end cover the start as well as the
  // view itself.
  const sockets = recordSockets(page);
  const pushUrls = recordRequests(page, PUSH_URL);
  await openApp(page, { login: await seededLogin(page.request, 10001) });
  await page.getByTestId('live-button').filter({ visible: true }).click();
  for (const text of ['小禾同学', '普通用户', '开通直播'])
    await expect(visibleText(page, text)).toBeVisible();
  await expect(page.getByText(/您还未开通直播，去开通直播\s+领取 礼包，仅你独享。/)).toBeVisible();
  await visibleText(page, '开通直播').click();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/liverapply');
  expect(sockets).toEqual([]);
  expect(pushUrls).toEqual([]);
  // `__sim` may be absent when nothing native has been used, and that counts as no permission
  // request.
  expect(await page.evaluate(() => (globalThis as any).__sim?.permissionRequests() ?? [])).toEqual([]);
});

test('an application under audit opens its status; a guest gets nothing', async ({ page }) => {
  await openApp(page, { login: await seededLogin(page.request, 10007) });
  await page.getByTestId('live-button').filter({ visible: true }).click();
  await visibleText(page, '开通直播').click();
  // The same button led user 10001 to /liverapply; with an application under way it opens the
  // audit page instead.
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/liveraudit');
  const pushes = await page.evaluate(() => (globalThis as any).__app.pushes());
  expect(pushes.at(-1)).toEqual({ name: '/liveraudit', argument: '{"applyResult":true}' });
});

test('a guest on the non-streamer view asks for nothing, and 开通直播 does nothing', async ({ page }) => {
  const statuses = recordRequests(page, STATUS);
  // No login is passed, so the user is a guest. The view is pushed directly with `isStreamer:
  // false`, and neither opening it nor pressing the button may ask for the room status.
  await openApp(page);
  await push(page, '/livepreview', { isStreamer: false });
  await expect(visibleText(page, '开通直播')).toBeVisible();
  await visibleText(page, '开通直播').click();
  await page.waitForTimeout(300);
  expect((await stack(page)).at(-1)).toBe('/livepreview');
  expect(statuses).toEqual([]);
});

test('a login while the streamer view is open: one socket, a third address request, one push', async ({
  page,
}) => {
  const { sockets, pushUrls } = await openStreamer(page);
  await expect.poll(() => methods(page)).toContain('startPush');
  // The login page goes on top while the streamer view stays open beneath, so the view sees the
  // login and is on top again afterwards.
  await push(page, '/login');
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000004');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/livepreview');
  // Two requests from the opening plus one from the login. The new address must not start a second
  // push, which the last check holds.
  await expect.poll(() => pushUrls.length).toBe(3);
  await expect.poll(() => sockets.length).toBe(2);
  // The login replaces the socket: the old one has to close and the new one stay open, or the room
  // would be joined twice.
  await expect.poll(() => sockets[0].closed).toBe(true);
  expect(sockets[1].closed).toBe(false);
  expect((await methods(page)).filter((m) => m === 'startPush')).toHaveLength(1);
});
