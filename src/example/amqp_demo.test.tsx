/*
 * Renders the counter page by itself and drives its button by press and long press. The count
 * lives in the mounted component, so a new mount starts over, and a long press must show the
 * tooltip without adding to the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AmqpDemo from './amqp_demo';

describe('the counter demo', () => {
  it('counts the presses of its button, and a fresh page starts again at 0', async () => {
    const first = await render(<AmqpDemo />);
    expect(screen.getAllByText('计数器演示')).toHaveLength(1);
    expect(screen.getByText('接收amqp信息:')).toBeTruthy();
    expect(screen.getByTestId('amqp-counter')).toHaveTextContent('0');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'Increment' }));
    expect(screen.getByTestId('amqp-counter')).toHaveTextContent('3');
    // Unmounted before the second render, so the counter found next belongs to the new page.
    await first.unmount();

    await render(<AmqpDemo />);
    expect(screen.getByTestId('amqp-counter')).toHaveTextContent('0');
  });

  it('has no back arrow: the system back closes the whole demo', async () => {
    await render(<AmqpDemo />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the tooltip for a while after a long press, and it counts nothing', async () => {
    // Fake timers let the tooltip's display time pass without a real wait.
    jest.useFakeTimers();
    try {
      await render(<AmqpDemo />);
      await fireEvent(screen.getByRole('button', { name: 'Increment' }), 'longPress');
      expect(screen.getByText('Increment')).toBeTruthy();
      expect(screen.getByTestId('amqp-counter')).toHaveTextContent('0');
      await act(async () => jest.advanceTimersByTime(1600));
      expect(screen.queryByText('Increment')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
