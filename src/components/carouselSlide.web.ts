import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAROUSEL_TRANSITION_MS } from './carouselTiming';

export type { CarouselSlide } from './carouselSlide';

const styles = StyleSheet.create({
  moving: {
    transitionProperty: 'transform',
    transitionDuration: `${CAROUSEL_TRANSITION_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as object,
});

/** A plain view holds the strip: its style moves it, so the first screen carries no animation library. */
export const SlideStrip = View;

/**
 * In the browser the strip slides as a CSS transition: Animated has no native driver here and would set the
 * strip's position from script at every frame of every slide, for as long as the page that shows it lives,
 * covered or not. A slide is one render; the browser moves the strip.
 */
export function useCarouselSlide() {
  const [at, setAt] = useState({ x: 0, moving: false });
  return useMemo(
    () => ({
      style: [{ transform: [{ translateX: at.x }] }, at.moving ? styles.moving : null],
      jump: (x: number) => setAt({ x, moving: false }),
      slideTo: (x: number, done: () => void) => {
        setAt({ x, moving: true });
        const timer = setTimeout(done, CAROUSEL_TRANSITION_MS);
        return () => clearTimeout(timer);
      },
    }),
    [at],
  );
}
