/*
 * Walks through the live demo and checks what its play and push pages send to the simulated native
 * views. Each button or slider is followed from the tap to the method call that `__sim` logged,
 * with its arguments. The log covers the whole page session, so a test notes its length before an
 * action and compares the calls after that mark. The demo's inner pages do not show on the app's
 * route stack, which is why the on-page back and the system back are tested apart.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openApp, push, stack, visibleText } from './loginHelpers';

const STREAM = 'rtmp://127.0.0.1/live/demo';
/**
 * The order counts: the play test compares this list with the keys of the logged config as they
 * stand, and checks the values of just three of them.
 */
const PLAY_CONFIG_KEYS = [
  'cacheTime',
  'bAutoAdjustCacheTime',
  'maxAutoAdjustCacheTime',
  'minAutoAdjustCacheTime',
  'videoBlockThreshold',
  'connectRetryCount',
  'connectRetryInterval',
  'enableAEC',
  'enableMessage',
  'enableMetaData',
  'flvSessionKey',
];

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

type Call = { method: string; arguments: any };

/** The calls on the channels of one kind of live view, oldest first; picture bytes as plain lists. */
function viewCalls(page: Page, kind: 'Pull' | 'Push'): Promise<Call[]> {
  // The callback runs inside the page and cannot see this function's variables, so `kind` is
  // handed over as an argument and arrives as `k`.
  return page.evaluate(
    (k) =>
      (globalThis as any).__sim
        .methodCalls()
        .filter((c: { channel: string }) => c.channel.includes(`/Cloud${k}View_`))
        .map((c: Call) => {
          // Works on a copy, so the simulator's own log stays as it was. Null arguments become {},
          // which is why calls such as pause are expected with an empty object.
          const args: Record<string, unknown> = { ...(c.arguments ?? {}) };
          for (const [key, value] of Object.entries(args))
            if (value instanceof Uint8Array) args[key] = Array.from(value);
          return { method: c.method, arguments: args };
        }),
    kind,
  );
}

async function callsSince(page: Page, kind: 'Pull' | 'Push', from: number): Promise<Call[]> {
  // `from` is the log's length before the action. The play page has logged two calls on opening,
  // so a mark of 2 skips setPlayConfig and startPlay and starts with the first tapped item.
  return (await viewCalls(page, kind)).slice(from);
}

async function openDemo(page: Page) {
  await openApp(page);
  await push(page, '/liveDemo');
  await expect(visibleText(page, '直播Demo')).toBeVisible();
}

