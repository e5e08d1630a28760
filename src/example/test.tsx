import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SafeWebView } from '@/components/SafeWebView';
import { settings } from '@/config';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The web view keeps this height on every screen; a shorter screen scrolls to reach its end. */
export const TEST_WEB_VIEW_HEIGHT = 500;

function _pageBody() {
  return (
    <SafeWebView
      uri={settings.demoWebViewUrl}
      testID="test-web-view"
      style={{ width: ScreenAdapter.getScreenWidth(), height: TEST_WEB_VIEW_HEIGHT }}
    />
  );
}

export default function Test() {
  return (
    <ScrollView style={styles.page} testID="test-page-scroll">
      {_pageBody()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
});
