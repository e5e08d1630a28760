import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Theme } from '@/theme';

/*
 * How the browser's stack lays its routes out, one above the other, apart from what fills them: the
 * navigator draws its routes in these, and so does the first frame that the export writes into the page.
 */

/** The stack's box: every route fills it. */
export function StackFrame({ children }: { children: ReactNode }) {
  return <View style={styles.stack}>{children}</View>;
}

/** One route of the stack: a page hides what lies beneath it; a dialog or sheet leaves it showing. */
export function SceneFrame({
  modal,
  focused,
  visible,
  children,
}: {
  modal: boolean;
  focused: boolean;
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[styles.scene, modal ? styles.transparent : styles.opaque, visible ? null : styles.hidden]}
    >
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** A dialog or bottom sheet: its barrier over the page beneath and its content, centred or at the bottom. */
export function ModalFrame({
  sheet,
  barrierColor,
  onBarrier,
  children,
}: {
  sheet: boolean;
  barrierColor?: string;
  onBarrier?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={[styles.modal, sheet ? styles.sheet : styles.dialog]}>
      <TapArea
        accessibilityLabel="modal-barrier"
        testID="modal-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? Theme.barrier }]}
        onTap={onBarrier}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  opaque: { backgroundColor: Theme.white },
  transparent: { backgroundColor: Theme.transparent },
  hidden: { display: 'none' },
  content: { flex: 1 },
  modal: { flex: 1 },
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
