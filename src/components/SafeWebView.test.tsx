/*
 * Renders the device web view and reads back the props that reach the view found by its test ID.
 * The table pins one setting per row; the second test covers the address and the callbacks that
 * must stay absent.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SafeWebView } from './SafeWebView';

const PAGE = 'http://127.0.0.1:8080/files/demo/webview.html';

describe('the device web view', () => {
  // What the native view is handed: a setting that drifts lets the page run code or leave the view.
  it.each([
    ['runs no script of the page', 'javaScriptEnabled', false],
    ['lets no script open a window', 'javaScriptCanOpenWindowsAutomatically', false],
    ['opens every link in the same view, none in a new window', 'setSupportMultipleWindows', false],
    ['keeps every address in the view instead of handing it to another app', 'originWhitelist', ['*']],
    ['allows no web debugging', 'webviewDebuggingEnabled', false],
    ['navigates its history by no swipe', 'allowsBackForwardNavigationGestures', false],
    ['plays media only after a user action', 'mediaPlaybackRequiresUserAction', true],
    ['reads no local file', 'allowFileAccess', false],
  ])('%s', async (_what, prop, value) => {
    const screen = await render(<SafeWebView uri={PAGE} testID="web" />);
    // Compares by content: the whitelist is an array, and the row's `['*']` is a different object
    // from the component's, so `toBe` would fail.
    expect(screen.getByTestId('web').props[prop]).toEqual(value);
  });

  it('opens the given address and installs no navigation rule', async () => {
    const screen = await render(<SafeWebView uri={PAGE} testID="web" />);
    const view = screen.getByTestId('web');
    expect(view.props.source).toEqual({ uri: PAGE });
    // With either callback set, app code would take part in where a link goes.
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(view.props.onOpenWindow).toBeUndefined();
  });
});