async function menu(page: Page, item: string) {
  await page.getByRole('button', { name: '菜单', exact: true }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Drags a slider from its left part past its right end and lets go there. */
async function dragToRightEnd(page: Page, label: string) {
  // Presses 10 px inside the left edge and releases 30 px past the right one, so the value has to
  // stop at the slider's maximum whatever its width. The moves in between make it a real drag with
  // many positions on the way.
  const box = (await page.getByRole('slider', { name: label, exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
  await page.mouse.move(box.x + box.width + 30, y, { steps: 4 });
  await page.mouse.up();
}

async function expectThumbnail(page: Page) {
  const thumb = page.getByRole('img', { name: '截图', exact: true });
  await expect(thumb).toBeVisible();
  const box = (await thumb.boundingBox())!;
  // Rounded, since the browser may report fractions of a pixel.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([100, 100]);
}

test('the demo home and the play demo drive the player, and back returns home', async ({ page }) => {
  await openDemo(page);
  await expect(visibleText(page, '直播推流')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '直播拉流', exact: true }).click();
  await expect(visibleText(page, '直播拉流')).toBeVisible();
  await expect
    .poll(async () => (await viewCalls(page, 'Pull')).map((c) => c.method))
    .toEqual(['setPlayConfig', 'startPlay']);
  const [config, start] = await viewCalls(page, 'Pull');
  expect(Object.keys(config.arguments)).toEqual(PLAY_CONFIG_KEYS);
  expect(config.arguments).toMatchObject({ cacheTime: 5, videoBlockThreshold: 800, flvSessionKey: '' });
  expect(start.arguments).toEqual({ playUrl: STREAM });
  await expect(visibleText(page, '模拟播放画面')).toBeVisible();
  await expect(visibleText(page, STREAM)).toBeVisible();
  await expect(visibleText(page, '播放中')).toBeVisible();

  // These run one after the other on the same player, so their order matters. 静音 stands twice
  // because the item toggles: the first tap sends true, the second false. 硬件加速 has to stop and
  // restart the stream after switching the decoder.
  const steps: [string, Call[]][] = [
    [
      '暂停',
      [
        { method: 'pause', arguments: {} },
        { method: 'isPlaying', arguments: {} },
      ],
    ],
    ['横屏', [{ method: 'setRenderRotation', arguments: { renderRotation: 270 } }]],
    [
      '硬件加速',
      [
        { method: 'enableHardwareDecode', arguments: { enable: true } },
        { method: 'stopPlay', arguments: {} },
        { method: 'startPlay', arguments: { playUrl: STREAM } },
      ],
    ],
    ['静音', [{ method: 'setMute', arguments: { mute: true } }]],
    ['静音', [{ method: 'setMute', arguments: { mute: false } }]],
  ];
  for (const [item, expected] of steps) {
    // Marked anew for each item, so a call left over from one step cannot satisfy the next.
    const from = (await viewCalls(page, 'Pull')).length;
    await menu(page, item);
    await expect.poll(() => callsSince(page, 'Pull', from)).toEqual(expected);
    if (item === '暂停') await expect(visibleText(page, '已暂停')).toBeVisible();
  }

  await menu(page, '截图');
  await expectThumbnail(page);

  // Taken after the screenshot, so whatever that logged does not count against the single stopPlay
  // expected on leaving.
  const from = (await viewCalls(page, 'Pull')).length;
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(visibleText(page, '直播Demo')).toBeVisible();
  await expect
    .poll(async () => (await callsSince(page, 'Pull', from)).map((c) => c.method))
    .toEqual(['stopPlay']);
  // Still /liveDemo on top after a visit to the player and back: the demo moves between its pages
  // inside one route.
  expect(await stack(page)).toEqual(['/', '/', '/liveDemo']);
});

test('the system back closes the whole demo, also from a demo page', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: '直播拉流', exact: true }).click();
  await expect(visibleText(page, '播放中')).toBeVisible();
  // Pops the app's navigator, not the demo's pages. The whole /liveDemo route goes at once, player
  // included, where 返回 on the page would have led to the demo home.
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
});

test('the push demo pushes, sends its sliders on release, and its sheets replace each other', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByRole('button', { name: '直播推流', exact: true }).click();
  await expect(visibleText(page, '直播推流')).toBeVisible();
  await expect
    .poll(async () => (await viewCalls(page, 'Push')).map((c) => c.method))
    .toEqual(['setPushConfig', 'startPush']);
  const [config, start] = await viewCalls(page, 'Push');
  // `viewCalls` gives picture bytes as number lists, so the file is turned into one as well. The
  // same picture is expected as watermark and as pause image.
  const asset = Array.from(readFileSync(path.join(__dirname, '..', 'assets/images/pause_img.png')));
  expect(config.arguments).toEqual({
    homeOrientation: 1,
    touchFocus: true,
    enableZoom: true,
    watermark: asset,
    watermarkNormalization: [0.1, 0.1, 0.1, 0],
    pauseImg: asset,
  });
  expect(start.arguments).toEqual({ pushUrl: STREAM });
  // The demo asks for the camera alone.
  expect(await page.evaluate(() => (globalThis as any).__sim.permissionRequests())).toEqual([['camera']]);
  await expect(visibleText(page, '模拟推流画面')).toBeVisible();
  await expect(visibleText(page, '推流中')).toBeVisible();
  await expect(visibleText(page, STREAM)).toBeVisible();
  await expect(visibleText(page, '未预览')).toBeVisible();

  let from = (await viewCalls(page, 'Push')).length;
  // Each drag passes several positions but may log one call, sent on release with the end value: 7
  // for quality and 20 for zoom. A call per move would make the list longer and fail the poll.
  await dragToRightEnd(page, '视频编码质量：');
  await dragToRightEnd(page, '焦距：');
  await expect
    .poll(() => callsSince(page, 'Push', from))
    .toEqual([
      { method: 'setVideoQuality', arguments: { quality: 7, adjustBitrate: true, adjustResolution: true } },
      { method: 'setZoom', arguments: { value: 20 } },
    ]);

  from = (await viewCalls(page, 'Push')).length;
  await menu(page, '开启摄像头预览');
  await expect(visibleText(page, '预览中')).toBeVisible();
  await expect
    .poll(async () => (await callsSince(page, 'Push', from)).map((c) => c.method))
    .toEqual(['startCameraPreview', 'isPushing']);

  from = (await viewCalls(page, 'Push')).length;
  await menu(page, '设置镜像');
  await expect(page.getByText(/^镜像: 开/)).toBeVisible();
  await menu(page, '设置镜像');
  await expect(page.getByText(/^镜像: 关/)).toBeVisible();
  await expect
    .poll(() => callsSince(page, 'Push', from))
    .toEqual([
      { method: 'setMirror', arguments: { isMirror: true } },
      { method: 'setMirror', arguments: { isMirror: false } },
    ]);

  await menu(page, '截图');
  await expectThumbnail(page);

  await menu(page, '音频设置');
  for (const label of ['背景音量大小：', '麦克音量大小：', '背景音调高低：', '混响：', '变声：'])
    await expect(visibleText(page, label)).toBeVisible();
  // Registered before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择背景音乐', exact: true }).click();
  await (await chooser).setFiles({ name: 'song.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('ID3') });
  await expect(visibleText(page, 'song.mp3')).toBeVisible();

  from = (await viewCalls(page, 'Push')).length;
  const sheet = page.getByLabel('音频设置面板', { exact: true });
  await sheet.getByRole('button', { name: '播放', exact: true }).click();
  await expect(visibleText(page, '背景音乐播放中')).toBeVisible();
  await sheet.getByRole('button', { name: '静音', exact: true }).click();
  // The file's name serves as the path in both music calls. The test waited for the playing text
  // before pressing 静音, so setMute comes last.
  await expect
    .poll(() => callsSince(page, 'Push', from))
    .toEqual([
      { method: 'playBGM', arguments: { path: 'song.mp3' } },
      { method: 'getMusicDuration', arguments: { path: 'song.mp3' } },
      { method: 'setMute', arguments: { mute: true } },
    ]);

  await menu(page, '美颜设置');
  // The audio sheet was still open when 美颜设置 was picked; its label must be gone, since one sheet
  // takes the other's place.
  await expect(visibleText(page, '背景音量大小：')).toHaveCount(0);
  for (const label of ['美颜类型：', '滤镜浓度：', '美颜级别：', '美白级别：', '红润级别：'])
    await expect(visibleText(page, label)).toBeVisible();
  from = (await viewCalls(page, 'Push')).length;
  await page.getByRole('button', { name: '设置指定素材滤镜特效', exact: true }).click();
  await expect(page.getByText(/^滤镜: 17/)).toBeVisible();
  // Read once without polling: the text 滤镜: 17 has already shown that the tap was handled.
  expect(await callsSince(page, 'Push', from)).toEqual([
    { method: 'Beauty#setFilter', arguments: { index: 17 } },
  ]);

  // Marked again, so that leaving the page has to add stopPush and nothing else on the push view.
  from = (await viewCalls(page, 'Push')).length;
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(visibleText(page, '直播Demo')).toBeVisible();
  await expect
    .poll(async () => (await callsSince(page, 'Push', from)).map((c) => c.method))
    .toEqual(['stopPush']);
});
