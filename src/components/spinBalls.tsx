import React from 'react';
import { View } from 'react-native';

import { Theme } from '@/theme';

const BALLS = 8;

/** The loading mark's ring of balls, each a little more opaque than the one before. */
export function SpinBalls({ size }: { size: number }) {
  const ball = size / 5;
  const r = (size - ball) / 2;
  return Array.from({ length: BALLS }, (_, i) => {
    const a = (i / BALLS) * 2 * Math.PI;
    return (
      <View
        key={i}
        style={{
          position: 'absolute',
          width: ball,
          height: ball,
          borderRadius: ball / 2,
          left: r + r * Math.cos(a),
          top: r + r * Math.sin(a),
          opacity: (i + 1) / BALLS,
          backgroundColor: Theme.primary,
        }}
      />
    );
  });
}
