/*
 * Implements StackCore over React Navigation's container ref, so its callers handle only route
 * names, rids and keys. Reads go through rootState and routesOf; writes are dispatched as actions
 * on the container.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { StackCore, StackRoute } from './stackCore';

export type Params = { rid: string };
export type StackParams = Record<string, Params>;

/** The container of the device's native stack. */
export const navigationContainerRef = createNavigationContainerRef<StackParams>();

function ridOf(route: { params?: object }): string {
  return (route.params as Params | undefined)?.rid ?? '';
}

/** The native stack's routes as the root navigator reads them. */
export function routesOf(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, rid: ridOf(r) }));
}

/**
 * Before the container is ready this gives undefined, which routesOf turns into an empty list.
 */
function rootState(): NavigationState | undefined {
  return navigationContainerRef.isReady() ? navigationContainerRef.getRootState() : undefined;
}

/** The root navigator's stack as React Navigation's native stack, through its container. */
export const navigationCore: StackCore = {
  isReady: () => navigationContainerRef.isReady(),
  routes: () => routesOf(rootState()),
  push: (name, rid) => navigationContainerRef.dispatch(StackActions.push(name, { rid })),
  replaceTop: (name, rid) => navigationContainerRef.dispatch(StackActions.replace(name, { rid })),
  // Keeps the lowest routes and puts one new route on top. With three routes and keep 1, the
  // result is the first route plus the new one, index 1. Kept routes retain their keys, so their
  // screens stay mounted.
  resetAbove(keep, name, rid) {
    const kept = (rootState()?.routes ?? []).slice(0, keep);
    const routes = [...kept, { name, params: { rid } }];
    navigationContainerRef.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes } as unknown as PartialState<NavigationState>),
    );
  },
  pop(count) {
    navigationContainerRef.dispatch(count === 1 ? StackActions.pop() : StackActions.pop(count));
  },
  remove(key) {
    const state = rootState();
    if (!state) return;
    // Pop normally works from the top; source together with the stack's own key as target makes it
    // take out the named route instead.
    navigationContainerRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },
};
