import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import type { PulsingBallsProps } from './PulsingBalls';
import { ballSide, BALLS, LAG, PERIOD_MS, SMALLEST } from './pulsingBallsTiming';

export type { PulsingBallsProps } from './PulsingBalls';

// Full, shrinking to a dot half-way, full again: the device's curve, run by the browser.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: `scale(${SMALLEST})` },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** A ball lagging `lag` of a period behind starts that far short of a whole period. */
const delays = Array.from(
  { length: BALLS },
  (_, i) => StyleSheet.create({ d: { animationDelay: `${-(1 - i * LAG) * PERIOD_MS}ms` } as object }).d,
);

/**
 * In the browser the balls pulse as a CSS animation: Animated has no native driver here and would set their
 * scales from script at every frame, while the list under them is drawing the page that arrives.
 */
export function PulsingBalls({ color = Theme.primary, height = 40, style }: PulsingBallsProps) {
  const ball = ballSide(height);
  return (
    <View testID="pulsing-balls" accessibilityRole="progressbar" style={[styles.row, { height }, style]}>
      {delays.map((delay, i) => (
        <View
          key={i}
          style={[
            styles.ball,
            delay,
            {
              width: ball,
              height: ball,
              borderRadius: ball / 2,
              marginHorizontal: ball / 4,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
}
