import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { BallSpinFade } from './BallSpinFade';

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
