/** Broadcast after a password or WeChat login has stored the login info and the user info. */
export class LoginEvent {}

/** Broadcast after a delivery address was added or edited. */
export class AddressEvent {}

type EventType<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Entry {
  type: EventType<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide event bus. `fire` only queues the event: the subscriptions that exist at the fire receive it on a
 * later turn of the event loop, in the order of firing; a subscription made after the fire does not.
 */
export class EventBus {
  private entries: Entry[] = [];

  on<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    const entry: Entry = { type, listener: listener as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  fire(event: object): void {
    const targets = this.entries.filter((e) => event instanceof e.type);
    if (targets.length === 0) return;
    // setTimeout keeps firing order across events and runs after the firing code's current step.
    setTimeout(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(event);
        } catch (e) {
          console.error('eventBus listener failed', e);
        }
      }
    }, 0);
  }
}

export const eventBus = new EventBus();
