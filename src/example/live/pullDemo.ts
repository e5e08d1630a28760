import { LivePlayConfig, type CloudPullViewController } from '@/plugin/cloud_live_bridge';

import { inSequence, logAnswer, unawaited } from './demoCalls';

export const PULL_MENU = [
  '暂停',
  '继续',
  '横屏',
  '竖屏',
  '图像铺满',
  '图像适应',
  '硬件加速',
  '静音',
  '扬声器',
  '听筒',
  '截图',
] as const;
export type PullMenuItem = (typeof PULL_MENU)[number];

/** The play demo's player settings; every value is sent. */
export function demoPlayConfig(): LivePlayConfig {
  const config = new LivePlayConfig();
  config.cacheTime = 5.0;
  config.bAutoAdjustCacheTime = true;
  config.maxAutoAdjustCacheTime = 5.0;
  config.minAutoAdjustCacheTime = 1.0;
  config.videoBlockThreshold = 800;
  config.connectRetryCount = 3;
  config.connectRetryInterval = 3;
  config.enableAEC = false;
  config.enableMessage = false;
  config.enableMetaData = false;
  config.flvSessionKey = '';
  return config;
}

/**
 * What the play demo sends: nothing until its native view exists, then the configuration and the start,
 * and one call (or sequence) per menu item. Menu actions are not serialised; the flags only record what was
 * last sent.
 */
export class PullDemo {
  private controller: CloudPullViewController | null = null;
  private hardwareDecode = false;
  private mute = false;

  constructor(private readonly playUrl: string) {}

  /** The native view exists: configure, then start playing, each waiting for its answer. */
  onViewCreated(controller: CloudPullViewController): Promise<void> {
    this.controller = controller;
    return inSequence('start of play', async () => {
      await controller.setPlayConfig(demoPlayConfig());
      await controller.startPlay(this.playUrl);
    });
  }

  choose(item: PullMenuItem): void {
    const c = this.controller;
    if (!c) return;
    switch (item) {
      case '暂停':
        unawaited('pause', c.pause());
        this.printPlaying(c);
        break;
      case '继续':
        unawaited('resume', c.resume());
        this.printPlaying(c);
        break;
      case '横屏':
        unawaited('setRenderRotation', c.setRenderRotation(270));
        break;
      case '竖屏':
        unawaited('setRenderRotation', c.setRenderRotation(0));
        break;
      case '图像铺满':
        unawaited('setRenderMode', c.setRenderMode(0));
        break;
      case '图像适应':
        unawaited('setRenderMode', c.setRenderMode(1));
        break;
      case '硬件加速':
        void this.switchDecoding(c);
        break;
      case '静音':
        this.mute = !this.mute;
        unawaited('setMute', c.setMute(this.mute));
        break;
      case '扬声器':
        unawaited('setAudioRoute', c.setAudioRoute(0));
        break;
      case '听筒':
        unawaited('setAudioRoute', c.setAudioRoute(1));
        break;
      case '截图':
        unawaited('snapshot', c.snapshot());
        break;
    }
  }

  /** The page closes: the player stops, if there is one. */
  close(): void {
    if (this.controller) unawaited('stopPlay', this.controller.stopPlay());
  }

  private printPlaying(c: CloudPullViewController): void {
    logAnswer(c.isPlaying(), 'isPlaying: ');
  }

  /** Playing again with the other decoding; the flag flips at once, before any answer. */
  private switchDecoding(c: CloudPullViewController): Promise<void> {
    this.hardwareDecode = !this.hardwareDecode;
    const enable = this.hardwareDecode;
    return inSequence('hardware decoding', async () => {
      await c.enableHardwareDecode(enable);
      await c.stopPlay();
      await c.startPlay(this.playUrl);
    });
  }
}
