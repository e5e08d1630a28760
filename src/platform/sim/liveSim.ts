/*
 * Answers the live-streaming plug-in's calls in place of a native pusher or player.
 * `registerLiveSim` registers a factory per view type; a factory call builds one view with its own
 * store, method handler and snapshot handler on channels named after the view id. Method calls go
 * to that view's `handle`, which checks arguments, patches the store and replies, while
 * `SimLiveSurface` is given the same store to show. Events and pictures go back through
 * `nativeEnd`. `dispose` has to run when the view goes: it marks the store disposed and takes away
 * the handlers and the `liveViews` entry.
 */
import React from 'react';

import {
  PULL_VIEW_TYPE,
  PUSH_VIEW_TYPE,
  pullMethodChannelName,
  pullSnapshotChannelName,
  pushMethodChannelName,
  pushSnapshotChannelName,
} from '@/plugin/cloud_live_bridge/channel_names';

import { NotImplementedError, PlatformException } from '../errors';
import { nativeEnd, type MethodCall } from '../messenger';
import { registerViewFactory, type NativeView } from '../views';
import { testPatternPng } from './png';
import { SimLiveSurface } from './SimLiveSurface';
import { SimViewStore, type LiveViewState, type PlayViewState, type PushViewState } from './SimViewStore';

/**
 * The simulated native half of the live-streaming plug-in: a pusher with camera preview and a player per
 * native view, answering each command with a reply of its kind and sending the events a native pusher or
 * player sends. A browser can't push or play RTMP, so the views show the camera (or a test pattern) and
 * their state instead.
 */

/** The simulated background music lasts this long and reports its progress at this interval. */
export const SIM_BGM_DURATION_MS = 1500;
export const SIM_BGM_TICK_MS = 500;

/**
 * Keyed by view id. A view enters when its factory runs and leaves in its `dispose`, so disposed
 * views don't show up in `liveViewStates`.
 */
const liveViews = new Map<number, SimViewStore<LiveViewState>>();

/** The state of every live view that exists, for tests and the browser tests' hooks. */
export function liveViewStates(): LiveViewState[] {
  return [...liveViews.values()].map((s) => s.get());
}

/**
 * Null and arrays need their own tests because `typeof` gives 'object' for both. Some commands
 * call this for the check alone and ignore the result.
 */
function args(call: MethodCall): Record<string, unknown> {
  const a = call.arguments;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) {
    throw new PlatformException('INVALID_ARGUMENT', `${call.method} expects a map of arguments`);
  }
  return a as Record<string, unknown>;
}

/**
 * `kind` is what is checked at run time; `T` is only a cast, so the caller must keep the two in
 * step. With 1.5, 'number' passes and 'int' throws; a missing key throws for each kind.
 */
function read<T>(call: MethodCall, key: string, kind: 'string' | 'boolean' | 'number' | 'int'): T {
  const value = args(call)[key];
  const ok = kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;
  if (!ok) throw new PlatformException('INVALID_ARGUMENT', `${call.method}: "${key}" must be ${kind}`);
  return value as T;
}

/**
 * Called once per view, so `frame` counts separately for each of them.
 */
function snapshotHandler(channel: string, store: SimViewStore<LiveViewState>) {
  let frame = 0;
  return () => {
    // Answer the request at once; the picture follows as a message of its own.
    setTimeout(() => {
      // Looked up when the request is served, not when the handler is made, so a capture function
      // set on the store later is still used. Having none, getting null or a rejected capture all
      // end in the test pattern.
      const capture = store.capture;
      void (capture ? capture() : Promise.resolve(null))
        .catch(() => null)
        .then((bytes) => {
          // The view may have been disposed while the capture was running; its picture is then
          // dropped.
          if (store.get().disposed) return;
          // View 2 sends patterns with phases 14, 15, 16 and so on, so successive pictures differ.
          // `frame` advances only when the pattern is used, as `??` skips the right side
          // otherwise.
          void nativeEnd.send(channel, bytes ?? testPatternPng(store.get().viewId * 7 + frame++));
        });
    }, 0);
    return null;
  };
}

