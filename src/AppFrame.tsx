import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ModelScope } from '@/provider/Providers';
import { START_METRICS } from '@/utils/startMetrics';

/**
 * What lies around every screen: the chrome, the app-wide models and the column the screens draw in. The
 * export's first frame draws its screen in the same frame, and in the browser both start from the insets of a
 * page that no script has measured yet (`START_METRICS`).
 */
export function AppFrame({
  children,
  initialMetrics = START_METRICS,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {/* Transparent status bar with dark icons: pages draw beneath it. */}
      <StatusBar style="dark" />
      <ModelScope>
        <View style={styles.column}>{children}</View>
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
