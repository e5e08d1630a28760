import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Theme } from '@/theme';

import { showBottomSheet } from './BottomSheet';

/** One entry of a column: what it shows and what it stands for. */
export interface PickerItem {
  label: string;
  value: string;
}

/**
 * The columns for a selection (one index per column). A column may depend on the picks to its left, as a
 * city column on the chosen province; independent columns just ignore the selection. A pick that is out of
 * range or missing must give an empty column to its right, not an error.
 */
export type PickerColumns = (selection: readonly number[]) => readonly (readonly PickerItem[])[];

export interface PickerResult {
  indexes: number[];
  /** The chosen item of each column; null for a column that has no items. */
  items: (PickerItem | null)[];
}

export interface ColumnPickerOptions {
  columns: PickerColumns;
  /** The selection it opens at; a missing or out-of-range index becomes the column's first item. */
  initial?: readonly number[];
  title?: string;
  cancelText?: string;
  confirmText?: string;
}

export interface SettledSelection {
  indexes: number[];
  columns: readonly (readonly PickerItem[])[];
}

function clamp(index: number | undefined, length: number): number {
  if (length === 0 || index === undefined || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, length - 1);
}

/**
 * Brings a selection in range column by column: each column is computed from the settled picks to its left,
 * and a missing or out-of-range pick becomes that column's first item.
 */
export function settleSelection(columnsOf: PickerColumns, wanted: readonly number[]): SettledSelection {
  const indexes = wanted.slice();
  let columns = columnsOf(indexes);
  for (let c = 0; c < columns.length; c += 1) {
    indexes[c] = clamp(indexes[c], columns[c].length);
    columns = columnsOf(indexes);
  }
  indexes.length = columns.length;
  return { indexes, columns };
}

/** Picking in one column starts every column to its right at its first item. */
export function pickIn(
  columnsOf: PickerColumns,
  current: readonly number[],
  column: number,
  index: number,
): SettledSelection {
  const wanted = current.map((value, c) => (c < column ? value : c === column ? index : 0));
  return settleSelection(columnsOf, wanted);
}

export function resultOf(settled: SettledSelection): PickerResult {
  return {
    indexes: settled.indexes.slice(),
    items: settled.columns.map((items, c) => items[settled.indexes[c]] ?? null),
  };
}

const ITEM_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const PAD_ROWS = Math.floor(VISIBLE_ROWS / 2);
/** A scroll that has come to rest this long selects the row in the middle. */
const SETTLE_MS = 150;

function Column({
  items,
  selected,
  onPick,
  testID,
}: {
  items: readonly PickerItem[];
  selected: number;
  onPick: (index: number) => void;
  testID: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    scroller.current?.scrollTo({ y: selected * ITEM_HEIGHT, animated: false });
  }, [selected, items]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const index = clamp(Math.round(y / ITEM_HEIGHT), items.length);
        if (index !== selected) onPick(index);
      }, SETTLE_MS);
    },
    [items.length, onPick, selected],
  );

  return (
    <View style={styles.column} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: PAD_ROWS * ITEM_HEIGHT }}
      >
        {items.map((item, i) => (
          <Pressable
            key={`${item.value}:${i}`}
            accessibilityRole="button"
            aria-selected={i === selected}
            style={styles.item}
            onPress={() => {
              clearTimeout(settle.current);
              if (i !== selected) onPick(i);
            }}
          >
            <Text numberOfLines={1} style={[styles.itemText, i === selected && styles.itemSelected]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The picker's sheet: cancel and confirm above a row of scrolling columns. */
export function ColumnPickerSheet({
  columns: columnsOf,
  initial = [],
  title,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
}: ColumnPickerOptions & { onCancel: () => void; onConfirm: (result: PickerResult) => void }) {
  const [settled, setSettled] = useState(() => settleSelection(columnsOf, initial));
  const pickers = useMemo(
    () =>
      Array.from({ length: settled.columns.length }, (_, c) => (index: number) => {
        setSettled((now) => pickIn(columnsOf, now.indexes, c, index));
      }),
    [columnsOf, settled.columns.length],
  );
  return (
    <View style={styles.sheet} testID="column-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.headerButton}>
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Text numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm(resultOf(settled))}
          style={styles.headerButton}
        >
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {settled.columns.map((items, c) => (
          <Column
            key={c}
            items={items}
            selected={settled.indexes[c]}
            onPick={pickers[c]}
            testID={`column-picker-column-${c}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the picker as a bottom sheet over the whole app. Resolves with the confirmed selection, or null when
 * it was cancelled or dismissed by a tap outside it.
 */
export async function showColumnPicker(options: ColumnPickerOptions): Promise<PickerResult | null> {
  const result = await showBottomSheet<PickerResult | null>({
    radius: 0,
    render: (close) => (
      <ColumnPickerSheet {...options} onCancel={() => close(null)} onConfirm={(picked) => close(picked)} />
    ),
  });
  return result ?? null;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme.white },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Theme.text },
  cancel: { fontSize: 15, color: Theme.textHint },
  confirm: { fontSize: 15, color: Theme.primary },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD_ROWS * ITEM_HEIGHT,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.border,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  itemText: { fontSize: 15, color: Theme.textHint },
  itemSelected: { color: Theme.text, fontWeight: 'bold' },
});
