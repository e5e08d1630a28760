/*
 * Checks the push and play views against the simulated native side, in both directions. Commands
 * go out through a controller and are compared with the calls that the simulator recorded; events
 * and pictures come in through the native end of the messenger and must reach the callbacks given
 * as props. Injected faults show that one bad, failing or missing answer does not spoil later
 * calls. The rendering helpers wait for the controller before looking up a view's id, because
 * channel names are built from that id. The last group needs no view and checks the configuration
 * maps alone.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MissingPluginException, PlatformException } from '@/platform/errors';
import { nativeEnd } from '@/platform/messenger';
import { liveViewStates, SIM_BGM_DURATION_MS } from '@/platform/sim/liveSim';
import { simControl } from '@/platform/sim/simControl';

import { pullMethodChannelName, pushMethodChannelName, pushSnapshotChannelName } from './channel_names';
import { CloudPullView } from './cloud_pull_view';
import type { CloudPullViewController } from './cloud_pull_view_controller';
import { CloudPushView, type CloudPushViewProps } from './cloud_push_view';
import type { CloudPushViewController, OnBGMNotify } from './cloud_push_view_controller';
import { LivePlayConfig } from './live_play_config';
import { LivePushConfig } from './live_push_config';

/**
 * The first four bytes of the PNG signature, 0x89 followed by "PNG" in ASCII.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

// The simulator's control object is shared by the tests in this module, so a leftover fault or
// recorded call could change the next result.
afterEach(() => simControl.reset());

/** Renders push views and waits for their controllers; gives each controller with its view id. */
async function pushViews(props: Partial<CloudPushViewProps>[]) {
  // One slot for each view, filled by index, so the result follows the order of `props` even if
  // the views report in another order.
  const controllers: (CloudPushViewController | undefined)[] = props.map(() => undefined);
  const view = await render(
    <>
      {props.map((p, i) => (
        <CloudPushView key={i} {...p} onCloudPushViewCreated={(c) => (controllers[i] = c)} />
      ))}
    </>,
  );
  // Empty slots are undefined and fail `Boolean`, so this passes once each view has delivered its
  // controller; the cast in the return value relies on it.
  await waitFor(() => expect(controllers.every(Boolean)).toBe(true));
  // Takes the newest push views, which relies on states being listed in creation order. With two
  // props and push ids 3, 4 and 5, the result is [4, 5]. Pass at least one entry, as `slice(-0)`
  // returns the whole list.
  const ids = liveViewStates()
    .filter((s) => s.kind === 'push')
    .map((s) => s.viewId)
    .slice(-props.length);
  return { view, controllers: controllers as CloudPushViewController[], ids };
}

async function playView(
  props: { onPlayEventListener?: (m: unknown) => void; onSnapshot?: (b: Uint8Array | null) => void } = {},
) {
  // Assigned from the creation callback, which runs only after the native view exists, hence the
  // wait below.
  let controller: CloudPullViewController | undefined;
  const view = await render(<CloudPullView {...props} onCloudPullViewCreated={(c) => (controller = c)} />);
  await waitFor(() => expect(controller).toBeDefined());
  // The last play view in the list is taken as the one just rendered.
  const id = liveViewStates()
    .filter((s) => s.kind === 'play')
    .at(-1)!.viewId;
  return { view, controller: controller!, id };
}

/**
 * A null reply fails both checks, so a row passes only with a real value of its type.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown) => typeof v === 'boolean';

/**
 * Method name on the channel, the call to run, the exact arguments expected, and the type of the
 * reply.
 */
type Row<C> = [string, (c: C) => Promise<unknown>, Record<string, unknown>, 'int' | 'bool'];

/**
 * The argument keys are part of the contract with the native side and differ between similar
 * calls: zoom goes out under `value`, mirroring under `isMirror`, the flash light under `enable`.
 * The beauty rows expect the same view channel, with the `Beauty#` prefix in the method name.
 */
