import type { BeautyManager, CloudPushViewController, OnBGMNotify } from '@/plugin/cloud_live_bridge';
import type { CameraPermissionOutcome } from '@/plugin/permissions';
import { hostPushConfig, pushEventForLog } from '@/pages/live/hostRoom';
import { logger } from '@/utils/logger';

import { inSequence, logAnswer, unawaited } from './demoCalls';

export const PUSH_MENU = [
  '开启摄像头预览',
  '停止摄像头预览',
  '暂停',
  '继续',
  '横屏',
  '竖屏',
  '切换摄像头',
  '设置镜像',
  '闪光灯',
  '截图',
  '音频设置',
  '美颜设置',
] as const;
export type PushMenuItem = (typeof PUSH_MENU)[number];

/** The lines the permission step writes for how the camera permission ended. */
export function permissionLogLines(outcome: CameraPermissionOutcome): string[] {
  const lines = ['请求权限,并获取权限'];
  if (outcome === 'denied') lines.push('校验权限:被拒绝');
  if (outcome === 'granted') lines.push('校验权限:用户同意了');
  else if (outcome === 'denied') lines.push('校验权限:有任何一组权限被用户拒绝');
  else if (outcome === 'permanentlyDenied') lines.push('校验权限:有权限永久拒绝');
  return lines;
}

export interface PushDemoDeps {
  pushUrl: string;
  /** The pause picture's bytes, loaded afresh on each call. */
  pauseImage(): Promise<Uint8Array>;
  cameraPermission(): Promise<CameraPermissionOutcome>;
  showAudioSheet(controller: CloudPushViewController): void;
  showBeautySheet(beautyManager: BeautyManager): void;
}

/**
 * What the push demo sends: nothing until its native view exists, then the configuration and the start,
 * one call per menu item and per slider release. Nothing is serialised; the flags only record what was last
 * sent. It is the view's background-music receiver.
 */
export class PushDemo implements OnBGMNotify {
  private controller: CloudPushViewController | null = null;
  private mirror = false;
  private flash = false;

  constructor(private readonly deps: PushDemoDeps) {}

  /** Asks for the camera and only logs how it ended; the page goes on either way. */
  async requestPermission(): Promise<void> {
    const outcome = await this.deps.cameraPermission();
    for (const line of permissionLogLines(outcome)) logger.debug(line);
  }

  /** The native view exists: configure, then start pushing, each waiting for its answer. */
  onViewCreated(controller: CloudPushViewController): Promise<void> {
    this.controller = controller;
    return inSequence('start of push', async () => {
      await this.setConfig(controller);
      await controller.startPush(this.deps.pushUrl);
    });
  }

  private async setConfig(controller: CloudPushViewController): Promise<void> {
    // The same picture as watermark and as pause image, loaded once for each.
    await controller.setPushConfig(await hostPushConfig(() => this.deps.pauseImage()));
  }

  choose(item: PushMenuItem): void {
    const c = this.controller;
    if (!c) return;
    switch (item) {
      case '开启摄像头预览':
        this.printPushingAfter(c, c.startCameraPreview());
        break;
      case '停止摄像头预览':
        this.printPushingAfter(c, c.stopCameraPreview());
        break;
      case '暂停':
        this.printPushingAfter(c, c.pausePusher());
        break;
      case '继续':
        this.printPushingAfter(c, c.resumePusher());
        break;
      case '横屏':
        unawaited('setRenderRotation', c.setRenderRotation(270));
        break;
      case '竖屏':
        unawaited('setRenderRotation', c.setRenderRotation(0));
        break;
      case '切换摄像头':
        unawaited('switchCamera', c.switchCamera());
        break;
      case '设置镜像':
        this.mirror = !this.mirror;
        unawaited('setMirror', c.setMirror(this.mirror));
        break;
      case '闪光灯':
        this.flash = !this.flash;
        unawaited('turnOnFlashLight', c.turnOnFlashLight(this.flash));
        break;
      case '截图':
        unawaited('snapshot', c.snapshot());
        break;
      case '音频设置':
        this.deps.showAudioSheet(c);
        break;
      case '美颜设置':
        this.deps.showBeautySheet(c.beautyManager);
        break;
    }
  }

  /** The video-quality slider let go at `value`: its whole part, with bitrate and resolution adjusting. */
  releaseQuality(value: number): void {
    const c = this.controller;
    if (c) unawaited('setVideoQuality', c.setVideoQuality(Math.trunc(value), true, true));
  }

  /** The zoom slider let go at `value`: its whole part. */
  releaseZoom(value: number): void {
    const c = this.controller;
    if (c) unawaited('setZoom', c.setZoom(Math.trunc(value)));
  }

  onPushEvent(event: Record<string, unknown> | null): void {
    logger.debug('onPushEventListener args');
    // Without addresses: a push address's query carries the push credential.
    logger.debug(pushEventForLog(event));
  }

  onBGMStart(): void {
    logger.debug('onBGMStart');
  }

  onBGMProgress(): void {
    // Progress is not shown.
  }

  onBGMComplete(err: number | null): void {
    logger.debug(`onBGMComplete: ${String(err)}`);
  }

  /** The page closes: the push stops, if there is one; preview and music are left as they are. */
  close(): void {
    if (this.controller) unawaited('stopPush', this.controller.stopPush());
  }

  private printPushingAfter(c: CloudPushViewController, answer: Promise<unknown>): void {
    answer.then(
      () => logAnswer(c.isPushing(), 'isPushing: '),
      () => undefined,
    );
  }
}
