import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '@/theme';

import { BALLS, BALLS_ROW, ballLook, LAG, PERIOD_MS, pulsePoints } from './pulsingBallsShape';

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
  const look = ballLook(height, color);
  return (
    <View testID="pulsing-balls" accessibilityRole="progressbar" style={[styles.row, { height }, style]}>
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[look, { transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: BALLS_ROW,
});
