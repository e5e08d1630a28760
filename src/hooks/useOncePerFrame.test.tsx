/*
 * Checks on a fake clock how often a component that reads a ChangeNotifier through useOncePerFrame
 * renders, and with which value. Counter is the source, Probe logs what it renders, and advance
 * moves the clock inside act. Animation frames are replaced by timers on that same clock, so a
 * frame comes only when a test moves the time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '@/utils/ChangeNotifier';

import { useOncePerFrame, type FrameSource } from './useOncePerFrame';

class Counter extends ChangeNotifier implements FrameSource<number> {
  current = 0;
  /**
   * The value is stored before the listeners are told, so one that reads current straight away
   * gets the new number.
   */
  set(value: number) {
    this.current = value;
    this.notifyListeners();
  }
}

function Probe({ source, drawn }: { source: Counter; drawn: number[] }) {
  const shown = useOncePerFrame(source);
  drawn.push(shown);
  return <Text>{`shown ${shown}`}</Text>;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  // The fake clock drives both setTimeout and Date.now, so a requested frame lands on the next
  // multiple of 16: asked for 5 ms past one, it waits 11 ms; exactly on one, it waits the full 16.
  jest.useFakeTimers();
  // Frames as a screen has them, every 16 ms on the fake clock (the test set-up's runs at once).
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(
      (draw) => setTimeout(() => draw(Date.now()), 16 - (Date.now() % 16)) as unknown as number,
    );
  // The frame id here is really a timer id, so cancelling has to go through clearTimeout.
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((frame) => clearTimeout(frame as unknown as ReturnType<typeof setTimeout>));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useOncePerFrame', () => {
  it('draws a burst of changes once, at the next frame, with the last of them', async () => {
    const source = new Counter();
    const drawn: number[] = [];
    await render(<Probe source={source} drawn={drawn} />);
    await advance(20);
    // Drops the renders that belong to mounting, so the log holds only those that the changes
    // cause.
    drawn.length = 0;
    // Three changes before any frame: the first one is still shown meanwhile.
    await act(async () => [1, 2, 3].forEach((value) => source.set(value)));
    expect(screen.getByText('shown 0')).toBeTruthy();
    await advance(20);
    expect(screen.getByText('shown 3')).toBeTruthy();
    // One entry means that 1 and 2 were never drawn; the frame read the source's latest value.
    expect(drawn).toEqual([3]);
  });

  it('keeps drawing once a frame under changes quicker than the frames', async () => {
    const source = new Counter();
    const drawn: number[] = [];
    await render(<Probe source={source} drawn={drawn} />);
    await advance(20);
    drawn.length = 0;
    // A change every 5 ms for 160 ms: a frame that each change put off would never come.
    for (let i = 1; i <= 32; i++) {
      await act(async () => source.set(i));
      await advance(5);
    }
    // 160 ms hold about ten frames of 16 ms, and the bounds allow for where the run starts and
    // ends within a frame. One render per change would give 32, and a frame postponed by each
    // change would give none.
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThanOrEqual(11);
    // The last change may still be waiting for its frame, and 20 ms is longer than one frame.
    await advance(20);
    expect(screen.getByText('shown 32')).toBeTruthy();
  });

  it('draws nothing once it is gone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const source = new Counter();
    const drawn: number[] = [];
    const view = await render(<Probe source={source} drawn={drawn} />);
    await advance(20);
    await act(async () => source.set(1));
    // Unmounted with the clock standing still since the change, so its frame hasn't come yet; the
    // time that passes next would draw 1 if the hook were still listening.
    await act(async () => view.unmount());
    await advance(20);
    expect(drawn).not.toContain(1);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
