/*
 * What a picker row draws inside its tappable box, and the looks a column hands its rows: built once per
 * look, so a row that scrolls in resolves no style object of its own but its place.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
  /** The box of a row that draws more than its label: what it draws stands in a line. */
  lineBox: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  selectedText: StyleProp<TextStyle>;
  /** A row that is its label alone, as one text (in the browser): its box and its text's looks. */
  textRow: StyleProp<TextStyle>;
  selectedTextRow: StyleProp<TextStyle>;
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
    line: { justifyContent: alignments[look.textAlign] },
    align: { textAlign: look.textAlign },
  });
  const text = [styles.itemText, made.align, look.textStyle];
  const selectedText = [text, styles.itemSelected, look.selectedTextStyle];
  return {
    box: [styles.item, made.box],
    lineBox: [styles.item, made.box, styles.line, made.line],
    text,
    selectedText,
    textRow: [styles.item, made.box, text],
    selectedTextRow: [styles.item, made.box, selectedText],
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

/** The box of a row: a line for a row that draws more than its label. */
export function rowBoxOf(item: PickerItem, look: RowLook): StyleProp<ViewStyle> {
  return item.content === undefined && item.after === undefined ? look.box : look.lineBox;
}

/**
 * The row's label (or its own content) and what comes after it, straight in the row's box (`rowBoxOf`):
 * a row of a long column is its box and one text, or two.
 */
export function RowContent({ item, isSelected, look }: Pick<PickerRowProps, 'item' | 'isSelected' | 'look'>) {
  const label = item.content ?? (
    <Text numberOfLines={1} style={isSelected ? look.selectedText : look.text}>
      {item.label}
    </Text>
  );
  if (item.after === undefined) return label;
  return (
    <>
      {label}
      {item.after}
    </>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  itemText: { fontSize: 15, color: Theme.textHint, maxWidth: '100%' },
  itemSelected: { color: Theme.text, fontWeight: 'bold' },
});
