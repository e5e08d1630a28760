import { useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { CAROUSEL_TRANSITION_MS } from './carouselTiming';

const nativeDriver = Platform.OS !== 'web';

/** The carousel's strip position: its style, a jump, and a slide that calls `done` when it arrived. */
export interface CarouselSlide {
  style: object;
  jump: (x: number) => void;
  /** Slides to `x`; the function returned stops the slide (without `done`). */
  slideTo: (x: number, done: () => void) => () => void;
}

/** The view that holds the strip: one that an animated value can move. */
export const SlideStrip = Animated.View;

/** The strip moved by an animated value (on a device, by the native driver). */
export function useCarouselSlide(): CarouselSlide {
  const [offset] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      style: { transform: [{ translateX: offset }] },
      jump: (x) => offset.setValue(x),
      slideTo: (x, done) => {
        const running = Animated.timing(offset, {
          toValue: x,
          duration: CAROUSEL_TRANSITION_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
          // A turn of its own, not the user's: it must not hold back the rows that lists render after interactions.
          isInteraction: false,
        });
        running.start(({ finished }) => {
          if (finished) done();
        });
        return () => running.stop();
      },
    }),
    [offset],
  );
}
