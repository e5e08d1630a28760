import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import { BADGE_MS, BAR_DELAYS, levelCurve } from './liveBadge';

export interface BadgeAnimation {
  running: boolean;
}

/**
 * In the browser the badges run as a CSS animation: Animated would set the heights of every bar of every card
 * from script at each frame (it has no native driver here), keeping the page busy for as long as the tab lives,
 * hidden or not. The bars stand at their full height and move up and down in a box that clips them, so the
 * compositor draws each frame: an animated height would lay the page out again at every frame.
 */
export function useBadgeAnimation(): [BadgeAnimation, () => void] {
  const [running, setRunning] = useState(false);
  const start = useCallback(() => setRunning(true), []);
  return [useMemo(() => ({ running }), [running]), start];
}

/**
 * A bar shows as much of its full height (half the badge) as a sixth of the badge plus a third at full level: the
 * rest of it is moved down out of the bars' box, which clips it. A move keeps the bar's top edge on a pixel,
 * where a scale would blur it.
 */
const shownOf = (level: number): string =>
  `translateY(${Math.round((2 / 3) * (1 - level) * 100000) / 1000}%)`;

/**
 * Rounds of the bars in one run of their CSS animation. The browser tells the page of every run's end, bar by
 * bar, and the page's event root handles each; a run of many rounds draws the same and tells it far less often.
 */
const ROUNDS_PER_RUN = 20;

const bars = BAR_DELAYS.map((d) => {
  const { inputRange, outputRange } = levelCurve(d);
  const keyframes: Record<string, { transform: string }> = {};
  for (let round = 0; round < ROUNDS_PER_RUN; round += 1) {
    inputRange.forEach((p, i) => {
      keyframes[`${(((round + p / 2) / ROUNDS_PER_RUN) * 100).toFixed(3)}%`] = {
        transform: shownOf(outputRange[i]),
      };
    });
  }
  return StyleSheet.create({
    still: { transform: shownOf(outputRange[0]) } as object,
    running: {
      animationKeyframes: [keyframes],
      animationDuration: `${2 * BADGE_MS * ROUNDS_PER_RUN}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object,
  });
});

/** The small "live" badge: three bars whose heights follow the one badge animation, with no re-render. */
export const LiveBadge = memo(function LiveBadge({ size, badge }: { size: number; badge: BadgeAnimation }) {
  return (
    <View testID="live-badge" style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.bars, { width: (5 * size) / 9, height: size / 2 }]}>
        {bars.map((bar, i) => (
          <View
            key={i}
            style={[styles.bar, { width: (11 * size) / 90 }, bar.still, badge.running ? bar.running : null]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: Theme.white },
});
