/*
 * Sends play commands to one native view and passes its events back to the page. Commands and
 * events share a method channel named after the view id, while pictures use a second channel with
 * the same id. Each command returns the promise of its native reply, checked as an integer or a
 * boolean; no player state is kept here.
 */
import { MethodChannel, notImplemented, ReplyTypes } from '@/platform/MethodChannel';
import type { MethodCall } from '@/platform/messenger';

import { pullMethodChannelName, pullSnapshotChannelName } from './channel_names';
import { optionalMap, type EventMap } from './event_args';
import type { LivePlayConfig } from './live_play_config';
import { SnapShotChannel, type SnapshotCallback } from './snapshot_channel';

/**
 * The argument is null when the event came without a map.
 */
export type PlayEventListener = (event: EventMap | null) => void;

const { int, bool } = ReplyTypes;

/** The app's handle on one native play view: the player, picture, sound, decoding and snapshots. */
export class CloudPullViewController {
  private readonly onPlayEventListener?: PlayEventListener;
  private readonly channel: MethodChannel;
  private readonly snapshotChannel: SnapShotChannel;

  /**
   * The callbacks are fixed here for the controller's lifetime. `id` must be that of the created
   * native view, as both channel names derive from it.
   */
  constructor(id: number, onPlayEventListener?: PlayEventListener, onSnapshot?: SnapshotCallback) {
    this.onPlayEventListener = onPlayEventListener;
    this.channel = new MethodChannel(pullMethodChannelName(id));
    this.channel.setMethodCallHandler((call) => this._onMethodCall(call));
    this.snapshotChannel = new SnapShotChannel(pullSnapshotChannelName(id), onSnapshot);
  }

  private _onMethodCall(call: MethodCall): null {
    // Without a listener the arguments are not even read, and the event is still answered as
    // handled with null. With one, arguments that are not a map make the call answer with an
    // error.
    if (call.method === 'onPlayEvent') {
      if (this.onPlayEventListener) this.onPlayEventListener(optionalMap(call.arguments));
      return null;
    }
    // Thrown so that the native side is told the method is unknown, which differs from a null
    // success.
    throw notImplemented(call.method);
  }

  setPlayConfig(config: LivePlayConfig) {
    return this.channel.invokeMethod('setPlayConfig', config.toMap(), int);
  }

  startPlay(playUrl: string) {
    return this.channel.invokeMethod('startPlay', { playUrl }, int);
  }

  stopPlay() {
    return this.channel.invokeMethod('stopPlay', {}, int);
  }

  pause() {
    return this.channel.invokeMethod('pause', {}, int);
  }

  resume() {
    return this.channel.invokeMethod('resume', {}, int);
  }

  /**
   * Asks the native view each time, so the answer stays right after a failed start.
   */
  isPlaying() {
    return this.channel.invokeMethod('isPlaying', {}, bool);
  }

  setRenderRotation(renderRotation: number) {
    return this.channel.invokeMethod('setRenderRotation', { renderRotation }, int);
  }

  setRenderMode(renderMode: number) {
    return this.channel.invokeMethod('setRenderMode', { renderMode }, int);
  }

  enableHardwareDecode(enable: boolean) {
    return this.channel.invokeMethod('enableHardwareDecode', { enable }, bool);
  }

  setMute(mute: boolean) {
    return this.channel.invokeMethod('setMute', { mute }, int);
  }

  setAudioRoute(audioRoute: number) {
    return this.channel.invokeMethod('setAudioRoute', { audioRoute }, int);
  }

  /** Asks for a picture of the view; the picture reaches `onSnapshot` as a message of its own. */
  snapshot(): Promise<void> {
    return this.snapshotChannel.snapshot();
  }
}
