import type { FastifyRequest } from 'fastify';

import { now } from './clock';

/**
 * Counts events per key (an account, an address) over a sliding window: what a flood of wrong
 * passwords, SMS requests or new pictures may cost before it is refused.
 */
export class WindowLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {
    all.push(this);
  }

  private recent(key: string): number[] {
    const since = now() - this.windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.hits.set(key, list);
    else this.hits.delete(key);
    return list;
  }

  /** Whether the key has used up its window. */
  reached(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(now());
    this.hits.set(key, list);
    // Keys of the past are dropped now and then, so many distinct keys can't grow the map for ever.
    if (this.hits.size > 10_000) for (const k of [...this.hits.keys()]) this.recent(k);
  }

  /** Takes one event if the window allows it; false when it is used up. */
  take(key: string): boolean {
    if (this.reached(key)) return false;
    this.record(key);
    return true;
  }

  /** Takes back the latest event of the key (it turned out not to count). */
  release(key: string): void {
    const list = this.hits.get(key);
    list?.pop();
    if (list && list.length === 0) this.hits.delete(key);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  reset(): void {
    this.hits.clear();
  }
}

const all: WindowLimit[] = [];

/** Back to no events at all (a reset to the seed). */
export function resetLimits(): void {
  for (const limit of all) limit.reset();
}

/** The address a request came from, as the limits count it. */
export function addressOf(request: FastifyRequest): string {
  return request.socket?.remoteAddress ?? request.ip ?? 'unknown';
}
