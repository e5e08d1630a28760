import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLoadingOverlay, setLoginOpener } from '@/api/shell';
import { Loading } from '@/components/Loading';
import { ToastHost } from '@/components/ToastHost';
import SplashPage from '@/pages/SplashPage';
import Tabs from '@/pages/tabs/Tabs';
import { ModelScope } from '@/provider/Providers';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { openLoginPage } from '@/router/openLoginPage';
import { provideStartPages } from '@/router/router';
import { lockPortrait } from '@/utils/orientation';

// The start opens "/" with "/splashpage" above it: both are in the first bundle.
provideStartPages({ '/': Tabs, '/splashpage': SplashPage });
// The HTTP client reaches the overlay and the login page through these, knowing neither.
setLoadingOverlay(Loading);
setLoginOpener(openLoginPage);

/** The root of everything: the chrome, the app-wide models, the navigator and the toast overlay. */
export default function MyApp() {
  lockPortrait();
  return (
    <SafeAreaProvider>
      {/* Transparent status bar with dark icons: pages draw beneath it. */}
      <StatusBar style="dark" />
      <ModelScope>
        <View style={styles.column}>
          <RootNavigatorView />
          <ToastHost />
        </View>
      </ModelScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // On the web build the phone app sits in a centred column of phone width.
  column: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
    default: { flex: 1 },
  }),
});