const pushRows: Row<CloudPushViewController>[] = [
  ['startCameraPreview', (c) => c.startCameraPreview(), {}, 'int'],
  ['stopCameraPreview', (c) => c.stopCameraPreview(), {}, 'int'],
  [
    'startPush',
    (c) => c.startPush('rtmp://push.example/live/1?k=v'),
    { pushUrl: 'rtmp://push.example/live/1?k=v' },
    'int',
  ],
  ['stopPush', (c) => c.stopPush(), {}, 'int'],
  ['pausePusher', (c) => c.pausePusher(), {}, 'int'],
  ['resumePusher', (c) => c.resumePusher(), {}, 'int'],
  ['isPushing', (c) => c.isPushing(), {}, 'bool'],
  [
    'setVideoQuality',
    (c) => c.setVideoQuality(3, true, true),
    { quality: 3, adjustBitrate: true, adjustResolution: true },
    'int',
  ],
  ['setRenderRotation', (c) => c.setRenderRotation(270), { renderRotation: 270 }, 'int'],
  ['setMirror', (c) => c.setMirror(true), { isMirror: true }, 'bool'],
  ['switchCamera', (c) => c.switchCamera(), {}, 'int'],
  ['turnOnFlashLight', (c) => c.turnOnFlashLight(false), { enable: false }, 'bool'],
  ['setZoom', (c) => c.setZoom(20), { value: 20 }, 'int'],
  ['setMute', (c) => c.setMute(true), { mute: true }, 'int'],
  ['setMicVolume', (c) => c.setMicVolume(0.5), { volume: 0.5 }, 'bool'],
  ['playBGM', (c) => c.playBGM('/music/a.mp3'), { path: '/music/a.mp3' }, 'bool'],
  ['stopBGM', (c) => c.stopBGM(), {}, 'bool'],
  ['pauseBGM', (c) => c.pauseBGM(), {}, 'bool'],
  ['resumeBGM', (c) => c.resumeBGM(), {}, 'bool'],
  ['setBGMVolume', (c) => c.setBGMVolume(1), { volume: 1 }, 'bool'],
  ['setBGMPitch', (c) => c.setBGMPitch(-1), { pitch: -1 }, 'int'],
  ['getMusicDuration', (c) => c.getMusicDuration('/music/a.mp3'), { path: '/music/a.mp3' }, 'int'],
  ['setReverb', (c) => c.setReverb(7), { reverbType: 7 }, 'int'],
  ['setVoiceChangerType', (c) => c.setVoiceChangerType(11), { voiceChangerType: 11 }, 'int'],
  ['Beauty#setBeautyStyle', (c) => c.beautyManager.setBeautyStyle(2), { beautyStyle: 2 }, 'int'],
  ['Beauty#setBeautyLevel', (c) => c.beautyManager.setBeautyLevel(9), { beautyLevel: 9 }, 'int'],
  ['Beauty#setWhitenessLevel', (c) => c.beautyManager.setWhitenessLevel(0), { whitenessLevel: 0 }, 'int'],
  ['Beauty#setRuddyLevel', (c) => c.beautyManager.setRuddyLevel(4), { ruddyLevel: 4 }, 'int'],
  ['Beauty#setFilter', (c) => c.beautyManager.setFilter(1), { index: 1 }, 'int'],
  ['Beauty#setFilterStrength', (c) => c.beautyManager.setFilterStrength(1.0), { strength: 1.0 }, 'int'],
];

/**
 * The configuration row builds its expected map from a second default instance, so it checks the
 * sending; the values themselves are checked in the last group.
 */
const playRows: Row<CloudPullViewController>[] = [
  ['setPlayConfig', (c) => c.setPlayConfig(new LivePlayConfig()), new LivePlayConfig().toMap(), 'int'],
  [
    'startPlay',
    (c) => c.startPlay('rtmp://play.example/live/1'),
    { playUrl: 'rtmp://play.example/live/1' },
    'int',
  ],
  ['stopPlay', (c) => c.stopPlay(), {}, 'int'],
  ['pause', (c) => c.pause(), {}, 'int'],
  ['resume', (c) => c.resume(), {}, 'int'],
  ['isPlaying', (c) => c.isPlaying(), {}, 'bool'],
  ['setRenderRotation', (c) => c.setRenderRotation(0), { renderRotation: 0 }, 'int'],
  ['setRenderMode', (c) => c.setRenderMode(1), { renderMode: 1 }, 'int'],
  ['enableHardwareDecode', (c) => c.enableHardwareDecode(true), { enable: true }, 'bool'],
  ['setMute', (c) => c.setMute(false), { mute: false }, 'int'],
  ['setAudioRoute', (c) => c.setAudioRoute(0), { audioRoute: 0 }, 'int'],
];

