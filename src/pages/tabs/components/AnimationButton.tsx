import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The button's colour at an opacity, with the alpha byte truncated as the colour value takes it. */
export function orangeAt(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/**
 * The centre live button: three concentric orange circles whose outer two pulse without end, 2 s each way.
 * Each circle is one solid shape, so its view opacity draws the same as the colour's alpha.
 */
export function AnimationButton() {
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: 2000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
          // An endless pulse is no interaction: counted as one, it would hold back every list's rendering
          // of rows past its first batch, which waits for interactions to end.
          isInteraction: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 2000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [value]);

  const outer = ScreenAdapter.width(90);
  const middle = ScreenAdapter.width(75);
  const inner = ScreenAdapter.width(60);
  const circle = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });
  return (
    <View style={[styles.centre, circle(outer)]} testID="animation-button">
      <Animated.View
        style={[
          styles.layer,
          circle(outer),
          { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, orangeAt(0.2) / 255] }) },
        ]}
      />
      <Animated.View
        style={[
          styles.layer,
          circle(middle),
          {
            opacity: value.interpolate({
              inputRange: [0, 1],
              outputRange: [orangeAt(0.2) / 255, orangeAt(0.4) / 255],
            }),
          },
        ]}
      />
      <View style={[styles.layer, circle(inner), { opacity: orangeAt(0.8) / 255 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', backgroundColor: Theme.liveButton },
});
