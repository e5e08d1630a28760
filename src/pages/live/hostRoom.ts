import { isSuccess, type Reply } from '@/api/reply';
import type { UserInfoModel } from '@/model/user/UserInfoModel';
import type { CameraPermissionOutcome } from '@/plugin/permissions';
import {
  type BeautyManager,
  type CloudPushViewController,
  LivePushConfig,
  type OnBGMNotify,
} from '@/plugin/cloud_live_bridge';
import { logger } from '@/utils/logger';

import type { BeautyCall } from './hostPanels';

/** The room's one connection, as the host uses it. */
export interface HostSocket {
  connect(): Promise<void>;
  /** False when no connection is open; nothing goes out then. */
  send(value: unknown): boolean;
  /** An ended connection is no longer replaced; the open one stays. */
  stopReconnecting(): void;
  /** Closes the connection and its keep-alive for good. */
  leave(): void;
}

/** What the host's room needs of the world; the page gives the real ones, tests give their own. */
export interface HostRoomDeps {
  isStreamer: boolean;
  /** The room whose socket opens; the streamer view without one opens none. */
  roomId: unknown;
  getUserInfo(): Promise<UserInfoModel>;
  roomStatus(userId: number): Promise<Reply>;
  pushUrl(userId: number | null): Promise<Reply>;
  closeRoom(userId: number | null): Promise<Reply>;
  openSocket(roomId: unknown): HostSocket;
  cameraPermission(): Promise<CameraPermissionOutcome>;
  /** The watermark picture's bytes, loaded afresh on each call. */
  watermark(): Promise<Uint8Array>;
  toast(text: string): void;
  /** Stops the push at disposal; only where the platform needs it (iOS). */
  stopsPushOnDispose: boolean;
}

export const PUSH_URL_FAILED_TEXT = '获取推流地址失败';
export const CLOSE_FRAME = { type: 'close' } as const;

/** The push settings of the host's room: the watermark at the top left, the same picture while paused. */
export async function hostPushConfig(watermark: () => Promise<Uint8Array>): Promise<LivePushConfig> {
  const config = new LivePushConfig();
  config.homeOrientation = 1;
  config.touchFocus = true;
  config.enableZoom = true;
  config.watermark = await watermark();
  config.watermarkNormalization = { left: 0.1, top: 0.1, right: 0.1, bottom: 0.0 };
  config.pauseImg = await watermark();
  return config;
}

/** A push event as it may be logged: without any address, whose query carries the push credential. */
export function pushEventForLog(event: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!event) return event;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(event)) {
    out[key] = typeof value === 'string' && /:\/\/|\bsign=/i.test(value) ? '<address>' : value;
  }
  return out;
}

/** How the close of the room ended. */
export type CloseOutcome =
  { kind: 'closed'; historyId: unknown; frameSent: boolean } | { kind: 'refused' } | { kind: 'gone' };

/**
 * The host's room without its screen: the user, the room status, the push address and the push, the
 * permission step and the room's socket. `changed` asks the page to show the fields again.
 */
export class HostRoom implements OnBGMNotify {
  userInfo: UserInfoModel | null = null;
  /** The "data" of the last room-status answer; undefined while none came with any. */
  roomStatusData: unknown = undefined;
  /** The push address the server gave; null until it has. */
  private pushUrl: string | null = null;
  private controller: CloudPushViewController | null = null;
  private cameraGranted = false;
  private cameraApplied = false;
  private socket: HostSocket | null = null;
  private disposed = false;
  /** Set once the server has confirmed the close: the page may go, and nothing reconnects. */
  private leaving = false;

  constructor(
    private readonly deps: HostRoomDeps,
    private readonly changed: () => void,
  ) {}

  get isLeaving(): boolean {
    return this.leaving;
  }

  get hasController(): boolean {
    return this.controller !== null;
  }

  get beautyManager() {
    return this.controller?.beautyManager ?? null;
  }

  /** Reads the user, then asks for what the view needs, side by side. Runs at start and on every login. */
  async initData(): Promise<void> {
    const user = await this.deps.getUserInfo();
    if (this.disposed) return;
    this.userInfo = user;
    this.changed();
    const work: Promise<unknown>[] = [this.loadRoomStatus(user)];
    if (this.deps.isStreamer) {
      this.initWebSocket();
      work.push(this.loadPushUrl());
    }
    await Promise.all(work);
  }

  private async loadRoomStatus(user: UserInfoModel): Promise<void> {
    if (user.id === null || user.id === 0) return;
    const reply = await this.deps.roomStatus(user.id);
    if (this.disposed) return;
    // "code" is not tested: a refusal carries no status, and then the apply button does nothing.
    this.roomStatusData = reply.kind === 'ok' ? reply.data : undefined;
    this.changed();
  }

  /** Asks for the push address; false when the request brought no answer at all. */
  private async loadPushUrl(): Promise<boolean> {
    const user = await this.deps.getUserInfo();
    const reply = await this.deps.pushUrl(user.id);
    if (this.disposed) return false;
    if (isSuccess(reply)) {
      const data = reply.data as { pushUrl?: unknown; param?: unknown } | null;
      if (data && typeof data.pushUrl === 'string' && typeof data.param === 'string') {
        this.pushUrl = data.pushUrl + data.param;
      }
    }
    return reply.kind !== 'failed';
  }

