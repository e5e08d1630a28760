import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme';

const BALLS = 3;
const PERIOD_MS = 750;
/** Each ball runs this share of a period behind the one to its left. */
const LAG = 0.16;
const SMALLEST = 0.1;

/** A ball's size over one period, starting `lag` into it: full, shrinking to a dot half-way, full again. */
function pulse(p: number): number {
  return p < 0.5 ? 1 - (1 - SMALLEST) * 2 * p : SMALLEST + (1 - SMALLEST) * 2 * (p - 0.5);
}

/** The scale of a ball lagging `lag` behind, as points of one period of the shared clock. */
export function pulsePoints(lag: number): { inputRange: number[]; outputRange: number[] } {
  const at = (t: number) => pulse((((t - lag) % 1) + 1) % 1);
  const times = [0, 1, lag, lag + 0.5, lag - 0.5].filter((t) => t >= 0 && t <= 1);
  const inputRange = [...new Set(times)].sort((a, b) => a - b);
  return {
    inputRange,
    outputRange: inputRange.map((t) => (t === 1 ? at(0) : at(t))),
  };
}

/** Three balls in a row that shrink and grow in turn: the loading mark under a list that loads more. */
export function PulsingBalls({
  color = Theme.primary,
  height = 40,
  style,
}: {
  color?: string;
  /** The row's height; the balls take most of it. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      // Endless, so no interaction: lists wait for interactions to end before they render further rows.
      Animated.timing(clock, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);
  const scales = useMemo(
    () => Array.from({ length: BALLS }, (_, i) => clock.interpolate(pulsePoints(i * LAG))),
    [clock],
  );
  const ball = Math.max(4, Math.min(height * 0.5, 16));
  return (
    <View testID="pulsing-balls" accessibilityRole="progressbar" style={[styles.row, { height }, style]}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{
            width: ball,
            height: ball,
            borderRadius: ball / 2,
            marginHorizontal: ball / 4,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
