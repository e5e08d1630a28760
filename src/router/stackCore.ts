import { createContext } from 'react';

import { Flag } from '@/utils/Flag';

/** A route as the stack holds it: its own key, the navigator's name for it, and the id of what it shows. */
export interface StackRoute {
  key: string;
  name: string;
  rid: string;
}

/**
 * What the root navigator needs of the stack that draws the routes: React Navigation's native stack on a
 * device, the app's own light stack in the browser. Every change is applied at once, so the next call
 * reads the new routes.
 */
export interface StackCore {
  isReady(): boolean;
  /** The routes, bottom first; empty while the stack isn't built. */
  routes(): readonly StackRoute[];
  push(name: string, rid: string): void;
  replaceTop(name: string, rid: string): void;
  /** Keeps the bottom `keep` routes, drops the rest and puts a new route on top. */
  resetAbove(keep: number, name: string, rid: string): void;
  /** Pops `count` routes from the top. */
  pop(count: number): void;
  /** Removes exactly the route with this key, wherever it stands. */
  remove(key: string): void;
}

/** What a route's screen tells the page it shows about its own route. */
export interface OwnRouteHandle {
  key: string;
  /**
   * Asks `guard` before the route is removed in any way; a guard that answers true keeps the route (and
   * the whole change that would have removed it). Returns the unsubscribe.
   */
  addRemoveGuard(guard: () => boolean): () => void;
}

export const OwnRouteContext = createContext<OwnRouteHandle | null>(null);

/**
 * Whether the route's page is drawn (false while a page above it hides it), and who to tell when that changes.
 * A page reads it when it needs it rather than re-rendering at each change, so hiding a page beneath a push
 * costs that push no render of the hidden page.
 */
export interface RouteShown {
  shown(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The route's shown state as the stack sets it. */
export interface RouteShownSignal extends RouteShown {
  set(shown: boolean): void;
}

export function createRouteShown(initial: boolean): RouteShownSignal {
  const flag = new Flag(initial);
  return { shown: flag.get, subscribe: flag.subscribe, set: (next) => flag.set(next) };
}

const alwaysShown: RouteShown = { shown: () => true, subscribe: () => () => undefined };

/** Only the browser's stack says when a route is hidden; elsewhere a page counts as drawn. */
export const RouteShownContext = createContext<RouteShown>(alwaysShown);