  /** The room's socket; a new start retires the earlier connection and its keep-alive first. */
  private initWebSocket(): void {
    if (this.deps.roomId === undefined || this.deps.roomId === null) return;
    this.socket?.leave();
    const socket = this.deps.openSocket(this.deps.roomId);
    this.socket = socket;
    socket.connect().catch((error: unknown) => logger.debug('room socket did not connect', error));
  }

  /** The push view exists: configure, fetch the address once more, push; a failing step ends it. */
  async onPushViewCreated(controller: CloudPushViewController): Promise<void> {
    this.controller = controller;
    this.changed();
    this.applyCamera();
    try {
      await controller.setPushConfig(await hostPushConfig(this.deps.watermark));
      if (this.disposed || !(await this.loadPushUrl())) return;
      if (this.pushUrl === null) {
        // A push goes only to an address the server gave.
        this.deps.toast(PUSH_URL_FAILED_TEXT);
        return;
      }
      await controller.startPush(this.pushUrl);
    } catch (error) {
      logger.warn('the push did not start', error);
    }
  }

  /** Asks for the camera and the microphone once; a granted camera gets its first settings. */
  async requestPermission(): Promise<void> {
    if (!this.deps.isStreamer) return;
    const outcome = await this.deps.cameraPermission();
    if (this.disposed || outcome !== 'granted') return;
    this.cameraGranted = true;
    this.applyCamera();
  }

  private applyCamera(): void {
    const c = this.controller;
    if (!c || !this.cameraGranted || this.cameraApplied) return;
    this.cameraApplied = true;
    const ignore = (error: unknown) => logger.debug('camera setting failed', error);
    c.startCameraPreview().catch(ignore);
    c.setMirror(true).catch(ignore);
    c.beautyManager.setFilter(1).catch(ignore);
    c.beautyManager.setFilterStrength(1.0).catch(ignore);
  }

  switchCamera(): void {
    this.controller?.switchCamera().catch((error: unknown) => logger.debug('switchCamera failed', error));
  }

  /** The confirmed close: the server ends the live, the viewers hear of it, the summary's id comes back. */
  async closeRoom(): Promise<CloseOutcome> {
    const reply = await this.deps.closeRoom(this.userInfo?.id ?? null);
    if (this.disposed) return { kind: 'gone' };
    if (!isSuccess(reply)) return { kind: 'refused' };
    this.leaving = true;
    this.socket?.stopReconnecting();
    const frameSent = this.socket?.send(CLOSE_FRAME) ?? false;
    const data = reply.data as { hostoryId?: unknown } | null;
    return { kind: 'closed', historyId: data?.hostoryId, frameSent };
  }

  /** The closed-room dialog was confirmed: the page goes without asking. */
  allowLeaving(): void {
    this.leaving = true;
    this.socket?.stopReconnecting();
  }

  dispose(): void {
    this.disposed = true;
    this.leaving = true;
    this.socket?.leave();
    this.socket = null;
    if (this.deps.stopsPushOnDispose) {
      this.controller?.stopPush().catch((error: unknown) => logger.debug('stopPush failed', error));
    }
  }

  onPushEvent = (event: Record<string, unknown> | null): void => {
    logger.debug('push event', pushEventForLog(event));
  };

  onBGMStart(): void {
    logger.debug('onBGMStart');
  }

  onBGMProgress(progress: number | null, duration: number | null): void {
    logger.debug('onBGMProgress', progress, duration);
  }

  onBGMComplete(err: number | null): void {
    logger.debug('onBGMComplete', err);
  }
}

/** What "开通直播" opens for a room status, or nothing while there is no status. */
export function applyRoute(
  roomStatusData: unknown,
): { name: '/liveraudit'; argument: { applyResult: true } } | { name: '/liverapply' } | null {
  if (roomStatusData === undefined || roomStatusData === null) return null;
  const statuskey =
    typeof roomStatusData === 'object' ? (roomStatusData as { statuskey?: unknown }).statuskey : undefined;
  return statuskey === 'approving'
    ? { name: '/liveraudit', argument: { applyResult: true } }
    : { name: '/liverapply' };
}

/** Sends a panel control's calls, none awaited; before the push view exists there is nobody to send to. */
export function sendBeautyCalls(manager: BeautyManager | null, calls: readonly BeautyCall[]): void {
  if (!manager) return;
  for (const call of calls) {
    manager[call.method](call.value).catch((error: unknown) => logger.debug(`${call.method} failed`, error));
  }
}

/**
 * What the page's argument asks for: the streamer view only for "isStreamer" true, and the streamer view
 * when no map is given at all.
 */
export function hostArguments(argument: unknown): { isStreamer: boolean; roomId: unknown } {
  if (argument === undefined || argument === null) return { isStreamer: true, roomId: undefined };
  if (typeof argument !== 'object' || Array.isArray(argument))
    return { isStreamer: false, roomId: undefined };
  const map = argument as Record<string, unknown>;
  return { isStreamer: map.isStreamer === true, roomId: map.roomId };
}
