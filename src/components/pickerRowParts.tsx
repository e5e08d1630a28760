/*
 * What a picker row draws inside its tappable box, and the looks a column hands its rows: built once per
 * look, so a row that scrolls in resolves no style object of its own but its place.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '@/theme';

import type { PickerItem } from './pickerModel';

const alignments = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** How a column's rows look; every size in logical pixels. */
export interface ColumnLook {
  itemHeight: number;
  height: number;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  textAlign: 'left' | 'center' | 'right';
  columnPadding?: number;
}

/** The styles of a column's rows, made from its look. */
export interface RowLook {
  box: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  selectedText: StyleProp<TextStyle>;
}

export function rowLookOf(look: ColumnLook): RowLook {
  // Made into a sheet once per look: the web library resolves a sheet's style by its identity, once, and
  // an object literal again at every render of every row.
  const made = StyleSheet.create({
    box: {
      height: look.itemHeight,
      alignItems: alignments[look.textAlign],
      paddingHorizontal: look.columnPadding ?? 4,
    },
    align: { textAlign: look.textAlign },
  });
  const text = [styles.itemText, made.align, look.textStyle];
  return {
    box: [styles.item, made.box],
    text,
    selectedText: [text, styles.itemSelected, look.selectedTextStyle],
  };
}

export interface PickerRowProps {
  item: PickerItem;
  index: number;
  /** The row's top edge in its column's content. */
  top: number;
  isSelected: boolean;
  look: RowLook;
  onTap: (index: number) => void;
}

/** The row's label (or its own content) and what comes after it. */
export function RowContent({ item, isSelected, look }: Pick<PickerRowProps, 'item' | 'isSelected' | 'look'>) {
  const label = item.content ?? (
    <Text numberOfLines={1} style={isSelected ? look.selectedText : look.text}>
      {item.label}
    </Text>
  );
  // A plain label needs no box of its own: most rows of a long column are one text.
  if (item.content === undefined && item.after === undefined) return label;
  return (
    <View style={styles.itemRow}>
      {label}
      {item.after}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  itemText: { fontSize: 15, color: Theme.textHint, maxWidth: '100%' },
  itemSelected: { color: Theme.text, fontWeight: 'bold' },
});