describe('push controller and beauty manager commands', () => {
  // Each row becomes a test of its own with a fresh view, and its method name fills the `%s` in
  // the title.
  it.each(pushRows)(
    '%s sends its exact map on the view channel and gets a reply of its type',
    async (method, run, args, type) => {
      const { controllers, ids, view } = await pushViews([{}]);
      const channel = pushMethodChannelName(ids[0]);
      // Drops anything recorded while the view was being created, so that the comparison below can
      // expect exactly one call.
      simControl.clearCalls();
      const reply = await run(controllers[0]);
      // Compares the whole list, so a second call, another channel or an additional argument would
      // fail here.
      expect(simControl.methodCalls()).toEqual([{ kind: 'method', channel, method, arguments: args }]);
      expect(type === 'int' ? isInt(reply) : isBool(reply)).toBe(true);

      // A reply of the wrong type fails that call only.
      simControl.injectFault({ channel, method, kind: 'wrongType' });
      // The fault spoils one answer, and the type check on the reply turns that into a TypeError.
      await expect(run(controllers[0])).rejects.toBeInstanceOf(TypeError);
      // The same call succeeds again, which shows that the fault was used up and the controller is
      // still usable.
      await expect(run(controllers[0])).resolves.not.toBeUndefined();
      await view.unmount();
    },
  );

  // Mixes success, failure and silence on one channel to show that each promise depends on its own
  // answer alone.
  it('sends back-to-back commands in order and reports native errors and silence per call', async () => {
    const { controllers, ids, view } = await pushViews([{}]);
    const c = controllers[0];
    const channel = pushMethodChannelName(ids[0]);
    simControl.clearCalls();
    // Both faults name a channel and a method, so the other commands of this view are answered
    // normally.
    simControl.injectFault({ channel, method: 'setMirror', kind: 'error' });
    simControl.injectFault({ channel, method: 'switchCamera', kind: 'noAnswer' });
    // The calls are started without awaiting, so all five are issued before the first result is
    // examined.
    const preview = c.startCameraPreview();
    const mirror = c.setMirror(true);
    const filter = c.beautyManager.setFilter(1);
    const strength = c.beautyManager.setFilterStrength(1.0);
    // This call gets no answer, so awaiting it would stall the test; `void` marks the promise as
    // deliberately left alone.
    void c.switchCamera();
    await expect(preview).resolves.toBe(0);
    await expect(mirror).rejects.toBeInstanceOf(PlatformException);
    await expect(filter).resolves.toBe(0);
    await expect(strength).resolves.toBe(0);
    // The failed and the unanswered call are listed too: a call is recorded when it is sent,
    // whatever its outcome. The beauty calls keep their place between the others because they use
    // the same channel.
    expect(simControl.methodCalls(channel).map((r) => r.method)).toEqual([
      'startCameraPreview',
      'setMirror',
      'Beauty#setFilter',
      'Beauty#setFilterStrength',
      'switchCamera',
    ]);
    // The sim shows what it was told, and answers "isPushing" from its state.
    await expect(c.isPushing()).resolves.toBe(false);
    // The answer changes from false to true across this call, so it follows the view's state and
    // is no fixed reply.
    await c.startPush('rtmp://x/1');
    await expect(c.isPushing()).resolves.toBe(true);
    // Looks at the listed fields only; the state may hold more. `previewing` is true because of
    // the preview call made before the failed mirror call.
    expect(liveViewStates().find((s) => s.viewId === ids[0])).toMatchObject({
      previewing: true,
      pushing: true,
      filter: 1,
      filterStrength: 1,
    });
    await view.unmount();
  });

  // The controller object outlives its view, so a page may still call it after unmounting.
  it('ends push when the view is removed; its channel then has no native end', async () => {
    const { controllers, ids, view } = await pushViews([{}]);
    await controllers[0].startPush('rtmp://x/1');
    await view.unmount();
    // Unmounting also removes the simulated state, not just the rendered component.
    expect(liveViewStates().some((s) => s.viewId === ids[0])).toBe(false);
    // A late call rejects with a specific error instead of waiting forever.
    await expect(controllers[0].isPushing()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('play controller commands', () => {
  // The same checks as for the push rows, run on the play channel.
  it.each(playRows)(
    '%s sends its exact map on the view channel and gets a reply of its type',
    async (method, run, args, type) => {
      const { controller, id, view } = await playView();
      const channel = pullMethodChannelName(id);
      simControl.clearCalls();
      const reply = await run(controller);
      expect(simControl.methodCalls()).toEqual([{ kind: 'method', channel, method, arguments: args }]);
      expect(type === 'int' ? isInt(reply) : isBool(reply)).toBe(true);
      // Faults are injected after the plain call has been checked, so the spoiled answer goes to
      // the next call.
      simControl.injectFault({ channel, method, kind: 'wrongType' });
      await expect(run(controller)).rejects.toBeInstanceOf(TypeError);
      await expect(run(controller)).resolves.not.toBeUndefined();
      await view.unmount();
    },
  );

  // Uses one controller throughout, so the second start runs on the very view whose first start
  // failed.
  it('sends the play address as given, reports play, and stays usable after a failed start', async () => {
    const events: unknown[] = [];
    const { controller, id, view } = await playView({ onPlayEventListener: (m) => events.push(m) });
    // No channel is named here, so the fault is matched by method alone; the test has just one
    // view that could use it.
    simControl.injectFault({ method: 'startPlay', kind: 'error' });
    await expect(controller.startPlay('rtmp://a/1')).rejects.toBeInstanceOf(PlatformException);
    // The failed start must leave the player stopped.
    await expect(controller.isPlaying()).resolves.toBe(false);
    // This address has no scheme, and the state below must show it unchanged: nothing on the way
    // may complete or normalise it.
    await controller.startPlay('play.example/live/2');
    await expect(controller.isPlaying()).resolves.toBe(true);
    // Exactly one event is expected after two starts, so the failed one reported nothing.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(liveViewStates().find((s) => s.viewId === id)).toMatchObject({
      playing: true,
      playUrl: 'play.example/live/2',
    });
    await view.unmount();
  });
});

describe('events and snapshots', () => {
  it('keeps two views apart: events and pictures reach only their own view', async () => {
    // Each view collects into its own arrays, so a misrouted event or picture shows up in the
    // wrong one.
    const a = { events: [] as unknown[], pictures: [] as (Uint8Array | null)[] };
    const b = { events: [] as unknown[], pictures: [] as (Uint8Array | null)[] };
    const { controllers, ids, view } = await pushViews([
      { onPushEventListener: (m) => a.events.push(m), onSnapshot: (p) => a.pictures.push(p) },
      { onPushEventListener: (m) => b.events.push(m), onSnapshot: (p) => b.pictures.push(p) },
    ]);
    // The separation rests on the ids: different ids give different channel names.
    expect(ids[0]).not.toBe(ids[1]);
    simControl.clearCalls();
    // The views do different things: the first pushes and must produce an event, the second asks
    // for a picture.
    await controllers[0].startPush('rtmp://x/a');
    await controllers[1].snapshot();
    // Both arrivals are awaited before the empty lists are checked; otherwise those could be empty
    // merely because nothing had been delivered yet.
    await waitFor(() => expect(a.events).toHaveLength(1));
    await waitFor(() => expect(b.pictures).toHaveLength(1));
    expect(a.pictures).toEqual([]);
    expect(b.events).toEqual([]);
    // Only the start of the picture is compared, enough to show that it is a PNG without fixing
    // its content.
    expect(Array.from(b.pictures[0]!.subarray(0, 4))).toEqual(PNG_SIGNATURE);
    // The request went out as an empty message on the snapshot channel, nothing on the method channel.
    expect(simControl.calls()).toEqual([
      {
        kind: 'method',
        channel: pushMethodChannelName(ids[0]),
        method: 'startPush',
        arguments: { pushUrl: 'rtmp://x/a' },
      },
      { kind: 'message', channel: pushSnapshotChannelName(ids[1]), bytes: null },
    ]);
    await view.unmount();
  });

  it('passes a picture that arrives without a request to the callback, and an empty one as absent', async () => {
    const pictures: (Uint8Array | null)[] = [];
    const { ids, view } = await pushViews([{ onSnapshot: (p) => pictures.push(p) }]);
    // Sent from the native end with no earlier `snapshot()` call, so delivery must not depend on a
    // pending request.
    await nativeEnd.send(pushSnapshotChannelName(ids[0]), Uint8Array.from([1, 2, 3]));
    await nativeEnd.send(pushSnapshotChannelName(ids[0]), null);
    // Checked directly after the sends, with no further waiting: the callback has run by the time
    // a send resolves.
    expect(pictures).toEqual([Uint8Array.from([1, 2, 3]), null]);
    await view.unmount();
  });

  it('delivers background music as start, progress (progress, duration) and completion', async () => {
    // One shared log for the three callbacks, so the check covers their order as well as their
    // arguments.
    const log: string[] = [];
    const bgm: OnBGMNotify = {
      onBGMStart: () => log.push('start'),
      onBGMProgress: (progress, duration) => log.push(`progress ${progress}/${duration}`),
      onBGMComplete: (err) => log.push(`complete ${err}`),
    };
    const { controllers, view } = await pushViews([{ bgmNotify: bgm }]);
    await controllers[0].playBGM('/music/a.mp3');
    // The completion line comes last, so waiting for it means the log is finished. The timeout has
    // to exceed the simulated length of the music, with two seconds to spare, since the default
    // wait is only one second.
    await waitFor(() => expect(log.at(-1)).toBe('complete 0'), { timeout: SIM_BGM_DURATION_MS + 2000 });
    // Progress is expected at steps of 500, each with the full duration as second value; the end
    // is reported by completion with error value 0.
    expect(log).toEqual([
      'start',
      `progress 500/${SIM_BGM_DURATION_MS}`,
      `progress 1000/${SIM_BGM_DURATION_MS}`,
      `progress 1500/${SIM_BGM_DURATION_MS}`,
      'complete 0',
    ]);
    await view.unmount();
  });

  // The columns are the case name, the method, its arguments, the callbacks to install and the
  // expected answer. Bad arguments must answer with an error and unknown names with
  // `notImplemented`, while an event that nobody listens to still counts as handled. A play event
  // is unknown on a push view, so the two handlers do not overlap.
  it.each([
    ['an event without a listener', 'onPushEvent', { a: 1 }, {}, { kind: 'success', result: null }],
    [
      'progress with two integers',
      'onBGMProgress',
      { progress: 3, duration: 9 },
      { bgm: true },
      { kind: 'success' },
    ],
    [
      'progress with a text',
      'onBGMProgress',
      { progress: '3', duration: 9 },
      { bgm: true },
      { kind: 'error' },
    ],
    ['completion without arguments', 'onBGMComplete', null, { bgm: true }, { kind: 'error' }],
    ['an event map that is not a map', 'onPushEvent', [1, 2], { listener: true }, { kind: 'error' }],
    ['a play event on a push view', 'onPlayEvent', {}, {}, { kind: 'notImplemented' }],
    ['an unknown method', 'onSomething', {}, {}, { kind: 'notImplemented' }],
  ])('answers %s', async (_case, method, args, setup: { bgm?: boolean; listener?: boolean }, envelope) => {
    // Receives pairs of progress and duration, to show what got through to the callback.
    const progress: unknown[] = [];
    const { ids, view } = await pushViews([
      {
        bgmNotify: setup.bgm
          ? {
              onBGMStart: () => undefined,
              onBGMProgress: (p, d) => progress.push([p, d]),
              onBGMComplete: () => undefined,
            }
          : undefined,
        onPushEventListener: setup.listener ? () => undefined : undefined,
      },
    ]);
    // Matches only the listed keys, so rows that expect an error say nothing about its code or
    // message.
    await expect(nativeEnd.invokeMethod(pushMethodChannelName(ids[0]), method, args)).resolves.toMatchObject(
      envelope,
    );
    // The pair must keep its order, progress 3 before duration 9; this applies just to the row
    // with valid integers.
    if (method === 'onBGMProgress' && envelope.kind === 'success') expect(progress).toEqual([[3, 9]]);
    await view.unmount();
  });

  // Pins down that later props do not replace the callbacks. A page whose listener must see fresh
  // data has to arrange that inside the first listener.
  it('keeps the callbacks the view held when the native view was created', async () => {
    const first = jest.fn();
    const second = jest.fn();
    let controller: CloudPullViewController | undefined;
    const view = await render(
      <CloudPullView onPlayEventListener={first} onCloudPullViewCreated={(c) => (controller = c)} />,
    );
    await waitFor(() => expect(controller).toBeDefined());
    // Rerenders the same component with another listener; the native view stays, so no new
    // controller is built.
    await view.rerender(
      <CloudPullView onPlayEventListener={second} onCloudPullViewCreated={(c) => (controller = c)} />,
    );
    // Starting play changes what the simulated view shows, so the call runs inside `act` to let
    // React apply the update.
    await act(async () => {
      await controller!.startPlay('rtmp://x/1');
    });
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // Checked after the first listener has been called, so the event has already been delivered.
    expect(second).not.toHaveBeenCalled();
    await view.unmount();
  });
});

describe('the simulated views', () => {
  it('show their state: preview, push, mirror, filter and beauty values, and the play address', async () => {
    const { controllers, view } = await pushViews([{}]);
    const c = controllers[0];
    // All the commands run in one `act`, and the texts are read after the resulting updates have
    // been rendered.
    await act(async () => {
      await c.startCameraPreview();
      await c.setMirror(true);
      await c.beautyManager.setFilter(2);
      await c.beautyManager.setFilterStrength(0.5);
      await c.beautyManager.setBeautyLevel(5);
      await c.startPush('rtmp://push/live/3');
    });
    // Each text must match an element's whole text, so changing the spacing or wording of the
    // simulated view breaks this test.
    for (const text of [
      '模拟推流画面',
      '预览中',
      '推流中',
      '镜像: 开  摄像头: 前置',
      '滤镜: 2  强度: 0.5',
      'rtmp://push/live/3',
    ]) {
      expect(view.getByText(text)).toBeTruthy();
    }
    // Only the smoothing level was set, to 5; the style, whitening and ruddy values were never
    // sent and show as a dash.
    expect(view.getByText('美颜: 风格 - 磨皮 5 美白 - 红润 -')).toBeTruthy();
    await view.unmount();

    // The push view is unmounted first, so the play texts are looked up in a separate render.
    const play = await playView();
    await act(async () => {
      await play.controller.startPlay('rtmp://play/live/4');
    });
    expect(play.view.getByText('rtmp://play/live/4')).toBeTruthy();
    expect(play.view.getByText('播放中')).toBeTruthy();
    await play.view.unmount();
  });
});

describe('configuration maps', () => {
  // Leaving a setting out and sending false are different things, so the map must test for absence
  // and not for truthiness.
  it('push configuration carries only what is set, false included, in field order', () => {
    expect(new LivePushConfig().toMap()).toEqual({});
    const onlyFalse = new LivePushConfig();
    onlyFalse.touchFocus = false;
    expect(onlyFalse.toMap()).toEqual({ touchFocus: false });

    // Five bytes, of which `subarray(1, 4)` covers indexes 1 to 3, that is [8, 7, 6]. It shares
    // the larger buffer, so sending the underlying buffer would wrongly include 9 and 5.
    const picture = Uint8Array.from([9, 8, 7, 6, 5]);
    const config = new LivePushConfig();
    config.homeOrientation = 1;
    config.touchFocus = true;
    config.enableZoom = true;
    // A window on a larger buffer: only the picture's own bytes go out.
    config.watermark = picture.subarray(1, 4);
    config.watermarkNormalization = { left: 0.1, top: 0.1, right: 0.1, bottom: 0.0 };
    config.pauseImg = picture.subarray(1, 4);
    const map = config.toMap();
    // Key order needs a check of its own, since `toEqual` on objects ignores it.
    expect(Object.keys(map)).toEqual([
      'homeOrientation',
      'touchFocus',
      'enableZoom',
      'watermark',
      'watermarkNormalization',
      'pauseImg',
    ]);
    // The four named edges become a plain list in the order left, top, right, bottom, with the
    // zero at the end kept.
    expect(map).toEqual({
      homeOrientation: 1,
      touchFocus: true,
      enableZoom: true,
      watermark: Uint8Array.from([8, 7, 6]),
      watermarkNormalization: [0.1, 0.1, 0.1, 0.0],
      pauseImg: Uint8Array.from([8, 7, 6]),
    });
  });

  it('play configuration always carries its eleven settings in order', () => {
    const map = new LivePlayConfig().toMap();
    // Comparing entries as an array makes the order count as well as the values. Unlike the push
    // map, unset fields are not dropped: the false flags and the empty string are expected too.
    expect(Object.entries(map)).toEqual([
      ['cacheTime', 5.0],
      ['bAutoAdjustCacheTime', true],
      ['maxAutoAdjustCacheTime', 5.0],
      ['minAutoAdjustCacheTime', 1.0],
      ['videoBlockThreshold', 800],
      ['connectRetryCount', 3],
      ['connectRetryInterval', 3],
      ['enableAEC', false],
      ['enableMessage', false],
      ['enableMetaData', false],
      ['flvSessionKey', ''],
    ]);
  });
});
