/*
 * Tests PullDemo against the simulated native side, comparing the method calls that arrive on the
 * view's channel with the expected ones. Each test that needs a player creates a view and a real
 * controller sharing one id, lets the start of play finish, then acts and flushes before looking.
 * The simulator, the logger switch and the current view are shared by all tests, so the cleanup
 * after each one resets them.
 */
import { ensureNativeHalves } from '@/platform/messenger';
import { simControl } from '@/platform/sim/simControl';
import { nextPlatformViewId, viewFactory } from '@/platform/views';
import { CloudPullViewController, PULL_VIEW_TYPE, pullMethodChannelName } from '@/plugin/cloud_live_bridge';
import { logger } from '@/utils/logger';

import { PULL_MENU, PullDemo, type PullMenuItem } from './pullDemo';

const URL = 'rtmp://example.test/live/demo';

/** Lets the channel's deliveries and the answers' continuations run. */
async function flush() {
  // Menu calls return no promise to await, so the tests yield to the timer queue ten times. Each
  // round also drains the pending microtasks, which carries a sequence of several awaited calls to
  // its end.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Kept at module level so that the cleanup can dispose of the view even when a test fails halfway.
 */
let disposeView: (() => void) | null = null;

/** A simulated native play view and a controller bound to it, as the view's creation hands it over. */
async function playView() {
  // Must come before the factory lookup below, whose result is used without a check.
  await ensureNativeHalves();
  const id = nextPlatformViewId();
  disposeView = viewFactory(PULL_VIEW_TYPE)!(id, {}).dispose;
  // A function rather than a list, so every use reads the calls recorded up to that moment.
  const calls = () =>
    simControl.methodCalls(pullMethodChannelName(id)).map((c) => [c.method, c.arguments] as const);
  return { controller: new CloudPullViewController(id), calls };
}

/** A demo whose start of play is over, with the calls it made from then on. */
async function startedDemo() {
  const { controller, calls } = await playView();
  const demo = new PullDemo(URL);
  await demo.onViewCreated(controller);
  // The start sends two calls, setPlayConfig and startPlay; skipping them lets since() begin with
  // the test's own first call.
  const before = calls().length;
  return { demo, since: () => calls().slice(before) };
}

afterEach(() => {
  // Optional, since a test that creates no view leaves this null.
  disposeView?.();
  disposeView = null;
  simControl.reset();
  logger.setEnabled(false);
  jest.restoreAllMocks();
});

describe('the play demo', () => {
  it('configures the player with its eleven values, then starts the stream', async () => {
    const { controller, calls } = await playView();
    await new PullDemo(URL).onViewCreated(controller);
    expect(calls()).toEqual([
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
      ['startPlay', { playUrl: URL }],
    ]);
  });

  // The third column lists the calls that still go out, the failing one included. When stopPlay
  // fails, startPlay is missing from the list, which shows that the sequence ended there.
  it.each<[string, string, string[]]>([
    ['start of play', 'setPlayConfig', ['setPlayConfig']],
    ['hardware decoding', 'enableHardwareDecode', ['enableHardwareDecode']],
    ['hardware decoding', 'stopPlay', ['enableHardwareDecode', 'stopPlay']],
  ])('ends the %s where %s fails, silently', async (sequence, failing, sent) => {
    const { controller, calls } = await playView();
    const demo = new PullDemo(URL);
    if (sequence === 'start of play') {
      simControl.injectFault({ method: failing, kind: 'error' });
      // The promise resolves although the call failed, because inSequence catches the error; the
      // page can therefore ignore the result.
      await expect(demo.onViewCreated(controller)).resolves.toBeUndefined();
      expect(calls().map(([m]) => m)).toEqual(sent);
      return;
    }
    await demo.onViewCreated(controller);
    const before = calls().length;
    // Injected after the start has finished, so the fault can hit nothing but the decoding
    // sequence.
    simControl.injectFault({ method: failing, kind: 'error' });
    demo.choose('硬件加速');
    await flush();
    expect(
      calls()
        .slice(before)
        .map(([m]) => m),
    ).toEqual(sent);
  });

  // Every row starts from a fresh demo whose flags are false, so the first choice of mute or
  // hardware decoding sends true.
  it.each<[PullMenuItem, [string, unknown][]]>([
    [
      '暂停',
      [
        ['pause', {}],
        ['isPlaying', {}],
      ],
    ],
    [
      '继续',
      [
        ['resume', {}],
        ['isPlaying', {}],
      ],
    ],
    ['横屏', [['setRenderRotation', { renderRotation: 270 }]]],
    ['竖屏', [['setRenderRotation', { renderRotation: 0 }]]],
    ['图像铺满', [['setRenderMode', { renderMode: 0 }]]],
    ['图像适应', [['setRenderMode', { renderMode: 1 }]]],
    [
      '硬件加速',
      [
        ['enableHardwareDecode', { enable: true }],
        ['stopPlay', {}],
        ['startPlay', { playUrl: URL }],
      ],
    ],
    ['静音', [['setMute', { mute: true }]]],
    ['扬声器', [['setAudioRoute', { audioRoute: 0 }]]],
    ['听筒', [['setAudioRoute', { audioRoute: 1 }]]],
  ])('menu item %s sends %j', async (item, expected) => {
    const { demo, since } = await startedDemo();
    demo.choose(item);
    await flush();
    expect(since()).toEqual(expected);
  });

  it('asks for a snapshot on the view’s picture channel', async () => {
    const { demo } = await startedDemo();
    // Counts the calls of all channels, because the snapshot request does not travel on the method
    // channel that since() reads.
    const before = simControl.calls().length;
    demo.choose('截图');
    await flush();
    expect(simControl.calls().slice(before)).toEqual([
      expect.objectContaining({ kind: 'message', channel: expect.stringContaining('Snapshot') }),
    ]);
  });

  // Both decoding choices run before any answer arrives. The first flips the flag to true and
  // sends it, the second flips it back and sends false, and each sequence then waits for its own
  // answer before stopping and starting.
  it('flips its flags on each choice, and two quick decoding switches send both flags before restarting', async () => {
    const { demo, since } = await startedDemo();
    demo.choose('静音');
    demo.choose('静音');
    demo.choose('硬件加速');
    demo.choose('硬件加速');
    await flush();
    const sent = since();
    expect(sent.filter(([m]) => m === 'setMute').map(([, a]) => a)).toEqual([
      { mute: true },
      { mute: false },
    ]);
    // The mute calls are independent of the sequences and filtered out, so the first two remaining
    // calls are the two decoding flags.
    expect(sent.filter(([m]) => m !== 'setMute').slice(0, 2)).toEqual([
      ['enableHardwareDecode', { enable: true }],
      ['enableHardwareDecode', { enable: false }],
    ]);
    // The sequences are not merged: each one restarts the stream, which gives two starts.
    expect(sent.filter(([m]) => m === 'startPlay')).toHaveLength(2);
  });

  it.each<[PullMenuItem, string]>([
    ['暂停', 'pause'],
    ['静音', 'setMute'],
    ['横屏', 'setRenderRotation'],
    ['扬声器', 'setAudioRoute'],
  ])('a failing call of "%s" (%s) only reaches the debug log', async (item, method) => {
    const unhandled = jest.fn();
    // The listener would catch a rejection that nobody handles, which a check of the log alone
    // would miss.
    process.on('unhandledRejection', unhandled);
    try {
      logger.setEnabled(true);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { demo } = await startedDemo();
      simControl.injectFault({ method, kind: 'error' });
      demo.choose(item);
      await flush();
      // The message is the first argument of the log call; the error follows as a separate one.
      expect(log.mock.calls.map((c) => c[0])).toContain(`${method} failed`);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave the listener behind for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The question goes out right behind the pause without waiting for its answer, and the simulated
  // player still reports true.
  it('logs the playing state asked at once after a pause', async () => {
    logger.setEnabled(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { demo } = await startedDemo();
    demo.choose('暂停');
    await flush();
    expect(log.mock.calls.map((c) => c.join(' '))).toContain('isPlaying: true');
  });

  it('sends nothing before its view exists, neither for the menu nor on close', async () => {
    const demo = new PullDemo(URL);
    // Runs through the whole menu, so an item added later is covered as well.
    for (const item of PULL_MENU) demo.choose(item);
    demo.close();
    await flush();
    expect(simControl.calls()).toEqual([]);
  });

  it('stops the player on close once its view exists', async () => {
    const { demo, since } = await startedDemo();
    demo.close();
    await flush();
    expect(since()).toEqual([['stopPlay', {}]]);
  });
});
