import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import { SlideStrip, useCarouselSlide } from './carouselSlide';
import { NetImage } from './NetImage';
import { CAROUSEL_PICTURE_MS } from './carouselTiming';

export { CAROUSEL_PICTURE_MS, CAROUSEL_TRANSITION_MS } from './carouselTiming';

export interface CarouselProps {
  images: readonly string[];
  /** The box's size in logical pixels. */
  width: number;
  height: number;
  /** Corner radius in logical pixels. */
  radius?: number;
  testID?: string;
}

/**
 * Pictures that play by themselves, one after the other, looping, with a dot per picture (the current one
 * white and larger). A tap does nothing. A new instance starts at its first picture, so a caller that gives
 * it a new key on a rebuild starts it again.
 */
export function Carousel({ images, width, height, radius = 0, testID = 'carousel' }: CarouselProps) {
  const count = images.length;
  const [index, setIndex] = useState(0);
  const slide = useCarouselSlide();
  // The effect below reads the latest slide without restarting its timer at each of its renders.
  const slideRef = useRef(slide);
  useEffect(() => {
    slideRef.current = slide;
  });

  useEffect(() => {
    if (count < 2) return;
    let stop: () => void = () => undefined;
    let at = 0;
    // A picture every 3000 ms, the slide to it taking the first 1000 ms of them.
    const timer = setInterval(() => {
      stop();
      // The strip ends with a copy of the first picture: sliding onto it and jumping back to the real
      // first one at the next turn makes the loop seamless.
      if (at === 0) slideRef.current.jump(0);
      const to = at + 1;
      at = to % count;
      setIndex(at);
      stop = slideRef.current.slideTo(-to * width, () => {
        if (at === 0) slideRef.current.jump(0);
      });
    }, CAROUSEL_PICTURE_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [count, width]);

  const strip = count > 1 ? [...images, images[0]] : images;
  return (
    <View
      testID={testID}
      style={[styles.box, { width, height, borderRadius: radius }]}
      pointerEvents="box-none"
    >
      <SlideStrip style={[styles.strip, { width: width * strip.length, height }, slide.style]}>
        {strip.map((uri, i) => (
          // The first picture is the one in sight; the others come into it only as the strip slides.
          <NetImage
            key={i}
            testID={i < count ? `${testID}-picture-${i}` : undefined}
            uri={uri}
            resizeMode="cover"
            priority={i === 0 ? 'high' : 'low'}
            style={{ width, height }}
          />
        ))}
      </SlideStrip>
      {count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((_, i) => {
            const current = i === index;
            return (
              <View
                key={i}
                testID={`${testID}-dot-${i}`}
                accessibilityState={{ selected: current }}
                style={[styles.dot, current ? styles.currentDot : null]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Theme.transparent },
  strip: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: Theme.carouselDot,
  },
  currentDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.white },
});
