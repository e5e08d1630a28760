/*
 * Shows a title and a text in a modal dialog opened through the root navigator, so plain code can
 * call it without being a component.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';

import { demoColors } from '../demoColors';

function TipDialog({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="tip-dialog">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.content}>{content}</Text>
    </View>
  );
}

/** An answer dialog without buttons: a tap outside it or the back key closes it. */
export function showTips(title: string, content: string): void {
  // The result is dropped: callers go on at once and don't learn when the dialog closes.
  void RootNavigator.showModal({
    kind: 'dialog',
    dismissible: true,
    closeOnBack: true,
    // The texts are captured here, so each dialog keeps the ones it was opened with.
    render: () => <TipDialog title={title} content={content} />,
  });
}

const styles = StyleSheet.create({
  dialog: {
    width: 280,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: demoColors.text, marginBottom: 20 },
  content: { fontSize: 16, color: '#757575' },
});
