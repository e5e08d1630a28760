import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { START_SLACK, type StickToEnd } from './useStickToEnd';

// A scroll box laid out from its end stays at its end by itself as rows come, without a layout read or a
// scroll of ours: its offset 0 is the end, and reading up goes negative.
const fromTheEnd = { flexDirection: 'column-reverse' } as const;

/**
 * A scroll view that keeps its end in sight: the browser holds it there, and a batch drawn while the
 * user has scrolled away brings it back (its rows call `afterDraw` once they are drawn). `onReachStart`
 * runs when a scroll comes to the start (to draw older rows there, which moves nothing in sight).
 */
export function useStickToEnd(onReachStart?: () => void): StickToEnd {
  const ref = useRef<ScrollView>(null);
  const away = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      away.current = contentOffset.y < -1;
      if (contentOffset.y <= layoutMeasurement.height - contentSize.height + START_SLACK) onReachStart?.();
    },
    [onReachStart],
  );
  const afterDraw = useCallback(() => {
    if (!away.current) return;
    away.current = false;
    ref.current?.scrollTo({ y: 0, animated: false });
  }, []);
  return { ref, onScroll, scrollEventThrottle: 100, style: fromTheEnd, afterDraw };
}