function pushView(viewId: number): NativeView {
  const channel = pushMethodChannelName(viewId);
  const snapshotChannel = pushSnapshotChannelName(viewId);
  const initial: PushViewState = {
    kind: 'push',
    viewId,
    previewing: false,
    pushing: false,
    paused: false,
    mirror: false,
    frontCamera: true,
    pushUrl: null,
    filter: null,
    filterStrength: null,
    beautyStyle: null,
    beautyLevel: null,
    whitenessLevel: null,
    ruddyLevel: null,
    bgm: null,
    disposed: false,
  };
  const store = new SimViewStore<LiveViewState>(initial);
  // The store is typed for both kinds of view. The cast holds because this store starts as 'push'
  // and `set` is used here without changing `kind`.
  const state = () => store.get() as PushViewState;
  const set = (patch: Partial<PushViewState>) => store.set(patch);
  let bgmTimer: ReturnType<typeof setInterval> | null = null;
  let bgmProgress = 0;

  // Events stop once the view is disposed, so nothing is sent for a view that has gone.
  const emit = (method: string, data?: Record<string, unknown>) => {
    if (!state().disposed) void nativeEnd.invokeMethod(channel, method, data);
  };
  const stopBgmTimer = () => {
    if (bgmTimer) clearInterval(bgmTimer);
    bgmTimer = null;
  };
  // Clears a running interval first, so two `playBGM` calls in a row don't tick twice as fast.
  // `bgmProgress` is left alone here: `playBGM` sets it to 0 itself, while `resumeBGM` relies on
  // it to go on from where the pause came.
  const startBgmTimer = () => {
    stopBgmTimer();
    bgmTimer = setInterval(() => {
      // Progress runs 500, 1000, 1500; the third tick reaches the duration, so it reports progress
      // and then completion. The cap keeps progress from passing the duration if the two constants
      // stop dividing evenly.
      bgmProgress = Math.min(SIM_BGM_DURATION_MS, bgmProgress + SIM_BGM_TICK_MS);
      emit('onBGMProgress', { progress: bgmProgress, duration: SIM_BGM_DURATION_MS });
      if (bgmProgress >= SIM_BGM_DURATION_MS) {
        stopBgmTimer();
        // Cleared before `onBGMComplete` goes out, so a listener that looks at the state already
        // finds no music.
        set({ bgm: null });
        emit('onBGMComplete', { err: 0 });
      }
    }, SIM_BGM_TICK_MS);
  };

  const handle = (call: MethodCall): unknown => {
    switch (call.method) {
      case 'startCameraPreview':
        args(call);
        set({ previewing: true });
        return 0;
      case 'stopCameraPreview':
        set({ previewing: false });
        return 0;
      case 'startPush':
        // `read` runs before `set` is entered, so a bad `pushUrl` throws with the state unchanged.
        // The same holds for the other commands that read inside `set`.
        set({ pushing: true, paused: false, pushUrl: read<string>(call, 'pushUrl', 'string') });
        emit('onPushEvent', { event: 1002, message: 'push started', pushUrl: state().pushUrl });
        return 0;
      case 'stopPush':
        // `pushUrl` stays, so the last address is still in the state after the push has stopped.
        set({ pushing: false, paused: false });
        return 0;
      case 'pausePusher':
        set({ paused: true });
        return 0;
      case 'resumePusher':
        set({ paused: false });
        return 0;
      case 'isPushing':
        // Pausing changes only `paused`, so a paused push still answers true.
        return state().pushing;
      case 'setPushConfig':
        args(call);
        return 0;
      case 'setVideoQuality':
        // Checked but not stored: a wrong type is refused as an invalid argument, a right one has
        // no visible effect.
        read(call, 'quality', 'int');
        read(call, 'adjustBitrate', 'boolean');
        read(call, 'adjustResolution', 'boolean');
        return 0;
      case 'setRenderRotation':
        read(call, 'renderRotation', 'int');
        return 0;
      case 'setMirror':
        set({ mirror: read<boolean>(call, 'isMirror', 'boolean') });
        return true;
      case 'switchCamera':
        set({ frontCamera: !state().frontCamera });
        return 0;
      case 'turnOnFlashLight':
        read(call, 'enable', 'boolean');
        return true;
      case 'setZoom':
        read(call, 'value', 'int');
        return 0;
      case 'setMute':
        read(call, 'mute', 'boolean');
        return 0;
      case 'setMicVolume':
      case 'setBGMVolume':
        read(call, 'volume', 'number');
        return true;
      case 'playBGM':
        // Like the SDK, no music file is no music: a refusal, not a failure.
        if (args(call).path == null) return false;
        // Null and missing paths were answered above, so this throws only for a path of another
        // type.
        read(call, 'path', 'string');
        bgmProgress = 0;
        set({ bgm: 'playing' });
        emit('onBGMStart');
        startBgmTimer();
        return true;
      case 'stopBGM':
        stopBgmTimer();
        set({ bgm: null });
        return true;
      case 'pauseBGM':
        // Keeps `bgmProgress`: paused after the 500 ms tick, the music reports 1000 next once
        // resumed.
        stopBgmTimer();
        // Without this test, pausing when nothing plays would set 'paused', and a later
        // `resumeBGM` would start music that was never played.
        if (state().bgm) set({ bgm: 'paused' });
        return true;
      case 'resumeBGM':
        // Resuming music that is already playing must not restart the interval, which would put
        // off the next tick.
        if (state().bgm === 'paused') {
          set({ bgm: 'playing' });
          startBgmTimer();
        }
        return true;
      case 'setBGMPitch':
        read(call, 'pitch', 'number');
        return 0;
      case 'getMusicDuration':
        if (args(call).path == null) return 0;
        read(call, 'path', 'string');
        // The same length for whatever path is given, matching the duration that `onBGMProgress`
        // reports.
        return SIM_BGM_DURATION_MS;
      case 'setReverb':
        read(call, 'reverbType', 'int');
        return 0;
      case 'setVoiceChangerType':
        read(call, 'voiceChangerType', 'int');
        return 0;
      case 'Beauty#setBeautyStyle':
        set({ beautyStyle: read<number>(call, 'beautyStyle', 'int') });
        return 0;
      case 'Beauty#setBeautyLevel':
        set({ beautyLevel: read<number>(call, 'beautyLevel', 'int') });
        return 0;
      case 'Beauty#setWhitenessLevel':
        set({ whitenessLevel: read<number>(call, 'whitenessLevel', 'int') });
        return 0;
      case 'Beauty#setRuddyLevel':
        set({ ruddyLevel: read<number>(call, 'ruddyLevel', 'int') });
        return 0;
      case 'Beauty#setFilter':
        set({ filter: read<number>(call, 'index', 'int') });
        return 0;
      case 'Beauty#setFilterStrength':
        set({ filterStrength: read<number>(call, 'strength', 'number') });
        return 0;
      default:
        throw new NotImplementedError(call.method);
    }
  };

  nativeEnd.setMethodHandler(channel, handle);
  nativeEnd.setMessageHandler(snapshotChannel, snapshotHandler(snapshotChannel, store));
  liveViews.set(viewId, store);
  return {
    Component: () => React.createElement(SimLiveSurface, { store }),
    dispose: () => {
      // The native view is gone: push and preview end with it.
      stopBgmTimer();
      // One patch, so no state in between shows a disposed view still pushing. `disposed` also
      // silences `emit` and drops a snapshot that is still under way.
      set({ pushing: false, previewing: false, paused: false, bgm: null, disposed: true });
      nativeEnd.setMethodHandler(channel, null);
      nativeEnd.setMessageHandler(snapshotChannel, null);
      liveViews.delete(viewId);
    },
  };
}

