import { StyleSheet, View } from 'react-native';

import { PULSE_MS, PULSE_RANGES, type LivePulse } from './livePulseRanges';

export type { LivePulse } from './livePulseRanges';

const layer = ([from, to]: readonly [number, number]) => ({
  opacity: from,
  animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'linear',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
});

const styles = StyleSheet.create({
  outer: layer(PULSE_RANGES.outer) as object,
  middle: layer(PULSE_RANGES.middle) as object,
});

/** A plain view: its style runs the pulse, so the tab bar carries no animation library. */
export const PulseLayer = View;

/**
 * In the browser the pulse is a CSS animation: Animated has no native driver here and would set the two
 * circles' opacity from script at every frame, for as long as the tab bar lives, under every page.
 */
export function useLivePulse(): LivePulse {
  return styles;
}
