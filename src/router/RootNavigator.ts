import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

/** The name under which every dialog and bottom sheet sits on the stack. */
export const MODAL_ROUTE = '__modal';

export type Params = { rid: string };
export type StackParams = Record<string, Params>;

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

export const navigationRef = createNavigationContainerRef<StackParams>();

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

/** What the stack holds beyond what React Navigation keeps: each route's page, modal content and waiting caller. */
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

function stackState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState();
}

function requireState(): NavigationState {
  const state = stackState();
  if (!state) throw new Error('The root navigator is not built yet');
  return state;
}

function ridOf(route: { params?: object }): string | undefined {
  return (route.params as Params | undefined)?.rid;
}

/** Settles the callers of every route that has left the stack. */
export function settleRemoved(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map((r) => ridOf(r)));
  for (const [rid, entry] of entries) {
    if (!present.has(rid)) {
      entries.delete(rid);
      entry.settle(entry.result);
    }
  }
}

export interface RouteInfo {
  name: string;
  isModal: boolean;
}

function routeInfos(state: NavigationState): RouteInfo[] {
  return state.routes.map((r) => {
    const entry = entries.get(ridOf(r) ?? '');
    return { name: entry?.name ?? r.name, isModal: r.name === MODAL_ROUTE };
  });
}

/** The app's one root navigator, reachable from code that holds no component. */
export const RootNavigator = {
  /** Pushes a named route; the promise settles with the pop's result when that route leaves the stack. */
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    requireState();
    const route = generate(name, argument);
    const { rid, done } = register(name, { route });
    navigationRef.dispatch(StackActions.push(name, { rid }));
    announce(name, argument);
    return done;
  },

  /** Replaces the top route by a named route; the replaced route's caller receives `result`. */
  pushReplacementNamed(name: string, argument?: unknown, result?: unknown): Promise<unknown> {
    const state = requireState();
    const route = generate(name, argument);
    const top = entries.get(ridOf(state.routes[state.index]) ?? '');
    if (top) top.result = result;
    const { rid, done } = register(name, { route });
    navigationRef.dispatch(StackActions.replace(name, { rid }));
    announce(name, argument);
    return done;
  },

  /** Pushes a named route and removes the routes above the topmost one that `keep` accepts (all when none does). */
  pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteInfo) => boolean,
    argument?: unknown,
  ): Promise<unknown> {
    const state = requireState();
    const route = generate(name, argument);
    const infos = routeInfos(state);
    let last = infos.length - 1;
    while (last >= 0 && !keep(infos[last])) last -= 1;
    const kept = state.routes.slice(0, last + 1);
    const { rid, done } = register(name, { route });
    const routesAfter = [...kept, { name, params: { rid } }];
    navigationRef.dispatch(
      CommonActions.reset({
        index: routesAfter.length - 1,
        routes: routesAfter,
      } as unknown as PartialState<NavigationState>),
    );
    announce(name, argument);
    return done;
  },

  /** Pops the top route, whatever it is, handing `result` to its caller. */
  pop(result?: unknown): void {
    const state = stackState();
    if (!state || state.routes.length <= 1) return;
    const top = entries.get(ridOf(state.routes[state.index]) ?? '');
    if (top) top.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops routes until the top one is accepted by `keep`. */
  popUntil(keep: (route: RouteInfo) => boolean): void {
    const state = stackState();
    if (!state) return;
    const infos = routeInfos(state);
    let count = 0;
    for (let i = infos.length - 1; i > 0 && !keep(infos[i]); i -= 1) count += 1;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },

  canPop(): boolean {
    const state = stackState();
    return !!state && state.routes.length > 1;
  },

  /** The names on the stack, bottom first. */
  stack(): RouteInfo[] {
    const state = stackState();
    return state ? routeInfos(state) : [];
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
    requireState();
    const { rid, done } = register(MODAL_ROUTE, { modal: options });
    navigationRef.dispatch(StackActions.push(MODAL_ROUTE, { rid }));
    return done;
  },
};
