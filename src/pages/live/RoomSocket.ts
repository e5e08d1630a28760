import { logger } from '@/utils/logger';

import { KEEP_ALIVE, readFrame, roomSocketUrl, type RoomFrame, type RoomRole } from './roomFrames';

/** The part of a WebSocket the room uses; the platform's `WebSocket` is one. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

const OPEN = 1;

export const KEEP_ALIVE_MS = 60_000;
/** The waits before the attempts that follow a failed one; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];
/** How long a page waits for its first connection before it goes on without one. */
export const FIRST_CONNECT_WAIT_MS = 3000;

export interface RoomSocketOptions {
  role: RoomRole;
  /** The room's id as the page has it; a missing one goes into the address as "null". */
  roomId: unknown;
  wsBase: string;
  /** Each frame that means something to the page, in arrival order. */
  onFrame: (frame: RoomFrame) => void;
  createSocket?: (url: string) => SocketLike;
}

/**
 * A room page's one connection to its room. It keeps a keep-alive going from the first connection that
 * succeeds; while the page stays, a connection that ends (closed, dropped or failed) is replaced at once,
 * and an attempt that fails is tried again after 1, 2, 4, 8 and 16 s, then every 30 s. It never holds two
 * connections or runs two keep-alives, and it opens the connection only: whatever the page asked of the
 * server when it entered is not asked again. Once the page leaves, nothing reconnects.
 */
export class RoomSocket {
  readonly url: string;
  private socket: SocketLike | null = null;
  /** The connection being opened, so that a second connect waits for it instead of opening another. */
  private opening: Promise<void> | null = null;
  private keepAlive: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private leaving = false;
  private readonly createSocket: (url: string) => SocketLike;

  constructor(private readonly options: RoomSocketOptions) {
    this.url = roomSocketUrl(options.wsBase, options.roomId);
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  get isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  /**
   * Opens the connection, unless one is open or being opened (then it waits for that one). Rejects when
   * this attempt fails; the socket then keeps trying by itself while the page stays.
   */
  connect(): Promise<void> {
    if (this.leaving) return Promise.reject(new Error('the room was left'));
    if (this.isOpen) return Promise.resolve();
    if (this.opening) return this.opening;
    if (this.retry) {
      clearTimeout(this.retry);
      this.retry = null;
    }
    const attempt = this.open();
    this.opening = attempt;
    const done = () => {
      if (this.opening === attempt) this.opening = null;
    };
    attempt.then(done, done);
    return attempt;
  }

  /**
   * The first connection for a page that goes on either way: settles with whether it opened, once the
   * attempt has ended or `waitMs` has passed, whichever comes first. An attempt still under way then goes
   * on, and when it opens late it is the room's connection all the same.
   */
  connectWithin(waitMs: number = FIRST_CONNECT_WAIT_MS): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), waitMs);
      const settle = (opened: boolean) => {
        clearTimeout(timer);
        resolve(opened);
      };
      this.connect().then(
        () => settle(true),
        () => settle(false),
      );
    });
  }

  private open(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.createSocket(this.url);
      } catch (error) {
        this.attemptFailed();
        reject(error);
        return;
      }
      let opened = false;
      let ended = false;
      // A browser follows an error with a close: the connection has ended once, whichever comes first.
      const end = (why: 'error' | 'closed') => {
        if (ended) return;
        ended = true;
        socket.onmessage = null;
        if (!opened) {
          this.attemptFailed();
          reject(new Error(`the room socket could not connect (${why})`));
          return;
        }
        if (this.socket === socket) this.socket = null;
        if (why === 'error') {
          logger.debug('发生错误');
          // Nothing more is read from a connection that failed; its replacement is the one connection.
          socket.close();
        }
        logger.debug('连接已断开, 重新连接...');
        if (!this.leaving) this.reconnectNow();
      };
      socket.onopen = () => {
        if (this.leaving) {
          ended = true;
          socket.close();
          reject(new Error('the room was left'));
          return;
        }
        opened = true;
        this.failures = 0;
        this.socket = socket;
        this.startKeepAlive();
        resolve();
      };
      socket.onmessage = (event) => this.receive(event.data);
      socket.onerror = () => end('error');
      socket.onclose = () => end('closed');
    });
  }

  private receive(data: unknown): void {
    logger.debug(`收到服务器数据:${typeof data === 'string' ? data : String(data)}`);
    const frame = readFrame(data, this.options.role);
    if (!frame) return;
    if (frame.kind === 'like') logger.debug(frame.totalLike);
    this.options.onFrame(frame);
  }

  private reconnectNow(): void {
    this.connect().catch(() => undefined);
  }

  private attemptFailed(): void {
    if (this.leaving) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)];
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.reconnectNow();
    }, delay);
  }

  private startKeepAlive(): void {
    if (this.keepAlive) return;
    this.keepAlive = setInterval(() => this.send(KEEP_ALIVE), KEEP_ALIVE_MS);
  }

  /** Sends one frame as JSON text; false when no connection is open, and then nothing goes out. */
  send(value: unknown): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  /** From now on an ended connection is not replaced; the open one stays (the host's close confirmation). */
  stopReconnecting(): void {
    this.leaving = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  /** Leaves in one turn: no more reconnects, the connection closed and the keep-alive stopped. */
  leave(): void {
    this.stopReconnecting();
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    if (this.keepAlive) clearInterval(this.keepAlive);
    this.keepAlive = null;
  }
}
