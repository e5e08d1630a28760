import React, { Suspense, useEffect, useState, type ComponentType } from 'react';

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

/** The pages whose modules have arrived; they render at once, without a round through Suspense. */
const loaded = new Map<string, ComponentType<PageProps>>();

type PageModule = { default: ComponentType<PageProps> };

function loadPage(name: string, entry: RouteEntry): Promise<PageModule> {
  return (entry.load() as Promise<PageModule>).then((mod) => {
    loaded.set(name, mod.default);
    return mod;
  });
}

/**
 * A page whose chunk is on its way: nothing until the module arrives, then the page. Not `React.lazy`: a
 * suspended page is retried by React in a render that yields to everything else and starts over whenever
 * other work comes first, so while the idle preloading evaluated chunk after chunk a first push could wait
 * seconds for its frame. The module's arrival is an ordinary state update, rendered at once.
 */
function pageOnItsWay(
  name: string,
  entry: RouteEntry,
): { component: ComponentType<PageProps>; start: () => Promise<PageModule> } {
  let arrival: Promise<PageModule> | undefined;
  const start = () => (arrival ??= loadPage(name, entry));
  function PageOnItsWay(props: PageProps) {
    const [state, setState] = useState<{ Page?: ComponentType<PageProps>; error?: unknown }>(() => {
      const ready = loaded.get(name);
      return ready ? { Page: ready } : {};
    });
    useEffect(() => {
      if (state.Page) return;
      let alive = true;
      start().then(
        (mod) => alive && setState({ Page: mod.default }),
        (error: unknown) => alive && setState({ error }),
      );
      return () => {
        alive = false;
      };
    }, [state.Page]);
    // A chunk that can't be loaded fails the render, as a failed lazy page does.
    if (state.error !== undefined) throw state.error;
    return state.Page ? React.createElement(state.Page, props) : null;
  }
  return { component: PageOnItsWay, start };
}

function pageComponent(name: string, entry: RouteEntry): ComponentType<PageProps> {
  // A page whose chunk is already here is built directly.
  const ready = loaded.get(name) ?? pages.get(name);
  if (ready) return ready;
  const { component, start } = pageOnItsWay(name, entry);
  // The chunk is asked for at the push, before the page's first render.
  start().catch(() => undefined);
  pages.set(name, component);
  return component;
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

function load(name: string): Promise<PageModule> | undefined {
  const entry = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
  return entry && loadPage(name, entry);
}

/** Loads every page chunk of the given names ahead of time, so a later push shows at once. */
export function preloadRoutes(names: readonly string[]): Promise<unknown> {
  return Promise.all(names.map((name) => load(name)?.catch(() => undefined)));
}

type IdleScheduler = (work: () => void) => void;

const whenIdle: IdleScheduler = (work) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (ric) ric(work, { timeout: 2000 });
  else setTimeout(work, 50);
};

/**
 * Loads the page chunks one by one while the app is idle, after the first screen is up, so the first push
 * of a page doesn't wait for its chunk. Each chunk is its own idle task: no long task blocks a tap.
 */
export function preloadWhenIdle(names: readonly string[], schedule: IdleScheduler = whenIdle): () => void {
  let stopped = false;
  let i = 0;
  const next = () => {
    if (stopped || i >= names.length) return;
    const name = names[i++];
    void (load(name) ?? Promise.resolve()).catch(() => undefined).then(() => schedule(next));
  };
  schedule(next);
  return () => {
    stopped = true;
  };
}
