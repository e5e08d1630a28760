import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

const BALLS = 8;

/** A ring of balls that fade in turn, in the accent colour. */
function BallSpinFade({ size }: { size: number }) {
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
  const ball = size / 5;
  const r = (size - ball) / 2;
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="ball-spin-fade">
      {Array.from({ length: BALLS }, (_, i) => {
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
      })}
    </Animated.View>
  );
}

/** The loading overlay's box; a tap on it closes the overlay. */
export function KvLoading() {
  const side = ScreenAdapter.width(200);
  return (
    <Pressable
      style={[styles.box, { width: side, height: side }]}
      onPress={() => {
        logger.debug('遮罩层被点击了');
        RootNavigator.pop();
      }}
    >
      <BallSpinFade size={side / 2} />
    </Pressable>
  );
}

/** The stack depth at which the overlay was put up, while it is up. */
let overlayDepth: number | null = null;

/**
 * A process-wide request count and the loading overlay. The HTTP client raises the count 200 ms after a
 * request starts and lowers it at its answer; `show` acts only at a count of 0 or less, which the client
 * never calls it with, so during requests no overlay appears and `close` pops nothing.
 */
export class Loading {
  private constructor() {}

  static requestCount = 0;
  static isLoading = false;

  static show(): void {
    logger.debug('Loading.show', Loading.requestCount);
    if (Loading.requestCount > 0) return;
    setTimeout(() => {
      const navigator = Utils.getCurrentState();
      if (!navigator) return;
      Loading.isLoading = true;
      overlayDepth = navigator.stack().length + 1;
      void navigator
        .showModal({ kind: 'dialog', dismissible: true, render: () => <KvLoading /> })
        .then(() => {
          // However the overlay went, it is gone now.
          overlayDepth = null;
          Loading.isLoading = false;
        });
    }, 0);
  }

  static close(): void {
    logger.debug('Loading.close', Loading.requestCount);
    if (Loading.requestCount !== 0 || !Loading.isLoading) return;
    setTimeout(() => {
      // Takes away the overlay only, never a page or a dialog that came above it.
      const stack = RootNavigator.stack();
      const top = stack[stack.length - 1];
      if (overlayDepth !== null && stack.length === overlayDepth && top?.isModal) RootNavigator.pop();
    }, 0);
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
