import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import { onGenerateRoute, preloadWhenIdle, routes, type PageRoute } from './router';

/** The name under which every dialog and bottom sheet sits on the stack. */
export const MODAL_ROUTE = '__modal';

type Params = { rid: string };
type StackParams = Record<string, Params>;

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

interface StackEntry {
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

function register(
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

function generate(name: string, argument: unknown): PageRoute {
  const route = onGenerateRoute({ name, arguments: argument });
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
function settleRemoved(state: NavigationState | undefined): void {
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

function PageScreen({ route }: NativeStackScreenProps<StackParams>) {
  const entry = entries.get(route.params?.rid ?? '');
  // The element is built once per route, so a re-render of the navigator never rebuilds the page.
  const [element] = useState(() => entry?.route?.build() ?? null);
  return element;
}

function ModalScreen({ route, navigation }: NativeStackScreenProps<StackParams>) {
  const entry = entries.get(route.params?.rid ?? '');
  const modal = entry?.modal;
  const closeOnBack = !!modal?.closeOnBack;
  useEffect(() => {
    // Registered after the navigator's own handler, so it is asked first: a dialog takes the back key and
    // does nothing; a sheet on top closes itself.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!closeOnBack) return true;
      // A page pushed above the sheet takes the back key itself.
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
      return true;
    });
    return () => sub.remove();
  }, [closeOnBack, navigation, route.key]);
  const onBarrier = useCallback(() => {
    if (modal?.dismissible) RootNavigator.pop();
  }, [modal]);
  if (!modal) return null;
  const sheet = modal.kind === 'sheet';
  return (
    <View style={[styles.modal, sheet ? styles.sheet : styles.dialog]}>
      <Pressable
        accessibilityLabel="modal-barrier"
        testID="modal-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: modal.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }]}
        onPress={onBarrier}
      />
      {modal.render()}
    </View>
  );
}

const Stack = createNativeStackNavigator<StackParams>();

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.primary, background: Theme.white },
};

/** The start: "/" with "/splashpage" above it, both mounted, so the tab frame beneath is built at once. */
function initialState(): PartialState<NavigationState> {
  const start = ['/', '/splashpage'];
  return {
    index: start.length - 1,
    routes: start.map((name) => ({
      name,
      params: { rid: register(name, { route: generate(name, null) }).rid },
    })),
  } as PartialState<NavigationState>;
}

const screenNames = Object.keys(routes);

/** The pages reached from the first screen come first, then the rest of the table. */
const preloadOrder = ['/login', '/livepreview', '/livecreate', '/agreement', '/logon', '/forgetpassword'];

export function RootNavigatorView({ preload = true }: { preload?: boolean }) {
  const [initial] = useState(initialState);
  useEffect(() => {
    if (!preload) return;
    const rest = screenNames.filter((n) => !preloadOrder.includes(n) && n !== '/' && n !== '/splashpage');
    // Waits for the first screen to settle before it starts fetching.
    let stop = () => undefined as void;
    const timer = setTimeout(() => (stop = preloadWhenIdle([...preloadOrder, ...rest])), 1500);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [preload]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      initialState={initial}
      documentTitle={{ enabled: false }}
      onStateChange={settleRemoved}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screenNames.map((name) => (
          <Stack.Screen key={name} name={name} component={PageScreen} />
        ))}
        <Stack.Screen
          name={MODAL_ROUTE}
          component={ModalScreen}
          options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1 },
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
