/*
 * Draws the app's root stack with React Navigation's native stack and ties it to the app's own
 * routing. Loading the module installs the route generator; the first render installs the
 * navigation core and works out the starting routes. From then on the container reports each state
 * change, which goes to settleRemoved as a plain route list. Pages share one screen component and
 * find their content by the rid in the route params.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';

import { Theme } from '@/theme';

import { navigationContainerRef, navigationCore, routesOf, type StackParams } from './navigationCore';
import { installRouteGenerator, installStackCore, settleRemoved } from './RootNavigator';
import { onGenerateRoute } from './router';
import { OwnRouteContext, type OwnRouteHandle } from './stackCore';
import {
  MODAL_ROUTE,
  ModalContent,
  PageContent,
  screenNames,
  startRoutes,
  usePreloadPages,
} from './stackScenes';

installRouteGenerator(onGenerateRoute);

/**
 * Memoized so that readers of the context keep one handle across re-renders. addRemoveGuard passes
 * back the unsubscribe function of addListener, which is how a caller lifts its guard.
 */
function useOwnRouteHandle({ route, navigation }: NativeStackScreenProps<StackParams>): OwnRouteHandle {
  return useMemo(
    () => ({
      key: route.key,
      addRemoveGuard: (guard) =>
        navigation.addListener('beforeRemove', (event) => {
          // A guard that returns true keeps the route on the stack.
          if (guard()) event.preventDefault();
        }),
    }),
    [route.key, navigation],
  );
}

function PageScreen(props: NativeStackScreenProps<StackParams>) {
  return (
    <OwnRouteContext.Provider value={useOwnRouteHandle(props)}>
      <PageContent rid={props.route.params?.rid} />
    </OwnRouteContext.Provider>
  );
}

function ModalScreen(props: NativeStackScreenProps<StackParams>) {
  return (
    <OwnRouteContext.Provider value={useOwnRouteHandle(props)}>
      <ModalContent rid={props.route.params?.rid} routeKey={props.route.key} />
    </OwnRouteContext.Provider>
  );
}

const Stack = createNativeStackNavigator<StackParams>();

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.primary, background: Theme.white },
};

/**
 * Installs the core before asking for the start routes. The last of them is focused: two routes
 * give index 1, with the first lying beneath.
 */
function initialState(): PartialState<NavigationState> {
  installStackCore(navigationCore);
  const start = startRoutes();
  return {
    index: start.length - 1,
    routes: start.map(({ name, rid }) => ({ name, params: { rid } })),
  } as PartialState<NavigationState>;
}

/** The root navigator on a device: React Navigation's native stack. */
export function RootNavigatorView({ preload = true }: { preload?: boolean }) {
  // Passed uncalled, so re-renders neither install the core again nor rebuild the state.
  const [initial] = useState(initialState);
  usePreloadPages(preload);
  return (
    <NavigationContainer
      ref={navigationContainerRef}
      theme={navTheme}
      initialState={initial}
      documentTitle={{ enabled: false }}
      onStateChange={(state) => settleRemoved(routesOf(state))}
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
