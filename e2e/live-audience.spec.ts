/*
 * Tests the viewer's side of a live room: joining, frames from the room's socket, likes, follows,
 * chat, reconnecting and leaving. Most tests enter through a home card with recorders already
 * attached, then push frames or faults through the server's development endpoints and watch the
 * page react. The join request and the socket are treated as independent: either may be late or
 * fail without holding up the other. Counting joins, leaves and sockets is how the tests show that
 * a visit is opened and closed once.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  cards,
  FOLLOW,
  homeReady,
  JOIN,
  LEAVE,
  LIKE,
  openRoomFromCard,
  recordSockets,
  roomFrame,
} from './liveHelpers';
import {
  expectToasts,
  injectFailure,
  openApp,
  recordRequests,
  seededLogin,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const MEMBER_AVATAR = '/files/pic/avatar-10001_200x200.png';
/**
 * Title of the room with id 3, which the frames and development endpoints below address by number.
 */
const ROOM = '秋冬护肤好物分享';

/**
 * Opens the app, as a member unless told otherwise, and enters a room from its card. The returned
 * lists go on filling as the test runs, so they can be polled.
 */
async function enter(
  page: Page,
  { member = true, userId = 10001, room = ROOM }: { member?: boolean; userId?: number; room?: string } = {},
) {
  const login = member ? await seededLogin(page.request, userId) : undefined;
  await openApp(page, { login });
  await homeReady(page);
  // The recorders are attached before the card is tapped; otherwise the first socket and the join
  // could be missed.
  const sockets = recordSockets(page);
  const joins = recordRequests(page, JOIN);
  const leaves = recordRequests(page, LEAVE);
  await openRoomFromCard(page, room);
  return { sockets, joins, leaves };
}

/**
 * Lookups are scoped to the room page, so equal texts elsewhere, such as on the home cards, do not
 * match.
 */
const inRoom = (page: Page) => page.getByTestId('live-audience').filter({ visible: true });
const roomText = (page: Page, text: string) => inRoom(page).getByText(text, { exact: true });
const chatInput = (page: Page) => page.getByTestId('chat-input').filter({ visible: true });
const rows = (page: Page) => inRoom(page).getByTestId('comment-row');

test('a member opens a room: header, counts, the join banner, the join and the player', async ({ page }) => {
  const { joins } = await enter(page);
  await expect(roomText(page, '美妆达人Lily')).toBeVisible();
  await expect(roomText(page, '15230点赞')).toBeVisible();
  await expect(roomText(page, '取消')).toBeVisible();
  await expect(roomText(page, '观看人数 45811')).toBeVisible();
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  // A member's voice-wave button counts the watch rule's minute down from the join on.
  await expect(inRoom(page).getByText(/^0[01]:[0-5]\d$/)).toBeVisible();
  await expect(chatInput(page)).toHaveAttribute('placeholder', '说点什么...');
  for (const label of ['商品', '点赞', '分享', '退出']) await expect(roomText(page, label)).toBeVisible();
  // userId is the viewer, while liveId has the same value as the streamer's userId in the pushed
  // item below. The uuid is empty on joining.
  expect(joins.map((r) => r.body)).toEqual(['{"liveId":20001,"roomId":3,"userId":10001,"uuid":""}']);
  // The card pushed the room with its whole item.
  const pushes = await page.evaluate(() => (globalThis as any).__app.pushes());
  const pushed = pushes.at(-1);
  expect(pushed.name).toBe('/liveaudience');
  // The argument travels as a JSON string, so it is parsed before its fields are compared.
  expect(JSON.parse(pushed.argument)).toMatchObject({
    id: 3,
    name: ROOM,
    userId: 20001,
    userName: '美妆达人Lily',
    pullUrl: '127.0.0.1:1935/live/room_3',
    sportNum: 15230,
  });

  const calls = await page.evaluate(() =>
    (globalThis as any).__sim
      .methodCalls()
      .filter((c: { method: string }) => ['setPlayConfig', 'startPlay'].includes(c.method))
      .map((c: { method: string; arguments: unknown }) => [c.method, c.arguments]),
  );
  expect(calls).toEqual([
    [
      'setPlayConfig',
      {
        cacheTime: 5,
        bAutoAdjustCacheTime: true,
        maxAutoAdjustCacheTime: 5,
        minAutoAdjustCacheTime: 1,
        videoBlockThreshold: 800,
        connectRetryCount: 3,
        connectRetryInterval: 3,
        enableAEC: false,
        enableMessage: false,
        enableMetaData: false,
        flvSessionKey: '',
      },
    ],
    ['startPlay', { playUrl: 'rtmp://127.0.0.1:1935/live/room_3' }],
  ]);
});

