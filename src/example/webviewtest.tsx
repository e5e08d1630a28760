/*
 * Lays out a demo page with an app bar, a coloured band and, below them, a web view on the
 * configured demo address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { SafeWebView } from '@/components/SafeWebView';
import { settings } from '@/config';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export default function WebViewExample() {
  return (
    <View style={styles.page}>
      <AppBar title="标题" />
      <View style={[styles.column, { width: ScreenAdapter.width(750) }]}>
        <View
          testID="webviewtest-band"
          style={{
            width: ScreenAdapter.getScreenWidth(),
            height: ScreenAdapter.width(100),
            backgroundColor: Theme.demoBlue,
          }}
        />
        <SafeWebView uri={settings.demoWebViewUrl} testID="webviewtest-web-view" style={styles.web} />
      </View>
    </View>
  );
}

/**
 * Flex 1 on each level hands the height down: the column takes what the app bar leaves, and the
 * web view what the band leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  column: { flex: 1 },
  web: { flex: 1 },
});
