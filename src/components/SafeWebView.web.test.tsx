/*
 * Renders the browser variant and inspects the iframe element it produces, without loading the
 * page.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SafeWebView as SafeFrame } from './SafeWebView.web';

const PAGE = 'http://127.0.0.1:8080/files/demo/webview.html';

describe('the browser web view', () => {
  it('is a frame whose sandbox grants nothing: no script, no top navigation, no pop-up', async () => {
    const screen = await render(<SafeFrame uri={PAGE} testID="frame" />);
    // The test ID sits on the wrapping view, so the frame is that view's first child.
    const [frame] = screen.getByTestId('frame').children as {
      type: string;
      props: Record<string, unknown>;
    }[];
    expect(frame.type).toBe('iframe');
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props.sandbox).toBe('');
  });
});