test("the room's frames: counts, banner, avatars, likes and chat; frames of the wrong kind change nothing", async ({
  page,
}) => {
  await enter(page);
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  await roomFrame(page, 3, { type: 'watching', total: 3 });
  await expect(roomText(page, '观看人数 3')).toBeVisible();
  await roomFrame(page, 3, { type: 'join', info: '小明' });
  await expect(roomText(page, '小明  加入了直播间')).toBeVisible();
  await roomFrame(page, 3, {
    type: 'enter',
    userList: [{ image: '/files/pic/a_60x60.png' }, { image: '/files/pic/b_60x60.png' }],
  });
  await expect(inRoom(page).getByTestId('viewer-avatar')).toHaveCount(2);
  // An empty list is a real update and clears the avatars.
  await roomFrame(page, 3, { type: 'enter', userList: [] });
  await expect(inRoom(page).getByTestId('viewer-avatar')).toHaveCount(0);

  await roomFrame(page, 3, { type: 'visitor', info: '游客' });
  // A visitor frame does not change the banner by itself. Its name appears with the next frame
  // that redraws the page, here the watching count of 4.
  await page.waitForTimeout(300);
  await expect(roomText(page, '小明  加入了直播间')).toBeVisible();
  await roomFrame(page, 3, { type: 'watching', total: 4 });
  await expect(roomText(page, '游客  加入了直播间')).toBeVisible();

  await roomFrame(page, 3, { type: 'like', totalLike: '2.0W' });
  await expect(roomText(page, '2.0W点赞')).toBeVisible();
  await roomFrame(page, 3, { type: 'message', userName: '小明', content: '在吗' });
  // A frame without a type but with a name and content still becomes a chat row.
  await roomFrame(page, 3, { userName: '小红', content: '好看' });
  await expect(rows(page)).toHaveText(['小明 在吗', '小红 好看']);

  // None of these may disturb the page: a type it does not show, text that is not JSON, the word
  // null as a type, and a total given as a string.
  for (const frame of [
    { type: 'out', userList: '[]' },
    'not json',
    { type: 'null' },
    { type: 'watching', total: '5' },
  ])
    await roomFrame(page, 3, frame);
  // Serves as a marker. Frames on one socket arrive in order, so once 6 shows, the four before it
  // have been received and the page is still listening.
  await roomFrame(page, 3, { type: 'watching', total: 6 });
  await expect(roomText(page, '观看人数 6')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(roomText(page, '2.0W点赞')).toBeVisible();
});

test('like and follow: the like frame after the server took it, the header from the server’s frame', async ({
  page,
}) => {
  const { sockets } = await enter(page);
  await expect(roomText(page, '15230点赞')).toBeVisible();
  await roomText(page, '点赞').click();
  await expectToasts(page, ['您为主播点了个赞！']);
  // Compared as raw text, so key order counts. 15230 is 1.523 times ten thousand, which is written
  // as 1.5W.
  await expect
    .poll(() => sockets[0].sent.filter((t) => t.includes('"like"')))
    .toEqual([
      `{"type":"like","totalLike":"1.5W","userId":10001,"userName":"小禾同学","userAvatar":"${MEMBER_AVATAR}"}`,
    ]);
  await expect(roomText(page, '1.5W点赞')).toBeVisible();
  await roomText(page, '点赞').click();
  await expectToasts(page, ['您为主播点了个赞！', '您已经为主播点过赞了！']);

  // The button names the action it offers, so 取消 means the member is following now and 关注 that
  // they are not.
  await roomText(page, '取消').click();
  await expectToasts(page, ['您为主播点了个赞！', '您已经为主播点过赞了！', '您取消关注了主播！']);
  await roomText(page, '关注').click();
  await expect(roomText(page, '取消')).toBeVisible();
  expect((await toasts(page)).at(-1)).toBe('您关注了主播！');
});

test('two quick taps on like while the first is on its way send one like', async ({ page, request }) => {
  await enter(page);
  await expect(roomText(page, '15230点赞')).toBeVisible();
  const likes = recordRequests(page, LIKE);
  // The delay keeps the first like unanswered while the second tap lands. The second tap yields
  // neither a request nor a toast.
  await injectFailure(request, { path: LIKE, delay: 800 });
  await roomText(page, '点赞').click();
  await roomText(page, '点赞').click();
  await expectToasts(page, ['您为主播点了个赞！']);
  expect(likes).toHaveLength(1);
});

test('chat: a sent message empties the input and shows once the server echoes it; the keep-alive keeps what is typed', async ({
  page,
}) => {
  // The clock has to be installed before the app loads, so that the timers the app sets are under
  // the test's control.
  await page.clock.install();
  const { sockets } = await enter(page);
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  // Builds the exact text of an outgoing chat frame; the comparison depends on key order.
  const message = (content: string) =>
    `{"type":"message","userId":10001,"userName":"小禾同学","userAvatar":"${MEMBER_AVATAR}","content":"${content}","barrageStyle":"green"}`;
  await chatInput(page).fill('你好');
  await chatInput(page).press('Enter');
  await expect.poll(() => sockets[0].sent).toEqual([message('你好')]);
  await expect(rows(page)).toHaveText(['小禾同学 你好']);
  await expect(chatInput(page)).toHaveValue('');

  // The input holds at most 50 characters: of the 51 filled in, the last is cut.
  await chatInput(page).fill('字'.repeat(51));
  await expect(chatInput(page)).toHaveValue('字'.repeat(50));
  await chatInput(page).fill('');
  // Pressing Enter on an empty input also sends a frame, with empty content.
  await chatInput(page).press('Enter');
  await expect.poll(() => sockets[0].sent).toEqual([message('你好'), message('')]);

  await chatInput(page).fill('再见');
  // Jumps a minute ahead to make the keep-alive timer due without waiting for it. The frame is a
  // JSON string, hence the quotes inside the expected text.
  await page.clock.fastForward(60_000);
  await expect.poll(() => sockets[0].sent.at(-1)).toBe('"keepalive"');
  await expect(chatInput(page)).toHaveValue('再见');
});

test('a guest: joins as user 0, is told to log in for follow, like and chat, and leaves without a leave request', async ({
  page,
}) => {
  const { sockets, joins, leaves } = await enter(page, { member: false });
  // Attached after entering but before any tap, which is early enough for follows and likes.
  const follows = recordRequests(page, FOLLOW);
  const likes = recordRequests(page, LIKE);
  await expect(roomText(page, '游客  加入了直播间')).toBeVisible();
  // A guest has no watch countdown, so the button stays at zero.
  await expect(roomText(page, '00:00')).toBeVisible();
  expect(joins.map((r) => r.body)).toEqual(['{"liveId":20001,"roomId":3,"userId":0,"uuid":""}']);
  await roomText(page, '关注').click();
  await roomText(page, '点赞').click();
  await chatInput(page).fill('你好');
  await chatInput(page).press('Enter');
  await expectToasts(page, ['游客请登录后操作', '游客请登录后操作', '游客请登录后操作']);
  // All three actions stop at the login hint: no follow or like request, and nothing written to
  // the socket.
  expect([follows.length, likes.length, sockets[0].sent]).toEqual([0, 0, []]);
  await roomText(page, '退出').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await page.waitForTimeout(300);
  expect(leaves).toHaveLength(0);
});

test('a room taken down after the home tab showed: "提醒" with its message and only "确定"', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  await openApp(page, { login });
  await homeReady(page);
  const leaves = recordRequests(page, LEAVE);
  // The takedown comes after the home tab has loaded, so the card is still there to be tapped.
  await request.post('/__dev/live/takedown', { data: { roomId: 3 } });
  await openRoomFromCard(page, ROOM);
  const dialog = page.getByTestId('alert-dialog').filter({ visible: true });
  await expect(dialog.getByText('提醒', { exact: true })).toBeVisible();
  await expect(dialog.getByText('该直播间因违规已被下架', { exact: true })).toBeVisible();
  await expect(dialog.getByText('取消', { exact: true })).toHaveCount(0);
  // The header keeps its starting values, no likes and not followed, as the room's real figures
  // are not applied.
  await expect(roomText(page, '0点赞')).toBeVisible();
  await expect(roomText(page, '关注')).toBeVisible();
  await dialog.getByText('确定', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await page.waitForTimeout(300);
  // Closing the dialog leaves the page, but no leave request is sent for this room.
  expect(leaves).toHaveLength(0);
});

test('the streamer closes the room: "主播已关闭直播！", one leave request with the visit id, no new socket', async ({
  page,
  request,
}) => {
  // The room has to be started before the app opens, so that its card is in the home list.
  await request.post('/__dev/live/start', { data: { userId: 10004 } });
  const { sockets, joins, leaves } = await enter(page, { room: '小美的美妆间' });
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  expect(joins).toHaveLength(1);
  const host = await seededLogin(request, 10004);
  // The login data carries both the name of the token header and its value. The host closes the
  // room over plain HTTP while the page stays logged in as the viewer.
  const { tokenHead, token } = host.loginInfo.token;
  await request.post('/business-live/live/closeliveRoom?userId=0', { headers: { [tokenHead]: token } });
  const dialog = page.getByTestId('alert-dialog').filter({ visible: true });
  await expect(dialog.getByText('主播已关闭直播！', { exact: true })).toBeVisible();
  await expect(dialog.getByText('取消', { exact: true })).toHaveCount(0);
  await dialog.getByText('确定', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect.poll(() => leaves.length).toBe(1);
  // The leave carries a 36 character id, whereas the join sends an empty one.
  expect(leaves[0].url.searchParams.get('uuid')).toMatch(/^[0-9a-f-]{36}$/);
  // Reaching one request does not rule out a second. The pause is also longer than the 1 second
  // retry step, so a reconnect to the closed room would show up as another socket.
  await page.waitForTimeout(1500);
  expect(leaves).toHaveLength(1);
  expect(sockets).toHaveLength(1);
});

test('a dropped socket comes back at once without a second join', async ({ page, request }) => {
  const { sockets, joins } = await enter(page);
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  await request.post('/__dev/live/drop', { data: { roomId: 3 } });
  await expect.poll(() => sockets.length).toBe(2);
  await expect.poll(() => sockets[0].closed).toBe(true);
  // The first socket is closed by now, so this frame can only arrive over the new one.
  await roomFrame(page, 3, { type: 'watching', total: 7 });
  await expect(roomText(page, '观看人数 7')).toBeVisible();
  expect(joins).toHaveLength(1);
});

test('refused attempts after a drop are tried again after 1 s and 2 s, and frames apply again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const { sockets, joins } = await enter(page);
  await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
  // pauseAt can only move forward; the extra second keeps the target ahead of the page's own
  // clock.
  await page.clock.pauseAt(Date.now() + 1000);
  // Set before the drop so that the immediate reconnect is refused. Socket 2 is tried at once and
  // refused, socket 3 after 1 second and refused, and socket 4 after 2 more seconds gets through.
  await request.post('/__dev/live/refuse', { data: { roomId: 3, times: 2 } });
  await request.post('/__dev/live/drop', { data: { roomId: 3 } });
  await expect.poll(() => sockets.length).toBe(2);
  // This waits in real time while the page's clock stands still, so the refusal can reach the page
  // and its retry timer can be set.
  await page.waitForTimeout(300);
  // 900 ms is just short of the first step and must open nothing; the next 100 ms complete the
  // second.
  await page.clock.runFor(900);
  expect(sockets).toHaveLength(2);
  await page.clock.runFor(100);
  await expect.poll(() => sockets.length).toBe(3);
  await page.waitForTimeout(300);
  // The same pattern for the doubled step: 1900 ms open nothing, and 100 more make 2000.
  await page.clock.runFor(1900);
  expect(sockets).toHaveLength(3);
  await page.clock.runFor(100);
  await expect.poll(() => sockets.length).toBe(4);
  await page.clock.resume();
  await roomFrame(page, 3, { type: 'watching', total: 8 });
  await expect(roomText(page, '观看人数 8')).toBeVisible();
  expect(joins).toHaveLength(1);
});

test('a refused first connect still joins, and the socket comes up afterwards', async ({ page, request }) => {
  await request.post('/__dev/live/refuse', { data: { roomId: 3, times: 1 } });
  const { sockets, joins } = await enter(page);
  await expect(roomText(page, '15230点赞')).toBeVisible();
  expect(joins).toHaveLength(1);
  await expect.poll(() => sockets.length).toBe(2);
  // A frame sent before the second socket is up is lost, so each round sends it again. The short
  // inner timeout keeps the rounds quick.
  await expect(async () => {
    await roomFrame(page, 3, { type: 'watching', total: 9 });
    await expect(roomText(page, '观看人数 9')).toBeVisible({ timeout: 500 });
  }).toPass();
});

// Neither a like nor a follow changes the header here, and with the first connections refused no frame
// draws the page either: the join's likes must show by themselves.
for (const [who, options] of [
  ['a guest', { member: false }],
  ['a member who neither likes nor follows, whose watch reward is used up for the day', { userId: 10002 }],
] as const) {
  test(`${who} sees the room's likes from the join at once`, async ({ page, request }) => {
    // A daily limit of 0 leaves no watch reward to earn.
    await request.post('/__dev/live/voice-rule', { data: { dailyLimit: 0 } });
    await request.post('/__dev/live/refuse', { data: { roomId: 3, times: 2 } });
    const { joins } = await enter(page, options);
    // The short timeout matters: a redraw that comes later for another reason must not hide likes
    // that failed to show by themselves.
    await expect(roomText(page, '15230点赞')).toBeVisible({ timeout: 2000 });
    await expect(roomText(page, '关注')).toBeVisible();
    expect(joins).toHaveLength(1);
  });
}

test('a handshake that never opens: the join still goes out and the countdown starts; the late socket is the room’s', async ({
  page,
  request,
}) => {
  // Holds only the socket's handshake for 8 seconds; the join goes to a different path and is not
  // delayed.
  await injectFailure(request, { path: '/system-websocket/websocketService/3', delay: 8000 });
  const { sockets, joins } = await enter(page);
  // The 5 second limit is below the 8 second delay, so the likes have to come from the join and
  // not from a frame.
  await expect(roomText(page, '15230点赞')).toBeVisible({ timeout: 5000 });
  expect(joins.map((r) => r.body)).toEqual(['{"liveId":20001,"roomId":3,"userId":10001,"uuid":""}']);
  // The watch rule's one minute counts down from the join on.
  await expect(inRoom(page).getByText(/^00:5\d$/)).toBeVisible();
  expect(sockets).toHaveLength(1);
  // Once the handshake goes through, that connection carries the room's frames.
  await expect(async () => {
    // Repeated until the late connection carries it; the 15 second limit covers what is left of
    // the delay.
    await roomFrame(page, 3, { type: 'watching', total: 9 });
    await expect(roomText(page, '观看人数 9')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // The page waited for the slow handshake and neither opened a second socket nor joined again.
  expect([sockets.length, joins.length]).toEqual([1, 1]);
});

for (const [way, leave] of [
  ['"退出"', (page: Page) => roomText(page, '退出').click()],
  ['the back key', (page: Page) => page.evaluate(() => (globalThis as any).__app.navigator.pop())],
] as const) {
  // Both ways out must end alike, so one body serves the button and a pop of the navigator.
  test(`${way} leaves the room with exactly one leave request`, async ({ page }) => {
    const { leaves, sockets } = await enter(page);
    await expect(roomText(page, '小禾同学  加入了直播间')).toBeVisible();
    await leave(page);
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    await expect.poll(() => leaves.length).toBe(1);
    await expect.poll(() => sockets[0].closed).toBe(true);
    // Time for a repeated leave or a reconnect to appear. Closing the socket on leaving must not
    // be taken for a drop that needs a new connection.
    await page.waitForTimeout(1000);
    expect([leaves.length, sockets.length]).toEqual([1, 1]);
    await expect(cards(page)).toHaveCount(10);
  });
}

test('the room opened without a room plays the default address and connects to room "null"', async ({
  page,
}) => {
  await openApp(page);
  const sockets = recordSockets(page);
  // Pushed without an argument, so the page has no room item to read an id or likes from.
  await page.evaluate(() => void (globalThis as any).__app.navigator.pushNamed('/liveaudience'));
  await expect(inRoom(page)).toBeVisible();
  // Only the path is compared, which leaves out the host and any query. The absent room id turns
  // up as the text null, and the header shows 0 likes.
  await expect
    .poll(() => sockets.map((s) => new URL(s.url).pathname))
    .toEqual(['/system-websocket/websocketService/null']);
  await expect(visibleText(page, '0点赞')).toBeVisible();
});
