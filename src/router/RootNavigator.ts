import type { ReactElement, ReactNode } from 'react';

import type { StackCore, StackRoute } from './stackCore';

/** The name under which every dialog and bottom sheet sits on the stack. */
export const MODAL_ROUTE = '__modal';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A route made by the generator: it builds its page when the navigator first shows it. */
export interface PageRoute {
  readonly page: string;
  build(): ReactElement;
}

/** Turns a route name and its argument into a route, or null for a name the table doesn't hold. */
export type RouteGenerator = (settings: RouteSettings) => PageRoute | null;

/*
 * The stack that draws the routes is installed by the navigator's view (React Navigation on a device, the
 * app's own stack in the browser); this module holds what the routes show and speaks to either the same way.
 */
let core: StackCore | null = null;

export function installStackCore(next: StackCore | null): void {
  core = next;
}

/** The root navigator's handle: whether it is built yet. */
export const navigationRef = {
  isReady: (): boolean => !!core?.isReady(),
};

export interface ModalOptions {
  /** What the modal shows; it closes itself through `RootNavigator.pop`. */
  render: () => ReactNode;
  /** 'dialog' centres the content; 'sheet' puts it at the bottom. */
  kind?: 'dialog' | 'sheet';
  /** Whether a tap outside closes it. */
  dismissible?: boolean;
  /** Whether the back key closes it (a bottom sheet); a dialog refuses the back key. */
  closeOnBack?: boolean;
  /** The colour laid over the page beneath. */
  barrierColor?: string;
}

export interface StackEntry {
  name: string;
  route?: PageRoute;
  modal?: ModalOptions;
  result?: unknown;
  settle: (result: unknown) => void;
}

/** A route pushed, or put in place of another, with the argument it was given. */
export interface PushRecord {
  name: string;
  argument: unknown;
}

const pushListeners = new Set<(push: PushRecord) => void>();

function announce(name: string, argument: unknown): void {
  for (const listener of [...pushListeners]) listener({ name, argument });
}

/** What the stack holds beyond the routes themselves: each route's page, modal content and waiting caller. */
const entries = new Map<string, StackEntry>();
let nextId = 0;

