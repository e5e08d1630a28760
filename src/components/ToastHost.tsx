import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { toastCenter } from './toastCenter';

/** One second where the platform counts toasts in seconds; Android's short toast otherwise. */
export const TOAST_DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

function subscribe(onChange: () => void) {
  return toastCenter.subscribe(onChange);
}

/** Draws the current toast in the middle of the screen, above every route; it never takes a touch. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, toastCenter.current, toastCenter.current);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toastCenter.hide(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.box} accessibilityRole="alert" testID="toast">
        <Text style={[styles.text, { fontSize: ScreenAdapter.size(25) }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Theme.toastBackground,
  },
  text: { color: Theme.toastText, textAlign: 'center' },
});
