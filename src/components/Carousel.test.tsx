/*
 * Runs the carousel on fake timers and reads its position from the dot marked as selected. Time
 * moves only through `advance`, so each case can stop just before and exactly on a turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Carousel, CAROUSEL_PICTURE_MS } from './Carousel';

const images = ['/a.png', '/b.png', '/c.png'];
/**
 * Gives -1 when no dot is selected, so a missing mark cannot pass for the first picture.
 */
const current = () =>
  images.findIndex((_, i) => screen.getByTestId(`carousel-dot-${i}`).props.accessibilityState?.selected);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that the state set by the interval is rendered before the dots are read.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('Carousel', () => {
  it('moves on every 3000 ms and loops back to the first', async () => {
    await render(<Carousel images={images} width={300} height={120} />);
    expect(current()).toBe(0);
    await advance(CAROUSEL_PICTURE_MS - 10);
    expect(current()).toBe(0);
    await advance(10);
    expect(current()).toBe(1);
    await advance(CAROUSEL_PICTURE_MS - 10);
    expect(current()).toBe(1);
    await advance(10);
    expect(current()).toBe(2);
    // The third turn slides to position 3, the copy of the first picture, and 3 % 3 marks dot 0.
    await advance(CAROUSEL_PICTURE_MS);
    expect(current()).toBe(0);
  });

  it('draws the current dot white and larger', async () => {
    await render(<Carousel images={images} width={300} height={120} />);
    expect(screen.getByTestId('carousel-dot-0')).toHaveStyle({ backgroundColor: '#ffffff', width: 10 });
    expect(screen.getByTestId('carousel-dot-1')).toHaveStyle({ width: 6 });
  });

  it('starts a new instance at its first picture, and a single picture stays put', async () => {
    const { rerender } = await render(<Carousel key="a" images={images} width={300} height={120} />);
    await advance(CAROUSEL_PICTURE_MS);
    expect(current()).toBe(1);
    // Another key makes React mount a new instance, whose index starts at 0 again.
    await rerender(<Carousel key="b" images={images} width={300} height={120} />);
    expect(current()).toBe(0);

    await rerender(<Carousel key="c" images={['/only.png']} width={300} height={120} />);
    // With fewer than two pictures no interval is started, so three whole periods pass without a
    // turn.
    await advance(3 * CAROUSEL_PICTURE_MS);
    expect(screen.getByTestId('carousel-dot-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('carousel-dot-1')).toBeNull();
  });
});
