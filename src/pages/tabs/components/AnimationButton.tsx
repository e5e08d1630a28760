import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { PulseLayer, useLivePulse } from './livePulse';
import { orangeAt } from './livePulseRanges';

/**
 * The centre live button: three concentric orange circles whose outer two pulse without end, 2 s each way.
 * Each circle is one solid shape, so its view opacity draws the same as the colour's alpha.
 */
export function AnimationButton() {
  const pulse = useLivePulse();
  const outer = ScreenAdapter.width(90);
  const middle = ScreenAdapter.width(75);
  const inner = ScreenAdapter.width(60);
  const circle = (side: number) => ({ width: side, height: side, borderRadius: side / 2 });
  return (
    <View style={[styles.centre, circle(outer)]} testID="animation-button">
      <PulseLayer style={[styles.layer, circle(outer), pulse.outer]} />
      <PulseLayer style={[styles.layer, circle(middle), pulse.middle]} />
      <View style={[styles.layer, circle(inner), { opacity: orangeAt(0.8) / 255 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', backgroundColor: Theme.liveButton },
});
