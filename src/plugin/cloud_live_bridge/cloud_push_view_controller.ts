/*
 * Sends push commands to one native view and hands its push and background-music events to the
 * callbacks given at construction. Commands, beauty settings and incoming events share one method
 * channel named after the view id; snapshots use a second channel. Commands return the promise of
 * the native reply and nothing is cached, so a caller learns the current state only by asking.
 * Incoming calls are answered according to how the handler ends: null for handled, a thrown error
 * for bad arguments or an unknown method.
 */
import { MethodChannel, notImplemented, ReplyTypes } from '@/platform/MethodChannel';
import type { MethodCall } from '@/platform/messenger';

import { pushMethodChannelName, pushSnapshotChannelName } from './channel_names';
import { optionalInt, optionalMap, requiredMap, type EventMap } from './event_args';
import { BeautyManager } from './beauty_manager';
import type { LivePushConfig } from './live_push_config';
import { SnapShotChannel, type SnapshotCallback } from './snapshot_channel';

/** Receives the background-music events of a push view. */
export interface OnBGMNotify {
  onBGMStart(): void;
  /**
   * Both values come from the same message; the simulated view sends 500 and then 1000 with an
   * unchanged duration.
   */
  onBGMProgress(progress: number | null, duration: number | null): void;
  /**
   * `err` is 0 when the simulated music plays to its end.
   */
  onBGMComplete(err: number | null): void;
}

export type PushEventListener = (event: EventMap | null) => void;

const { int, bool } = ReplyTypes;

/** The app's handle on one native push view: camera preview, pusher, audio, background music, snapshots. */
export class CloudPushViewController {
  /**
   * Both callbacks are set once and never replaced, so changing the view's props later has no
   * effect on them.
   */
  private readonly onPushEventListener?: PushEventListener;
  private readonly bgmNotify?: OnBGMNotify;
  private readonly channel: MethodChannel;
  private readonly snapshotChannel: SnapShotChannel;
  readonly beautyManager: BeautyManager;

  constructor(
    id: number,
    bgmNotify?: OnBGMNotify,
    onPushEventListener?: PushEventListener,
    onSnapshot?: SnapshotCallback,
  ) {
    this.bgmNotify = bgmNotify;
    this.onPushEventListener = onPushEventListener;
    this.channel = new MethodChannel(pushMethodChannelName(id));
    // Installed during construction, before the view component passes the controller to the page,
    // so events caused by the page's first command already find a handler.
    this.channel.setMethodCallHandler((call) => this._onMethodCall(call));
    this.snapshotChannel = new SnapShotChannel(pushSnapshotChannelName(id), onSnapshot);
    // Shares the channel instead of opening another, which keeps beauty calls in sequence with the
    // push commands.
    this.beautyManager = new BeautyManager(this.channel);
  }

  private _onMethodCall(call: MethodCall): null {
    switch (call.method) {
      case 'onPushEvent':
        // The arguments are converted only if someone listens; a list in place of a map then makes
        // the call fail, while without a listener it is ignored.
        if (this.onPushEventListener) this.onPushEventListener(optionalMap(call.arguments));
        return null;
      case 'onBGMStart':
        this.bgmNotify?.onBGMStart();
        return null;
      case 'onBGMProgress': {
        // Runs before the check for a notifier, so the map is demanded even when nobody receives
        // the progress.
        const map = requiredMap(call.arguments);
        // The entries are read only when there is a notifier. Progress "3" as text then fails the
        // call before the callback runs, while the integers 3 and 9 arrive as (3, 9).
        if (this.bgmNotify)
          this.bgmNotify.onBGMProgress(optionalInt(map, 'progress'), optionalInt(map, 'duration'));
        return null;
      }
      case 'onBGMComplete': {
        // As with progress, the map is required: completion sent with null arguments is answered
        // with an error and the callback does not run.
        const map = requiredMap(call.arguments);
        if (this.bgmNotify) this.bgmNotify.onBGMComplete(optionalInt(map, 'err'));
        return null;
      }
      default:
        // A play event ends here too, since this handler knows only push and music events.
        throw notImplemented(call.method);
    }
  }

