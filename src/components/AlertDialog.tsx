import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface AlertDialogOptions {
  title?: string | null;
  content?: string | null;
  /** A body that replaces the body text. */
  contentWidget?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Runs after the dialog has closed through the cancel button. */
  onCancel?: (() => unknown) | null;
  /** Runs after the dialog has closed through the confirm button. */
  onConfirm?: (() => unknown) | null;
  /** Whether the cancel button and the divider beside it are shown. */
  showCancael?: boolean;
}

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** Closes the dialog first, then runs the button's callback; a failing callback can't keep the dialog open. */
function closeThen(callback: (() => unknown) | null | undefined): void {
  RootNavigator.pop();
  if (!callback) return;
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The callback's result is ignored, as its failure would be on a dialog that is already gone.
  }
}

/** The standard confirm dialog: a title, a body and one or two buttons. */
export function AlertDialog({
  title,
  content,
  contentWidget,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
  showCancael = true,
}: AlertDialogOptions) {
  const hasTitle = title !== undefined && title !== null;
  return (
    <View style={[styles.dialog, { borderRadius: w(10) }]} testID="alert-dialog">
      {hasTitle ? (
        <View style={{ width: w(600), paddingHorizontal: w(50), paddingVertical: w(30) }}>
          <Text numberOfLines={1} style={[styles.title, { fontSize: s(35) }]}>
            {title}
          </Text>
        </View>
      ) : (
        <View style={{ height: 0 }} />
      )}
      <View
        testID="alert-dialog-body"
        style={{ paddingHorizontal: w(50), paddingBottom: w(50), paddingTop: hasTitle ? 0 : w(50) }}
      >
        {contentWidget ?? (
          <Text numberOfLines={1} style={[styles.content, { fontSize: s(28) }]}>
            {content ?? ''}
          </Text>
        )}
      </View>
      <View style={[styles.buttons, { width: w(600), height: w(100), borderTopWidth: w(1) }]}>
        {showCancael ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { width: w(298), height: w(100) }]}
              onPress={() => closeThen(onCancel)}
            >
              <Text numberOfLines={1} style={[styles.cancel, { fontSize: s(32) }]}>
                {cancelText}
              </Text>
            </Pressable>
            <View testID="alert-dialog-divider" style={[styles.divider, { width: w(2) }]} />
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { width: w(298), height: w(100) }]}
          onPress={() => closeThen(onConfirm)}
        >
          <Text numberOfLines={1} style={[styles.confirm, { fontSize: s(32) }]}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the dialog as a modal route: no tap outside and no back key closes it, only its buttons. */
export function openAlertDialog(options: AlertDialogOptions): void {
  void RootNavigator.showModal({
    kind: 'dialog',
    dismissible: false,
    render: () => <AlertDialog {...options} />,
  });
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Theme.white, overflow: 'hidden', alignItems: 'center' },
  title: { color: Theme.text, textAlign: 'center' },
  content: { color: Theme.textHint },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopColor: Theme.divider,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Theme.textMuted },
  confirm: { color: Theme.primary },
  divider: { alignSelf: 'stretch', backgroundColor: Theme.divider },
});
