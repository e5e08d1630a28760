import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppFrame } from '@/AppFrame';
import { START_METRICS as BROWSER_START } from '@/utils/startMetrics.web';
import { START_METRICS as DEVICE_START } from '@/utils/startMetrics';

// The library itself, not its test stand-in (which draws its children at once whatever it is given): its
// provider draws nothing until it knows some insets, and the native side of a test never reports any.
jest.unmock('react-native-safe-area-context');

describe('the frame around every screen, before any measure of the insets', () => {
  test.each([
    // The browser's first render draws the whole screen, as the page's first frame did, so React can slice it.
    ['in the browser it draws the screen at once', BROWSER_START, true],
    // A device waits for its native side, as it always has (and the case shows that the wait is real here).
    ['on a device it waits for the native side', DEVICE_START, false],
  ])('%s', async (_case, metrics, drawn) => {
    await render(
      <AppFrame initialMetrics={metrics}>
        <Text>首页</Text>
      </AppFrame>,
    );
    expect(screen.queryByText('首页') !== null).toBe(drawn);
  });
});
