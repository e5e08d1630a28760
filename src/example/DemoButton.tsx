/*
 * Draws a text button that keeps no state of its own. `Pressable` tells the style function whether
 * it is held down, and the press goes straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { demoColors } from './demoColors';

/** A raised button of the toolkit's default look, always enabled. */
export function DemoButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * The height is fixed, while the width starts at 88 and can grow with the text.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
    elevation: 2,
  },
  pressed: { backgroundColor: '#bdbdbd' },
  text: { fontSize: 14, fontWeight: '500', color: demoColors.text },
});
