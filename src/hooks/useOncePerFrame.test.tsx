import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useOncePerFrame } from './useOncePerFrame';

function Probe({ value, drawn }: { value: number; drawn: number[] }) {
  const shown = useOncePerFrame(value);
  drawn.push(shown);
  return <Text>{`shown ${shown}`}</Text>;
}

// The fake clock runs the frame callbacks too, a frame every 16 ms.
const nextFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useOncePerFrame', () => {
  it('takes over a burst of changes once, at the next frame, with the last of them', async () => {
    const drawn: number[] = [];
    const view = await render(<Probe value={0} drawn={drawn} />);
    // Three changes before any frame: the first one is still shown meanwhile.
    for (const value of [1, 2, 3]) await view.rerender(<Probe value={value} drawn={drawn} />);
    expect(screen.getByText('shown 0')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('shown 3')).toBeTruthy();
    // Never an intermediate value: 0 until the frame, then 3.
    expect(new Set(drawn)).toEqual(new Set([0, 3]));
  });

  it('takes over nothing once it is gone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawn: number[] = [];
    const view = await render(<Probe value={0} drawn={drawn} />);
    await view.rerender(<Probe value={1} drawn={drawn} />);
    await act(async () => view.unmount());
    await nextFrame();
    expect(drawn).not.toContain(1);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
