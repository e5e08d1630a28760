import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { PULSE_MS, PULSE_RANGES, type LivePulse } from './livePulseRanges';

export type { LivePulse } from './livePulseRanges';

/** The view of a pulsing circle: one that an animated value can drive. */
export const PulseLayer = Animated.View;

/** The pulse as an animated value, 2 s each way without end (on a device, by the native driver). */
export function useLivePulse(): LivePulse {
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const way = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless pulse is no interaction: counted as one, it would hold back every list's rendering
        // of rows past its first batch, which waits for interactions to end.
        isInteraction: false,
      });
    const cycle = Animated.loop(Animated.sequence([way(1), way(0)]));
    cycle.start();
    return () => cycle.stop();
  }, [value]);

  return useMemo(
    () => ({
      outer: { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [...PULSE_RANGES.outer] }) },
      middle: { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [...PULSE_RANGES.middle] }) },
    }),
    [value],
  );
}
