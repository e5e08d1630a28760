import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import {
  generate,
  installRouteGenerator,
  MODAL_ROUTE,
  navigationRef,
  register,
  RootNavigator,
  settleRemoved,
  stackEntry,
  type StackParams,
} from './RootNavigator';
import { onGenerateRoute, preloadWhenIdle, routes } from './router';

installRouteGenerator(onGenerateRoute);

function PageScreen({ route }: NativeStackScreenProps<StackParams>) {
  const entry = stackEntry(route.params?.rid);
  // The element is built once per route, so a re-render of the navigator never rebuilds the page.
  const [element] = useState(() => entry?.route?.build() ?? null);
  return element;
}

function ModalScreen({ route, navigation }: NativeStackScreenProps<StackParams>) {
  const entry = stackEntry(route.params?.rid);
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
        style={[StyleSheet.absoluteFill, { backgroundColor: modal.barrierColor ?? Theme.barrier }]}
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
