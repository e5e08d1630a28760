import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

/** The standard ease-in curve. */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** The ease-in circular curve (a tab pager's move to a tapped tab). */
export const EASE_IN_CIRCULAR = Easing.in(Easing.circle);

export interface AnimatedScrollOptions {
  /** Moves along x (a pager) instead of y. */
  horizontal?: boolean;
  /** The curve; the standard ease-in when none. */
  easing?: (t: number) => number;
}

/**
 * Moves a scroll view to an offset over a set time on a chosen curve, which the view's own animated
 * scroll can't be told. `track` must see the view's scroll offsets; an animation still running when the
 * page closes is stopped.
 */
export function useAnimatedScroll(
  ref: React.RefObject<ScrollView | null>,
  { horizontal = false, easing = EASE_IN }: AnimatedScrollOptions = {},
) {
  const offset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(
    () => () => {
      running.current?.stop();
    },
    [],
  );
  const animateTo = useCallback(
    (to: number, duration = 500) => {
      running.current?.stop();
      const value = new Animated.Value(offset.current);
      value.addListener(({ value: at }) =>
        ref.current?.scrollTo(horizontal ? { x: at, animated: false } : { y: at, animated: false }),
      );
      const animation = Animated.timing(value, {
        toValue: to,
        duration,
        easing,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(() => {
        value.removeAllListeners();
        if (running.current === animation) running.current = null;
      });
    },
    [ref, horizontal, easing],
  );
  const track = useCallback((at: number) => {
    offset.current = at;
  }, []);
  return useMemo(() => ({ track, animateTo }), [track, animateTo]);
}
