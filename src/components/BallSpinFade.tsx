import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SpinBalls } from './spinBalls';

/** A ring of balls that fade in turn, in the accent colour, turned by an animated value. */
export function BallSpinFade({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      // Endless, so no interaction: lists wait for interactions to end before they render further rows.
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="ball-spin-fade">
      <SpinBalls size={size} />
    </Animated.View>
  );
}
