import { DefaultTheme, NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { useOwnRoute } from '@/hooks/useOwnRoute';

export type DemoScreens = Record<string, ComponentType>;

const Stack = createNativeStackNavigator();

/**
 * A developer page's own app frame: an independent navigator with the toolkit's default look, whose first
 * screen is `initial`. The system back key is the app's: it closes the whole frame, also while a screen is
 * open on the frame's own navigator.
 */
export function DemoFrame({ screens, initial }: { screens: DemoScreens; initial: string }) {
  const own = useOwnRoute();
  useEffect(() => {
    // Registered after the inner navigator's own handler, so it is asked first; a dialog above the frame
    // registers later still and keeps the key.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!own.isFocused()) return false;
      own.close();
      return true;
    });
    return () => sub.remove();
  }, [own]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={DefaultTheme} documentTitle={{ enabled: false }}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
