import React from 'react';
import { View } from 'react-native';

import type { SafeWebViewProps } from './SafeWebView';
import { fillBoxStyle } from './fillBox.web';

export type { SafeWebViewProps } from './SafeWebView';

/**
 * An empty `sandbox` grants nothing: no script of the shown page runs, it can neither navigate the app's own
 * window nor open pop-ups, and it gets an origin of its own, so it can't read the app's storage either.
 * Its links still open inside the frame.
 */
export const SANDBOX = '';

/** A web view that shows a page with its scripts disabled (a sandboxed frame in the browser). */
export function SafeWebView({ uri, style, testID }: SafeWebViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe src={uri} sandbox={SANDBOX} style={fillBoxStyle} />
    </View>
  );
}
