import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps } from 'react-native';

/** What a scroll view spreads to keep its newest content (at its end) in sight. */
export type StickToEnd = Pick<
  ScrollViewProps,
  'onContentSizeChange' | 'onScroll' | 'scrollEventThrottle' | 'style'
> & {
  ref: React.RefObject<ScrollView | null>;
  /** Runs after each batch of rows is drawn (not a scroll view's prop: the rows' own component calls it). */
  afterDraw: () => void;
};

const noop = () => undefined;

/** How near its start a scroll counts as having reached it, in logical pixels. */
export const START_SLACK = 8;

/**
 * A scroll view that jumps to its end, without animation, once its content has grown or shrunk: one
 * scroll per drawn batch of rows, whatever their number. `onReachStart` runs when a scroll comes to the
 * start (to draw older rows there).
 */
export function useStickToEnd(onReachStart?: () => void): StickToEnd {
  const ref = useRef<ScrollView>(null);
  const onContentSizeChange = useCallback(() => ref.current?.scrollToEnd({ animated: false }), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.contentOffset.y <= START_SLACK) onReachStart?.();
    },
    [onReachStart],
  );
  return { ref, onContentSizeChange, onScroll, scrollEventThrottle: 100, afterDraw: noop };
}
