/*
 * Checks when the value of useAfterFirstPaint turns from false to true, through small components
 * that draw a different text for each value. The tests render, let a frame pass with nextFrame and
 * then look at the text or at the log of rendered values.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

/**
 * Logs the value on every render, so a test can see the first one and notice an extra render, not
 * just the final text.
 */
function Probe({ seen }: { seen: boolean[] }) {
  const painted = useAfterFirstPaint();
  seen.push(painted);
  return <Text>{painted ? 'body' : 'shell'}</Text>;
}

/**
 * 50 ms leaves room for both steps of the hook, the frame callback and the zero-delay timer it
 * sets, and act applies the resulting state change.
 */
const nextFrame = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('useAfterFirstPaint', () => {
  it('is false in the first frame and true after it', async () => {
    const seen: boolean[] = [];
    await render(<Probe seen={seen} />);
    expect(seen[0]).toBe(false);
    await nextFrame();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('waits for the first frame in which its condition holds, and stays true after', async () => {
    function Gated({ when }: { when: boolean }) {
      return <Text>{useAfterFirstPaint(when) ? 'rest' : 'front only'}</Text>;
    }
    const view = await render(<Gated when={false} />);
    await nextFrame();
    expect(screen.getByText('front only')).toBeTruthy();
    await view.rerender(<Gated when />);
    // The frame that passed while the condition was false didn't count; the wait begins with this
    // render.
    expect(screen.getByText('front only')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('rest')).toBeTruthy();
    await view.rerender(<Gated when={false} />);
    expect(screen.getByText('rest')).toBeTruthy();
  });

  it('sets nothing once the page is gone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: boolean[] = [];
    const view = await render(<Probe seen={seen} />);
    await act(async () => view.unmount());
    await nextFrame();
    // A single entry shows that the unmount cancelled the pending step before it could cause a
    // second render.
    expect(seen).toEqual([false]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
