import { logger } from '@/utils/logger';

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast stream: any number of listeners, each receiving the events added after it subscribed,
 * delivered on a later turn (after the adding code has finished). An event added while nobody listens is lost.
 */
export class BroadcastStream<T> {
  private listeners: { fn: (event: T) => void; active: boolean }[] = [];

  listen(fn: (event: T) => void): StreamSubscription {
    const entry = { fn, active: true };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  add(event: T): void {
    const targets = this.listeners.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.fn(event);
        } catch (e) {
          logger.error('stream listener failed', e);
        }
      }
    });
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }
}
