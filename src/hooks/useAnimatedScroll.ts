import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, type ScrollView } from 'react-native';

/** The standard ease-in curve. */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * Moves a scroll view to an offset over a set time on the ease-in curve, which the view's own animated
 * scroll can't be told. `track` must see the view's scroll offsets; an animation still running when the
 * page closes is stopped.
 */
export function useAnimatedScroll(ref: React.RefObject<ScrollView | null>) {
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
      value.addListener(({ value: y }) => ref.current?.scrollTo({ y, animated: false }));
      const animation = Animated.timing(value, {
        toValue: to,
        duration,
        easing: EASE_IN,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(() => {
        value.removeAllListeners();
        if (running.current === animation) running.current = null;
      });
    },
    [ref],
  );
  const track = useCallback((y: number) => {
    offset.current = y;
  }, []);
  return useMemo(() => ({ track, animateTo }), [track, animateTo]);
}
