import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme';

import { BALLS, BALLS_ROW, ballLook, LAG, PERIOD_MS, pulsePoints } from './pulsingBallsShape';

/** Each ball's scale as CSS keyframes: the same points, joined by straight lines as the linear clock does. */
const pulses = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: BALLS }, (_, i) => {
      const { inputRange, outputRange } = pulsePoints(i * LAG);
      const frames = Object.fromEntries(
        inputRange.map((t, k) => [`${(t * 100).toFixed(3)}%`, { transform: [{ scale: outputRange[k] }] }]),
      );
      return [
        `ball${i}`,
        {
          animationKeyframes: [frames],
          animationDuration: `${PERIOD_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as object,
      ];
    }),
  ),
) as Record<string, ViewStyle>;

/**
 * In the browser the balls pulse as CSS animations on plain views: Animated has no native driver there, so it
 * would set their scales from script at every frame under a list that is scrolled, and its views cost more to
 * build each time the mark comes back at the end of a list.
 */
export function PulsingBalls({
  color = Theme.primary,
  height = 40,
  style,
}: {
  color?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const look = ballLook(height, color);
  return (
    <View testID="pulsing-balls" accessibilityRole="progressbar" style={[styles.row, { height }, style]}>
      {Array.from({ length: BALLS }, (_, i) => (
        <View key={i} style={[look, pulses[`ball${i}`]]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: BALLS_ROW,
});