/**
 * Built like `pushView` but with no timer, so its one event is sent directly while `startPlay` is
 * being handled and needs no disposed check.
 */
function playView(viewId: number): NativeView {
  const channel = pullMethodChannelName(viewId);
  const snapshotChannel = pullSnapshotChannelName(viewId);
  const store = new SimViewStore<LiveViewState>({
    kind: 'play',
    viewId,
    playing: false,
    paused: false,
    playUrl: null,
    disposed: false,
  });
  const state = () => store.get() as PlayViewState;
  const set = (patch: Partial<PlayViewState>) => store.set(patch);

  const handle = (call: MethodCall): unknown => {
    switch (call.method) {
      case 'setPlayConfig':
        args(call);
        return 0;
      case 'startPlay':
        set({ playing: true, paused: false, playUrl: read<string>(call, 'playUrl', 'string') });
        void nativeEnd.invokeMethod(channel, 'onPlayEvent', {
          event: 2004,
          message: 'play started',
          playUrl: state().playUrl,
        });
        return 0;
      case 'stopPlay':
        set({ playing: false, paused: false });
        return 0;
      case 'pause':
        set({ paused: true });
        return 0;
      case 'resume':
        set({ paused: false });
        return 0;
      case 'isPlaying':
        // Still true while paused, since 'pause' leaves `playing` set; only 'stopPlay' and
        // disposal clear it.
        return state().playing;
      case 'setRenderRotation':
        read(call, 'renderRotation', 'int');
        return 0;
      case 'setRenderMode':
        read(call, 'renderMode', 'int');
        return 0;
      case 'enableHardwareDecode':
        read(call, 'enable', 'boolean');
        return true;
      case 'setMute':
        read(call, 'mute', 'boolean');
        return 0;
      case 'setAudioRoute':
        read(call, 'audioRoute', 'int');
        return 0;
      default:
        throw new NotImplementedError(call.method);
    }
  };

  nativeEnd.setMethodHandler(channel, handle);
  nativeEnd.setMessageHandler(snapshotChannel, snapshotHandler(snapshotChannel, store));
  liveViews.set(viewId, store);
  return {
    Component: () => React.createElement(SimLiveSurface, { store }),
    dispose: () => {
      // `playUrl` is kept; the flag makes a pending snapshot give up.
      set({ playing: false, paused: false, disposed: true });
      nativeEnd.setMethodHandler(channel, null);
      nativeEnd.setMessageHandler(snapshotChannel, null);
      liveViews.delete(viewId);
    },
  };
}

/**
 * Push views are served by `pushView`, pull views by `playView`; a view is built only when its
 * factory is called with an id.
 */
export function registerLiveSim(): void {
  registerViewFactory(PUSH_VIEW_TYPE, (id) => pushView(id));
  registerViewFactory(PULL_VIEW_TYPE, (id) => playView(id));
}
