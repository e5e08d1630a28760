import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

export interface SafeWebViewProps {
  /** The address the view opens; the shown page's links then open in the same view. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What the developer web views run with, one place for both: the shown page's scripts stay off, nothing can
 * debug it, no swipe navigates its history, media waits for a user action. No navigation rule is installed
 * and no page may open a window of its own, so every link it follows opens in this same view.
 */
export const safeWebViewSettings: Readonly<WebViewProps> = {
  javaScriptEnabled: false,
  javaScriptCanOpenWindowsAutomatically: false,
  webviewDebuggingEnabled: false,
  allowsBackForwardNavigationGestures: false,
  mediaPlaybackRequiresUserAction: true,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  // Every address stays in the view instead of being handed to another app.
  originWhitelist: ['*'],
};

/** A web view that shows a page with its scripts disabled (react-native-webview on the device). */
export function SafeWebView({ uri, style, testID }: SafeWebViewProps) {
  return <WebView {...safeWebViewSettings} source={{ uri }} style={style} testID={testID} />;
}
