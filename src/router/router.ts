import React, { Suspense, type ComponentType } from 'react';

import { chunkedComponent, whenIdle, type ChunkedComponent } from '@/components/chunkedComponent';

import type { PageProps } from './pageProps';
import type { PageRoute, RouteSettings } from './RootNavigator';
import { routes, type AnyPage, type RouteEntry } from './routeTable';

export { routes };
export type { PageRoute, RouteSettings };

export function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const pages = new Map<string, ComponentType<PageProps>>();

/**
 * Hands over the pages of the first screen, imported by the entry, so that they render without waiting
 * for a chunk; the table loads every page as a chunk of its own.
 */
export function provideStartPages(start: Readonly<Record<string, AnyPage>>): void {
  for (const [name, component] of Object.entries(start))
    pages.set(name, component as ComponentType<PageProps>);
}

const chunks = new Map<string, ChunkedComponent<PageProps>>();

function chunkOf(name: string, entry: RouteEntry): ChunkedComponent<PageProps> {
  let chunk = chunks.get(name);
  if (!chunk) {
    chunk = chunkedComponent(entry.load as () => Promise<{ default: ComponentType<PageProps> }>);
    chunks.set(name, chunk);
  }
  return chunk;
}

function pageComponent(name: string, entry: RouteEntry): ComponentType<PageProps> {
  const start = pages.get(name);
  if (start) return start;
  const chunk = chunkOf(name, entry);
  // A page whose chunk is already here is built directly.
  const ready = chunk.loaded();
  if (ready) return ready;
  // The chunk is asked for at the push, before the page's first render.
  chunk.load().catch(() => undefined);
  return chunk.Component;
}

/**
 * Turns a route name and its argument into a route, or null for a name the table doesn't hold.
 * A builder without `arguments` refuses a non-null argument, and the two map-only builders refuse
 * anything but a map, so a caller's mistake fails at the push rather than inside the page.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute | null {
  const entry = Object.prototype.hasOwnProperty.call(routes, settings.name)
    ? routes[settings.name]
    : undefined;
  if (!entry) return null;
  const argument = settings.arguments ?? null;
  if (argument !== null && entry.argument === 'none') {
    throw new TypeError(`${settings.name} takes no argument`);
  }
  if (entry.argument === 'map' && !isMap(argument)) {
    throw new TypeError(`${settings.name} needs a map as its argument`);
  }
  const Page = pageComponent(settings.name, entry);
  return {
    page: entry.page,
    build: () =>
      React.createElement(
        Suspense,
        { fallback: null },
        // A null argument builds the page without one, so its own default applies.
        argument === null ? React.createElement(Page) : React.createElement(Page, { arguments: argument }),
      ),
  };
}

function load(name: string): Promise<unknown> | undefined {
  const entry = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
  return entry && chunkOf(name, entry).load();
}

/** Loads every page chunk of the given names ahead of time, so a later push shows at once. */
export function preloadRoutes(names: readonly string[]): Promise<unknown> {
  return Promise.all(names.map((name) => load(name)?.catch(() => undefined)));
}

type IdleScheduler = (work: () => void) => void;

/**
 * Loads the page chunks one by one while the app is idle, after the first screen is up, so the first push
 * of a page doesn't wait for its chunk. Each chunk is its own idle task: no long task blocks a tap.
 * `onDone` is told once the last of them has been loaded (or has failed), unless stopped before.
 */
export function preloadWhenIdle(
  names: readonly string[],
  schedule: IdleScheduler = whenIdle,
  onDone?: () => void,
): () => void {
  let stopped = false;
  let i = 0;
  const next = () => {
    if (stopped) return;
    if (i >= names.length) {
      onDone?.();
      return;
    }
    const name = names[i++];
    void (load(name) ?? Promise.resolve()).catch(() => undefined).then(() => schedule(next));
  };
  schedule(next);
  return () => {
    stopped = true;
  };
}
