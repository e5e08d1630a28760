/*
 * Drives the sheets' slider rows and the audio buttons against a simulated native side and
 * compares the method calls that reach the push channel. A test gets its own native view and
 * controller from pushView, releases a row or presses a button, and lets flush run the unawaited
 * work before it reads the calls. The view's dispose function is shared at module level, so the
 * clean-up after each test can reach it even when an assertion failed.
 */
import { ensureNativeHalves } from '@/platform/messenger';
import { simControl } from '@/platform/sim/simControl';
import { nextPlatformViewId, viewFactory } from '@/platform/views';
import { CloudPushViewController, PUSH_VIEW_TYPE, pushMethodChannelName } from '@/plugin/cloud_live_bridge';
import { logger } from '@/utils/logger';

import { AudioSheetActions, audioSliderRows, beautySliderRows, type SliderRow } from './pushSheets';

/**
 * The sliders and buttons return nothing to wait for, so this gives pending promises ten timer
 * turns to finish.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

let disposeView: (() => void) | null = null;

/**
 * The id ties everything together: the native view, the controller and the channel name all use
 * it, so `calls` sees this view's traffic alone. It is a function so that the record is read when
 * asked, not when the view is made.
 */
async function pushView() {
  await ensureNativeHalves();
  const id = nextPlatformViewId();
  disposeView = viewFactory(PUSH_VIEW_TYPE)!(id, {}).dispose;
  const calls = () =>
    simControl.methodCalls(pushMethodChannelName(id)).map((c) => [c.method, c.arguments] as const);
  return { controller: new CloudPushViewController(id), calls };
}

afterEach(() => {
  disposeView?.();
  disposeView = null;
  simControl.reset();
  logger.setEnabled(false);
  jest.restoreAllMocks();
});

/**
 * Rows are looked up by label across both sheets, which works because the ten labels differ.
 */
const rowsOf = (c: CloudPushViewController): SliderRow[] => [
  ...audioSliderRows(c),
  ...beautySliderRows(c.beautyManager),
];

describe('the sheets’ sliders', () => {
  // Code rows are tried on both sides of a whole number: 6.9 is cut to 6, and only 7 sends 7.
  // Volumes, pitch and filter strength keep their fraction.
  it.each<[string, number, [string, unknown]]>([
    ['背景音量大小：', 0.37, ['setBGMVolume', { volume: 0.37 }]],
    ['麦克音量大小：', 0.999, ['setMicVolume', { volume: 0.999 }]],
    ['背景音调高低：', -0.25, ['setBGMPitch', { pitch: -0.25 }]],
    ['混响：', 6.9, ['setReverb', { reverbType: 6 }]],
    ['混响：', 7, ['setReverb', { reverbType: 7 }]],
    ['变声：', 10.99, ['setVoiceChangerType', { voiceChangerType: 10 }]],
    ['变声：', 11, ['setVoiceChangerType', { voiceChangerType: 11 }]],
    ['美颜类型：', 1.99, ['Beauty#setBeautyStyle', { beautyStyle: 1 }]],
    ['美颜类型：', 2, ['Beauty#setBeautyStyle', { beautyStyle: 2 }]],
    ['滤镜浓度：', 0.33, ['Beauty#setFilterStrength', { strength: 0.33 }]],
    ['美颜级别：', 8.9, ['Beauty#setBeautyLevel', { beautyLevel: 8 }]],
    ['美白级别：', 9, ['Beauty#setWhitenessLevel', { whitenessLevel: 9 }]],
    ['红润级别：', 0.5, ['Beauty#setRuddyLevel', { ruddyLevel: 0 }]],
  ])('%s let go at %p sends %j', async (label, value, expected) => {
    const { controller, calls } = await pushView();
    rowsOf(controller)
      .find((r) => r.label === label)!
      .release(value);
    await flush();
    // Comparing the whole list also proves that one release makes exactly one call.
    expect(calls()).toEqual([expected]);
  });

  it('starts every row from its initial value within its range, sending nothing', async () => {
    const { controller, calls } = await pushView();
    expect(rowsOf(controller).map((r) => [r.label, r.initial, r.min, r.max])).toEqual([
      ['背景音量大小：', 0.5, 0, 1],
      ['麦克音量大小：', 0.5, 0, 1],
      ['背景音调高低：', 0, -1, 1],
      ['混响：', 0, 0, 7],
      ['变声：', 0, 0, 11],
      ['美颜类型：', 0, 0, 2],
      ['滤镜浓度：', 0, 0, 1],
      ['美颜级别：', 0, 0, 9],
      ['美白级别：', 0, 0, 9],
      ['红润级别：', 0, 0, 9],
    ]);
    expect(calls()).toEqual([]);
  });
});

describe('the audio sheet’s buttons', () => {
  it('mutes first in every opening, whatever an earlier one sent', async () => {
    const { controller, calls } = await pushView();
    const first = new AudioSheetActions(controller);
    first.toggleMute();
    first.toggleMute();
    first.toggleMute();
    new AudioSheetActions(controller).toggleMute();
    await flush();
    // The first object sends true, false, true and so ends muted; the second starts from its own
    // flag and sends true again instead of false.
    expect(calls().map(([, a]) => a)).toEqual([
      { mute: true },
      { mute: false },
      { mute: true },
      { mute: true },
    ]);
  });

  it.each<[string | null, boolean | number, string]>([
    ['song.mp3', true, 'BGM duration: 1500'],
    [null, false, 'BGM duration: 0'],
  ])('plays %p and logs its duration', async (path, played, line) => {
    logger.setEnabled(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, calls } = await pushView();
    // The spy still calls through to the channel; it is there because `play` returns nothing, and
    // the spy's recorded result is the promise that carries playBGM's answer.
    const answer = jest.spyOn(controller, 'playBGM');
    new AudioSheetActions(controller).play(path);
    await flush();
    expect(calls()).toEqual([
      ['playBGM', { path }],
      ['getMusicDuration', { path }],
    ]);
    await expect(answer.mock.results[0].value).resolves.toBe(played);
    expect(log.mock.calls.map((c) => c.join(' '))).toContain(line);
  });

  it.each<[keyof AudioSheetActions, string]>([
    ['stop', 'stopBGM'],
    ['pause', 'pauseBGM'],
    ['resume', 'resumeBGM'],
  ])('%s sends %s', async (action, method) => {
    const { controller, calls } = await pushView();
    // The cast is needed because the key type also admits `play`, which takes a path. Calling
    // straight on the member expression keeps `this`; a method first stored in a variable would
    // lose it.
    (new AudioSheetActions(controller)[action] as () => void)();
    await flush();
    expect(calls()).toEqual([[method, {}]]);
  });
});
