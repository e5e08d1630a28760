import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinBalls } from './spinBalls';

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/**
 * In the browser the ring turns as a CSS animation: the overlay comes with the HTTP client at start, and
 * Animated (which would turn it from script at each frame here) would bring the animation library with it.
 */
export function BallSpinFade({ size }: { size: number }) {
  return (
    <View style={[{ width: size, height: size }, styles.turning]} testID="ball-spin-fade">
      <SpinBalls size={size} />
    </View>
  );
}
