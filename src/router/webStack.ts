import type { StackCore, StackRoute } from './stackCore';

export interface WebStack extends StackCore {
  /** Builds the stack with its first routes; it is ready from then on. */
  start(routes: readonly { name: string; rid: string }[]): void;
  /** Takes the stack down (its view has gone). */
  stop(): void;
  subscribe(listener: () => void): () => void;
  /** Asks `guard` before the route with `key` is removed; a true answer cancels the whole change. */
  addRemoveGuard(key: string, guard: () => boolean): () => void;
}

/**
 * The browser's stack: an array of routes changed one step at a time. A change that would remove a route
 * whose guard objects is dropped as a whole, as React Navigation's `beforeRemove` does on a device.
 */
export function createWebStack(onChange: (routes: readonly StackRoute[]) => void): WebStack {
  let routes: readonly StackRoute[] = [];
  let ready = false;
  let nextKey = 0;
  const listeners = new Set<() => void>();
  const guards = new Map<string, Set<() => boolean>>();

  const route = (name: string, rid: string): StackRoute => ({ key: `${name}-${++nextKey}`, name, rid });

  function commit(next: readonly StackRoute[]): void {
    if (!ready) return;
    const removed = routes.filter((r) => !next.includes(r));
    for (const r of removed) {
      for (const guard of [...(guards.get(r.key) ?? [])]) if (guard()) return;
    }
    routes = next;
    for (const r of removed) guards.delete(r.key);
    for (const listener of [...listeners]) listener();
    onChange(routes);
  }

  return {
    isReady: () => ready,
    routes: () => routes,
    start(first) {
      ready = true;
      guards.clear();
      routes = first.map((r) => route(r.name, r.rid));
      for (const listener of [...listeners]) listener();
      onChange(routes);
    },
    stop() {
      ready = false;
      routes = [];
      guards.clear();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addRemoveGuard(key, guard) {
      const set = guards.get(key) ?? new Set();
      guards.set(key, set);
      set.add(guard);
      return () => set.delete(guard);
    },
    push: (name, rid) => commit([...routes, route(name, rid)]),
    replaceTop: (name, rid) => commit([...routes.slice(0, -1), route(name, rid)]),
    resetAbove: (keep, name, rid) => commit([...routes.slice(0, keep), route(name, rid)]),
    pop(count) {
      // As on a device, the bottom route stays.
      const n = Math.min(count, routes.length - 1);
      if (n > 0) commit(routes.slice(0, routes.length - n));
    },
    remove(key) {
      // The bottom route stays, as on a device.
      if (routes.findIndex((r) => r.key === key) > 0) commit(routes.filter((r) => r.key !== key));
    },
  };
}