  startCameraPreview() {
    return this.channel.invokeMethod('startCameraPreview', {}, int);
  }

  stopCameraPreview() {
    return this.channel.invokeMethod('stopCameraPreview', {}, int);
  }

  startPush(pushUrl: string) {
    return this.channel.invokeMethod('startPush', { pushUrl }, int);
  }

  stopPush() {
    return this.channel.invokeMethod('stopPush', {}, int);
  }

  pausePusher() {
    return this.channel.invokeMethod('pausePusher', {}, int);
  }

  resumePusher() {
    return this.channel.invokeMethod('resumePusher', {}, int);
  }

  isPushing() {
    return this.channel.invokeMethod('isPushing', {}, bool);
  }

  /**
   * The map holds only the fields that were set, so an untouched configuration sends an empty map.
   */
  setPushConfig(config: LivePushConfig) {
    return this.channel.invokeMethod('setPushConfig', config.toMap(), int);
  }

  /**
   * The three values travel in one call, so quality and both adjustment flags reach the native
   * side together.
   */
  setVideoQuality(quality: number, adjustBitrate: boolean, adjustResolution: boolean) {
    return this.channel.invokeMethod('setVideoQuality', { quality, adjustBitrate, adjustResolution }, int);
  }

  setRenderRotation(renderRotation: number) {
    return this.channel.invokeMethod('setRenderRotation', { renderRotation }, int);
  }

  /**
   * The reply is a boolean here, unlike the integer of most camera commands.
   */
  setMirror(isMirror: boolean) {
    return this.channel.invokeMethod('setMirror', { isMirror }, bool);
  }

  switchCamera() {
    return this.channel.invokeMethod('switchCamera', {}, int);
  }

  turnOnFlashLight(enable: boolean) {
    return this.channel.invokeMethod('turnOnFlashLight', { enable }, bool);
  }

  setZoom(value: number) {
    return this.channel.invokeMethod('setZoom', { value }, int);
  }

  setMute(mute: boolean) {
    return this.channel.invokeMethod('setMute', { mute }, int);
  }

  setMicVolume(volume: number) {
    return this.channel.invokeMethod('setMicVolume', { volume }, bool);
  }

  /** A null path (no file chosen) is sent as it is; the pusher answers false. */
  playBGM(path: string | null) {
    return this.channel.invokeMethod('playBGM', { path }, bool);
  }

  stopBGM() {
    return this.channel.invokeMethod('stopBGM', {}, bool);
  }

  pauseBGM() {
    return this.channel.invokeMethod('pauseBGM', {}, bool);
  }

  resumeBGM() {
    return this.channel.invokeMethod('resumeBGM', {}, bool);
  }

  setBGMVolume(volume: number) {
    return this.channel.invokeMethod('setBGMVolume', { volume }, bool);
  }

  setBGMPitch(pitch: number) {
    return this.channel.invokeMethod('setBGMPitch', { pitch }, int);
  }

  /**
   * A null path is sent unchanged, as in `playBGM`, but the reply is read as an integer.
   */
  getMusicDuration(path: string | null) {
    return this.channel.invokeMethod('getMusicDuration', { path }, int);
  }

  setReverb(reverbType: number) {
    return this.channel.invokeMethod('setReverb', { reverbType }, int);
  }

  setVoiceChangerType(voiceChangerType: number) {
    return this.channel.invokeMethod('setVoiceChangerType', { voiceChangerType }, int);
  }

  /** Asks for a picture of the view; the picture reaches `onSnapshot` as a message of its own. */
  snapshot(): Promise<void> {
    return this.snapshotChannel.snapshot();
  }
}
