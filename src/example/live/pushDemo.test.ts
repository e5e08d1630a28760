/*
 * Tests PushDemo against the simulated native side and the simulated permissions. A real
 * controller and a simulated view share one id, while the pause picture and the sheet openers are
 * mocks passed in as dependencies. Tests act on a started demo and check either the calls that
 * reached the view's channel or the debug lines printed. Simulator, logger and view are shared
 * state, which the cleanup after each test resets.
 */
import { ensureNativeHalves } from '@/platform/messenger';
import { permissionSim } from '@/platform/sim/permissionSim';
import { simControl } from '@/platform/sim/simControl';
import { nextPlatformViewId, viewFactory } from '@/platform/views';
import { CloudPushViewController, PUSH_VIEW_TYPE, pushMethodChannelName } from '@/plugin/cloud_live_bridge';
import { requestCamera } from '@/plugin/permissions';
import type { PermissionStatus } from '@/plugin/permissions';
import { logger } from '@/utils/logger';

import { PUSH_MENU, PushDemo, type PushDemoDeps, type PushMenuItem } from './pushDemo';

const URL = 'rtmp://example.test/live/push';
/** A stand-in for the pause picture: small, and unlike any other bytes the page sends. */
const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 7, 7, 7);

async function flush() {
  // Menu choices and slider releases give the test nothing to await. Ten timer rounds let the
  // messages, their answers and the steps that follow them run before the calls are compared.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

let disposeView: (() => void) | null = null;

async function pushView() {
  // The native halves have to be ready before the factory is looked up, as the lookup result is
  // used unchecked.
  await ensureNativeHalves();
  const id = nextPlatformViewId();
  disposeView = viewFactory(PUSH_VIEW_TYPE)!(id, {}).dispose;
  const calls = () =>
    simControl.methodCalls(pushMethodChannelName(id)).map((c) => [c.method, c.arguments] as const);
  return { controller: new CloudPushViewController(id), calls };
}

function newDemo(overrides: Partial<PushDemoDeps> = {}) {
  // Each load gets its own copy of the picture, so one use cannot change the bytes of the other.
  // The overrides are spread last and replace the defaults.
  const deps = {
    pushUrl: URL,
    pauseImage: jest.fn(async () => PICTURE.slice()),
    cameraPermission: requestCamera,
    showAudioSheet: jest.fn(),
    showBeautySheet: jest.fn(),
    ...overrides,
  };
  return { demo: new PushDemo(deps), deps };
}

async function startedDemo() {
  const { controller, calls } = await pushView();
  const { demo, deps } = newDemo();
  await demo.onViewCreated(controller);
  // Leaves out the configuration and the start of the push, so since() begins with what the test
  // itself triggers.
  const before = calls().length;
  return { demo, deps, controller, since: () => calls().slice(before) };
}

/** Debug lines printed while `work` runs, with the logger on as in a development build. */
async function printed(work: () => Promise<void>): Promise<string[]> {
  // The logger goes on before the work and stays on until the cleanup, so a test that calls this
  // should do its quiet preparation first.
  logger.setEnabled(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await work();
  // Lines from calls that the work does not wait for appear later, so they are collected after a
  // flush.
  await flush();
  // One string per log call: text parts stay as they are, and other parts become JSON.
  return log.mock.calls.map((c) =>
    c.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
  );
}

afterEach(() => {
  // Tests that create no view have nothing to dispose of here.
  disposeView?.();
  disposeView = null;
  simControl.reset();
  logger.setEnabled(false);
  jest.restoreAllMocks();
});

describe('the push demo', () => {
  it('configures the pusher with the pause picture as watermark and pause image, then starts the push', async () => {
    const { controller, calls } = await pushView();
    const { demo, deps } = newDemo();
    await demo.onViewCreated(controller);
    expect(calls()).toEqual([
      [
        'setPushConfig',
        {
          homeOrientation: 1,
          touchFocus: true,
          enableZoom: true,
          watermark: PICTURE,
          watermarkNormalization: [0.1, 0.1, 0.1, 0],
          pauseImg: PICTURE,
        },
      ],
      ['startPush', { pushUrl: URL }],
    ]);
    // Loaded once for each use.
    expect(deps.pauseImage).toHaveBeenCalledTimes(2);
  });

  // A null in the third column injects no fault. In that row the picture is loaded before the
  // configuration is sent, so its failure leaves the list of calls empty.
  it.each<[string, Partial<PushDemoDeps>, string | null, string[]]>([
    ['the configuration fails', {}, 'setPushConfig', ['setPushConfig']],
    ['the picture fails to load', { pauseImage: () => Promise.reject(new Error('gone')) }, null, []],
  ])('ends the start of push silently where %s', async (_name, overrides, failing, sent) => {
    const { controller, calls } = await pushView();
    if (failing) simControl.injectFault({ method: failing, kind: 'error' });
    // The view's callback discards this promise, so it has to resolve even when the start failed.
    await expect(newDemo(overrides).demo.onViewCreated(controller)).resolves.toBeUndefined();
    expect(calls().map(([m]) => m)).toEqual(sent);
  });

  // All flags are false in a fresh demo, so a single choice of mirror or flash sends true. The
  // first four items ask for the pushing state after their own call.
  it.each<[PushMenuItem, [string, unknown][]]>([
    [
      '开启摄像头预览',
      [
        ['startCameraPreview', {}],
        ['isPushing', {}],
      ],
    ],
    [
      '停止摄像头预览',
      [
        ['stopCameraPreview', {}],
        ['isPushing', {}],
      ],
    ],
    [
      '暂停',
      [
        ['pausePusher', {}],
        ['isPushing', {}],
      ],
    ],
    [
      '继续',
      [
        ['resumePusher', {}],
        ['isPushing', {}],
      ],
    ],
    ['横屏', [['setRenderRotation', { renderRotation: 270 }]]],
    ['竖屏', [['setRenderRotation', { renderRotation: 0 }]]],
    ['切换摄像头', [['switchCamera', {}]]],
    ['设置镜像', [['setMirror', { isMirror: true }]]],
    ['闪光灯', [['turnOnFlashLight', { enable: true }]]],
  ])('menu item %s sends %j', async (item, expected) => {
    const { demo, since } = await startedDemo();
    demo.choose(item);
    await flush();
    expect(since()).toEqual(expected);
  });

  it('asks for the pushing state only after the preview answered, and not when it failed', async () => {
    const { demo, since } = await startedDemo();
    // The fault is used up by the first choice: that one sends no isPushing, while the second
    // choice below succeeds and logs the state.
    simControl.injectFault({ method: 'startCameraPreview', kind: 'error' });
    demo.choose('开启摄像头预览');
    await flush();
    expect(since().map(([m]) => m)).toEqual(['startCameraPreview']);
    const lines = await printed(async () => demo.choose('开启摄像头预览'));
    expect(lines).toContain('isPushing: true');
  });

  it('alternates the mirror and the flash, and opens each sheet for its controller', async () => {
    const { demo, deps, controller, since } = await startedDemo();
    // Mirror and flash keep separate flags. Choosing each twice gives true then false for both, so
    // the mirror's toggles do not disturb the flash.
    for (const item of ['设置镜像', '设置镜像', '闪光灯', '闪光灯'] as const) demo.choose(item);
    await flush();
    expect(since()).toEqual([
      ['setMirror', { isMirror: true }],
      ['setMirror', { isMirror: false }],
      ['turnOnFlashLight', { enable: true }],
      ['turnOnFlashLight', { enable: false }],
    ]);
    demo.choose('音频设置');
    demo.choose('美颜设置');
    // Checked without a flush, because the sheets open within choose() itself.
    expect(deps.showAudioSheet).toHaveBeenCalledWith(controller);
    expect(deps.showBeautySheet).toHaveBeenCalledWith(controller.beautyManager);
  });

  // The fraction is cut off, not rounded: 6.9 gives 6 where rounding would give 7, and 19.99 gives
  // 19. The ends of the ranges, such as 7 and 20, pass unchanged.
  it.each<[string, number, [string, unknown]]>([
    ['quality', 6.9, ['setVideoQuality', { quality: 6, adjustBitrate: true, adjustResolution: true }]],
    ['quality', 7, ['setVideoQuality', { quality: 7, adjustBitrate: true, adjustResolution: true }]],
    ['quality', 1, ['setVideoQuality', { quality: 1, adjustBitrate: true, adjustResolution: true }]],
    ['zoom', 19.99, ['setZoom', { value: 19 }]],
    ['zoom', 20, ['setZoom', { value: 20 }]],
  ])('a %s slider let go at %p sends %j', async (slider, value, expected) => {
    const { demo, since } = await startedDemo();
    if (slider === 'quality') demo.releaseQuality(value);
    else demo.releaseZoom(value);
    await flush();
    expect(since()).toEqual([expected]);
  });

  it('sends nothing and opens no sheet before its view exists, nor on a close before it', async () => {
    // No view is created, so the demo has no controller; every input must then be ignored without
    // an error.
    const { demo, deps } = newDemo();
    for (const item of PUSH_MENU) demo.choose(item);
    demo.releaseQuality(5);
    demo.releaseZoom(5);
    demo.close();
    await flush();
    // Reads the calls of every channel, since there is no view id whose channel could be checked.
    expect(simControl.calls()).toEqual([]);
    expect(deps.showAudioSheet).not.toHaveBeenCalled();
    expect(deps.showBeautySheet).not.toHaveBeenCalled();
  });

  it('stops the push on close, and nothing else', async () => {
    const { demo, since } = await startedDemo();
    demo.close();
    await flush();
    expect(since()).toEqual([['stopPush', {}]]);
  });

  // The request line is printed for each status. A plain denial adds two lines, a permanent one
  // adds a single line, and a restricted permission adds none.
  it.each<[PermissionStatus, string[]]>([
    ['granted', ['请求权限,并获取权限', '校验权限:用户同意了']],
    ['denied', ['请求权限,并获取权限', '校验权限:被拒绝', '校验权限:有任何一组权限被用户拒绝']],
    ['permanentlyDenied', ['请求权限,并获取权限', '校验权限:有权限永久拒绝']],
    ['restricted', ['请求权限,并获取权限']],
  ])('logs a camera permission that is %s as %j, and asks for the camera alone', async (status, expected) => {
    // Set before the request, as the simulated answer depends on it. No view is needed: the
    // permission request is independent of the controller.
    permissionSim.setPermission('camera', status);
    const { demo } = newDemo();
    const lines = await printed(() => demo.requestPermission());
    // Keeps the lines that begin with either of the two permission prefixes, so other debug output
    // does not affect the comparison.
    expect(lines.filter((l) => /^(请求|校验)权限/.test(l))).toEqual(expected);
    // The camera alone: the demo asks for no microphone.
    expect(permissionSim.requests()).toEqual([['camera']]);
  });

  // The rows cover the menu, a slider and the close, as each sends its call by its own path. The
  // last column is both the method made to fail and the name expected in the log.
  it.each<[string, (demo: PushDemo) => void, string]>([
    ['"设置镜像"', (demo) => demo.choose('设置镜像'), 'setMirror'],
    ['"切换摄像头"', (demo) => demo.choose('切换摄像头'), 'switchCamera'],
    ['the zoom slider', (demo) => demo.releaseZoom(3.5), 'setZoom'],
    ['the close', (demo) => demo.close(), 'stopPush'],
  ])('a failing call of %s only reaches the debug log', async (_name, act, method) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { demo } = await startedDemo();
      // Injected after the start, which therefore completes normally.
      simControl.injectFault({ method, kind: 'error' });
      const lines = await printed(async () => act(demo));
      // Compares the beginning of the line, because the error is joined to the message after it.
      expect(lines.some((line) => line.startsWith(`${method} failed`))).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even if an expectation fails, so that later tests do not report to this mock.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The event handlers work without a view, so an unstarted demo is enough.
  it('logs push events without the push address, and the end of the music with its code', async () => {
    const { demo } = newDemo();
    const lines = await printed(async () => {
      demo.onPushEvent({ event: 1002, pushUrl: `${URL}?sign=abc&expires=67A1B2C3` });
      demo.onBGMStart();
      demo.onBGMProgress();
      demo.onBGMComplete(0);
    });
    // The full list proves two things: the address, query included, is replaced by a placeholder,
    // and the progress callback prints no line.
    expect(lines).toEqual([
      'onPushEventListener args',
      '{"event":1002,"pushUrl":"<address>"}',
      'onBGMStart',
      'onBGMComplete: 0',
    ]);
  });
});
