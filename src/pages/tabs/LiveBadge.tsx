import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import { BADGE_MS, BAR_DELAYS, levelCurve } from './liveBadge';

const curves = BAR_DELAYS.map(levelCurve);

export interface BadgeAnimation {
  phase: Animated.Value;
  running: boolean;
}

/** The one animation of every badge of the list, started once with `start`. */
export function useBadgeAnimation(): [BadgeAnimation, () => void] {
  const [phase] = useState(() => new Animated.Value(0));
  const [loop, setLoop] = useState<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    loop?.start();
    return () => loop?.stop();
  }, [loop]);
  const start = useCallback(
    () =>
      setLoop(
        (running) =>
          running ??
          Animated.loop(
            Animated.timing(phase, {
              toValue: 2,
              duration: 2 * BADGE_MS,
              easing: Easing.linear,
              useNativeDriver: true,
              // Endless, so no interaction: lists wait for interactions to end before they render more rows.
              isInteraction: false,
            }),
          ),
      ),
    [phase],
  );
  return [useMemo(() => ({ phase, running: loop !== null }), [phase, loop]), start];
}

/** The small "live" badge: three bars whose heights follow the one badge animation, with no re-render. */
export const LiveBadge = memo(function LiveBadge({ size, badge }: { size: number; badge: BadgeAnimation }) {
  return (
    <View testID="live-badge" style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.bars, { width: (5 * size) / 9, height: size / 2 }]}>
        {curves.map((curve, i) => (
          <Animated.View
            key={i}
            style={{
              width: (11 * size) / 90,
              backgroundColor: Theme.white,
              height: badge.phase.interpolate({
                inputRange: curve.inputRange,
                outputRange: curve.outputRange.map((level) => size / 6 + (size / 3) * level),
              }),
            }}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
