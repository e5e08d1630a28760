/**
 * What keeps one busy room from costing the others: a frame budget per socket, and room notices
 * (counts, who joined or left) sent at most once per interval with the latest value, so that N viewers
 * joining cost N frames per interval instead of N².
 */

/** Frames a client may send: a steady rate with a small burst; far beyond it, the socket is closed. */
export class FrameBudget {
  private tokens: number;
  private last: number;
  private refused = 0;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    /** Refused frames after which the sender is taken for a flood and closed. */
    private readonly closeAfter: number,
    now: number,
  ) {
    this.tokens = burst;
    this.last = now;
  }

  /** 'take' the frame, 'drop' it, or 'close' the socket that keeps flooding. */
  spend(now: number): 'take' | 'drop' | 'close' {
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      this.refused = Math.max(0, this.refused - 1);
      return 'take';
    }
    this.refused += 1;
    return this.refused >= this.closeAfter ? 'close' : 'drop';
  }
}

type Timer = ReturnType<typeof setTimeout>;

/** A frame, or how to make it from the room as it is when it is sent. */
export type Notice = object | (() => unknown);

/**
 * Room notices by kind: the first of an interval goes out at once, later ones within it are held and
 * only the latest is sent when the interval ends (a frame given as a function is made only then).
 */
export class NoticeCoalescer {
  private readonly held = new Map<
    string,
    { frame: Notice | undefined; timer: Timer | undefined; sentAt: number }
  >();

  constructor(
    private readonly intervalMs: number,
    private readonly send: (room: string, frame: unknown) => void,
    private readonly clock: () => number = Date.now,
  ) {}

  notify(room: string, kind: string, frame: Notice): void {
    const key = `${room}\u0000${kind}`;
    const entry = this.held.get(key);
    const now = this.clock();
    if (!entry || (entry.timer === undefined && now - entry.sentAt >= this.intervalMs)) {
      this.send(room, made(frame));
      this.held.set(key, { frame: undefined, timer: undefined, sentAt: now });
      return;
    }
    entry.frame = frame;
    if (entry.timer !== undefined) return;
    entry.timer = setTimeout(
      () => {
        entry.timer = undefined;
        entry.sentAt = this.clock();
        const latest = entry.frame;
        entry.frame = undefined;
        if (latest !== undefined) this.send(room, made(latest));
      },
      Math.max(0, this.intervalMs - (now - entry.sentAt)),
    );
    entry.timer.unref?.();
  }

  /** Drops what a room still holds (it closed, or the state was reset). */
  forget(room?: string): void {
    for (const [key, entry] of this.held) {
      if (room !== undefined && !key.startsWith(`${room}\u0000`)) continue;
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      this.held.delete(key);
    }
  }
}

const made = (frame: Notice): unknown => (typeof frame === 'function' ? frame() : frame);
