/*
 * The picker's other ways of showing, beside the modal sheet of `showColumnPicker`: in the page's own sheet,
 * and in a dialog whose buttons stand below the pickers.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';

import {
  ColumnPicker,
  DEFAULT_CANCEL_TEXT,
  DEFAULT_CONFIRM_TEXT,
  type ColumnPickerOptions,
  type PickerHandle,
} from './ColumnPicker';
import type { InPageSheet, InPageSheetOptions } from './InPageSheet';
import { TapArea } from './TapArea';
import type { PickerResult } from './pickerModel';

/**
 * Shows the picker with its header in the page's own sheet (`useInPageSheet`): "Confirm" runs the confirm
 * callback, then closes the sheet; "Cancel" closes it. Resolves with the confirmed selection, or null.
 */
export async function showPickerInPage(
  sheet: InPageSheet,
  options: ColumnPickerOptions,
  look?: InPageSheetOptions,
): Promise<PickerResult | null> {
  let confirmed: PickerResult | null = null;
  await sheet.show(
    (close) => (
      <ColumnPicker
        {...options}
        onCancel={close}
        onConfirmed={(picked) => {
          confirmed = picked;
          close();
        }}
      />
    ),
    { draggable: false, ...look },
  );
  return confirmed;
}

/** A part of a picker dialog: a text or anything else above, then a picker without its header. */
export interface PickerDialogSection {
  above?: ReactNode;
  picker: ColumnPickerOptions;
}

export interface PickerDialogOptions {
  title?: string;
  sections: readonly PickerDialogSection[];
  cancelText?: string;
  confirmText?: string;
  /** Drawn as the cancel button in place of its text (an icon). */
  cancel?: ReactNode;
}

function PickerDialog({
  title,
  sections,
  cancelText = DEFAULT_CANCEL_TEXT,
  confirmText = DEFAULT_CONFIRM_TEXT,
  cancel,
  onConfirmed,
}: PickerDialogOptions & { onConfirmed: (picked: PickerResult[]) => void }) {
  // One handle per section, made once: the sections of a dialog never change while it is open.
  const [handles] = useState(() => sections.map(() => React.createRef<PickerHandle | null>()));
  const width = Math.min(useWindowDimensions().width - 48, 420);
  return (
    <View style={[styles.dialog, { width }]} testID="picker-dialog">
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {sections.map((section, i) => (
          <View key={i}>
            {typeof section.above === 'string' ? (
              <Text style={styles.above}>{section.above}</Text>
            ) : (
              section.above
            )}
            <ColumnPicker {...section.picker} showHeader={false} handle={handles[i]} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={cancel ? cancelText : undefined}
          style={styles.action}
          onTap={() => RootNavigator.pop()}
        >
          {cancel ?? <Text style={styles.actionText}>{cancelText}</Text>}
        </TapArea>
        <TapArea
          accessibilityRole="button"
          style={styles.action}
          onTap={() => {
            const picked = handles.map((h) => h.current?.result() ?? nothingPicked());
            RootNavigator.pop();
            onConfirmed(picked);
          }}
        >
          <Text style={styles.actionText}>{confirmText}</Text>
        </TapArea>
      </View>
    </View>
  );
}

const nothingPicked = (): PickerResult => ({ indexes: [], items: [], text: '' });

/**
 * Shows pickers without their headers in a dialog with a title and the buttons "Cancel" and "Confirm".
 * "Confirm" closes the dialog, then runs each picker's confirm callback in order; "Cancel" and a tap outside
 * close it. Resolves with the selections confirmed, or null.
 */
export async function showPickersDialog(options: PickerDialogOptions): Promise<PickerResult[] | null> {
  let confirmed: PickerResult[] | null = null;
  await RootNavigator.showModal({
    kind: 'dialog',
    dismissible: true,
    render: () => (
      <PickerDialog
        {...options}
        onConfirmed={(picked) => {
          confirmed = picked;
          options.sections.forEach((section, i) => section.picker.onConfirm?.(picked[i]));
        }}
      />
    ),
  });
  return confirmed;
}

/** One picker in a dialog: its title above, "Cancel" and "Confirm" below. */
export async function showPickerDialog(
  options: ColumnPickerOptions & { cancel?: ReactNode },
): Promise<PickerResult | null> {
  const { title, cancelText, confirmText, cancel, ...picker } = options;
  const picked = await showPickersDialog({
    title,
    cancelText,
    confirmText,
    cancel,
    sections: [{ picker }],
  });
  return picked ? picked[0] : null;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Theme.white, borderRadius: 4, paddingTop: 20, maxHeight: '90%' },
  title: { fontSize: 20, color: Theme.black, paddingHorizontal: 24, paddingBottom: 12 },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 24 },
  above: { fontSize: 14, color: Theme.text, paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14, color: Theme.primary, fontWeight: '500' },
});