export function register(
  name: string,
  content: { route?: PageRoute; modal?: ModalOptions },
): { rid: string; done: Promise<unknown> } {
  const rid = `r${++nextId}`;
  let settle: (result: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  entries.set(rid, { name, ...content, settle });
  return { rid, done };
}

/*
 * The route table imports every page, and pages push routes through this module: the view that builds the
 * navigator hands the table's generator over, so that this module never imports the table back.
 */
let generator: RouteGenerator = () => null;

export function installRouteGenerator(routes: RouteGenerator): void {
  generator = routes;
}

/** What the stack holds for a route of the navigator, by the id in its params. */
export function stackEntry(rid: string | undefined): StackEntry | undefined {
  return entries.get(rid ?? '');
}

export function generate(name: string, argument: unknown): PageRoute {
  const route = generator({ name, arguments: argument });
  if (!route) throw new Error(`Could not find a generator for route "${name}"`);
  return route;
}

function stackRoutes(): readonly StackRoute[] | undefined {
  if (!core?.isReady()) return undefined;
  return core.routes();
}

function requireCore(): { core: StackCore; routes: readonly StackRoute[] } {
  const routes = stackRoutes();
  if (!core || !routes) throw new Error('The root navigator is not built yet');
  return { core, routes };
}

/** Settles the callers of every route that has left the stack. */
export function settleRemoved(routes: readonly { rid?: string }[] | undefined): void {
  const present = new Set((routes ?? []).map((r) => r.rid));
  for (const [rid, entry] of entries) {
    if (!present.has(rid)) {
      entries.delete(rid);
      entry.settle(entry.result);
    }
  }
}

/** Whether the route with this key is on the stack. */
export function isRouteOnStack(key: string | undefined): boolean {
  return !!key && (stackRoutes() ?? []).some((r) => r.key === key);
}

/** Whether the route with this key is the top one. */
export function isTopRoute(key: string | undefined): boolean {
  const routes = stackRoutes() ?? [];
  return !!key && routes.length > 0 && routes[routes.length - 1].key === key;
}

/** Removes exactly the route with this key, leaving the routes above and below it. */
export function removeRoute(key: string): void {
  if (isRouteOnStack(key)) core?.remove(key);
}

/** Removes the route with this key together with every route above it; the bottom route stays. */
export function removeRouteWithAbove(key: string): void {
  const routes = stackRoutes() ?? [];
  const index = routes.findIndex((r) => r.key === key);
  if (index < 1) return;
  core?.pop(routes.length - index);
}

export interface RouteInfo {
  name: string;
  isModal: boolean;
}

function routeInfos(routes: readonly StackRoute[]): RouteInfo[] {
  return routes.map((r) => {
    const entry = entries.get(r.rid);
    return { name: entry?.name ?? r.name, isModal: r.name === MODAL_ROUTE };
  });
}

function topEntry(routes: readonly StackRoute[]): StackEntry | undefined {
  const top = routes[routes.length - 1];
  return top && entries.get(top.rid);
}

/** The app's one root navigator, reachable from code that holds no component. */
export const RootNavigator = {
  /** Pushes a named route; the promise settles with the pop's result when that route leaves the stack. */
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    const stack = requireCore();
    const route = generate(name, argument);
    const { rid, done } = register(name, { route });
    stack.core.push(name, rid);
    announce(name, argument);
    return done;
  },

  /** Replaces the top route by a named route; the replaced route's caller receives `result`. */
  pushReplacementNamed(name: string, argument?: unknown, result?: unknown): Promise<unknown> {
    const stack = requireCore();
    const route = generate(name, argument);
    const top = topEntry(stack.routes);
    if (top) top.result = result;
    const { rid, done } = register(name, { route });
    stack.core.replaceTop(name, rid);
    announce(name, argument);
    return done;
  },

  /** Pushes a named route and removes the routes above the topmost one that `keep` accepts (all when none does). */
  pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteInfo) => boolean,
    argument?: unknown,
  ): Promise<unknown> {
    const stack = requireCore();
    const route = generate(name, argument);
    const infos = routeInfos(stack.routes);
    let last = infos.length - 1;
    while (last >= 0 && !keep(infos[last])) last -= 1;
    const { rid, done } = register(name, { route });
    stack.core.resetAbove(last + 1, name, rid);
    announce(name, argument);
    return done;
  },

  /** Pops the top route, whatever it is, handing `result` to its caller. */
  pop(result?: unknown): void {
    const routes = stackRoutes();
    if (!core || !routes || routes.length <= 1) return;
    const top = topEntry(routes);
    if (top) top.result = result;
    core.pop(1);
  },

  /** Pops routes until the top one is accepted by `keep`. */
  popUntil(keep: (route: RouteInfo) => boolean): void {
    const routes = stackRoutes();
    if (!core || !routes) return;
    const infos = routeInfos(routes);
    let count = 0;
    for (let i = infos.length - 1; i > 0 && !keep(infos[i]); i -= 1) count += 1;
    if (count > 0) core.pop(count);
  },

  canPop(): boolean {
    return (stackRoutes()?.length ?? 0) > 1;
  },

  /** The names on the stack, bottom first. */
  stack(): RouteInfo[] {
    const routes = stackRoutes();
    return routes ? routeInfos(routes) : [];
  },

  /** Whether a route of this name is anywhere on the stack. */
  isOnStack(name: string): boolean {
    return RootNavigator.stack().some((r) => r.name === name);
  },

  /** Tells `listener` of every route pushed or put in place of another; returns the unsubscribe. */
  onPush(listener: (push: PushRecord) => void): () => void {
    pushListeners.add(listener);
    return () => pushListeners.delete(listener);
  },

  /** Shows a dialog or bottom sheet as a route of its own; settles when it is popped. */
  showModal(options: ModalOptions): Promise<unknown> {
    const stack = requireCore();
    const { rid, done } = register(MODAL_ROUTE, { modal: options });
    stack.core.push(MODAL_ROUTE, rid);
    return done;
  },
};
