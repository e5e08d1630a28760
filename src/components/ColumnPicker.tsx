import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { Theme } from '@/theme';

import { showBottomSheet } from './BottomSheet';
import { ColumnScroll, type ColumnScrollHandle } from './ColumnScroll';
import { PickerRow } from './PickerRow';
import {
  pickIn,
  resultOf,
  rowsToDraw,
  settleSelection,
  type PickerColumns,
  type PickerItem,
  type PickerPick,
  type PickerResult,
  type PickerSeparator,
  type SettledSelection,
} from './pickerModel';
import { rowLookOf, type ColumnLook, type RowLook } from './pickerRowParts';

export {
  labelsText,
  numberItems,
  pickIn,
  resultOf,
  rowsToDraw,
  settleSelection,
  treeColumns,
  type NumberColumn,
  type PickerColumns,
  type PickerItem,
  type PickerNode,
  type PickerPick,
  type PickerResult,
  type PickerSeparator,
  type SettledSelection,
} from './pickerModel';

export const DEFAULT_CANCEL_TEXT = 'Cancel';
export const DEFAULT_CONFIRM_TEXT = 'Confirm';

/** What a picker shows and how it reports; every size is in logical pixels. */
export interface ColumnPickerOptions {
  columns: PickerColumns;
  /** The selection it opens at; a missing or out-of-range index becomes the column's first item. */
  initial?: readonly number[];
  /** How a pick changes the selection (the date-time columns keep values, not positions). */
  pick?: PickerPick;
  /** Whether a pick sends the columns to its right back to their first item. */
  resetLaterColumns?: boolean;
  /** The picker's text of a selection; by default the chosen labels. */
  textOf?: (indexes: readonly number[], items: (PickerItem | null)[]) => string;

  title?: string;
  cancelText?: string;
  confirmText?: string;
  titleStyle?: StyleProp<TextStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
  /** The header's own look (its background, a line under it). */
  headerDecoration?: StyleProp<ViewStyle>;
  /** Drawn below the columns. */
  footer?: ReactNode;

  /** The columns' height; the selected row sits in its middle. */
  height?: number;
  itemHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'center' | 'right';
  /** The inner margin of each column, on its left and right. */
  columnPadding?: number;
  /** The picker's own background, under its header and columns. */
  backgroundColor?: string;
  separators?: readonly PickerSeparator[];

  /** Runs at every change of the selection, with the changed column. */
  onChange?: (selection: PickerResult, column: number) => void;
  /** Runs when the selection is confirmed. */
  onConfirm?: (selection: PickerResult) => void;
}

const ITEM_HEIGHT = 40;
const HEIGHT = ITEM_HEIGHT * 5;
/** A scroll that has come to rest this long selects the row in the middle. */
const SETTLE_MS = 150;

/** Rows drawn beyond each edge of the column, once its first frame has painted (a flick's worth). */
const OVERSCAN_SCREENS = 2;

/** What a column's scroll tells its rows: the item now at the column's top edge. */
interface RowsHandle {
  show(first: number): void;
}

/**
 * The rows a column draws: those near its shown part, placed by arithmetic. A scroll re-renders these
 * alone, not the scroll view around them.
 */
const ColumnRows = memo(function ColumnRows({
  items,
  selected,
  initialFirst,
  padRows,
  visibleRows,
  itemHeight,
  look,
  onTap,
  painted,
  handle,
}: {
  items: readonly PickerItem[];
  selected: number;
  initialFirst: number;
  padRows: number;
  visibleRows: number;
  itemHeight: number;
  look: RowLook;
  onTap: (index: number) => void;
  painted: boolean;
  handle: React.RefObject<RowsHandle | null>;
}) {
  // The item at the column's top edge (blank rows count before the first one).
  const [first, setFirst] = useState(initialFirst);
  useImperativeHandle(handle, () => ({ show: setFirst }), []);
  const { from, to } = rowsToDraw(
    first,
    visibleRows,
    painted ? visibleRows * OVERSCAN_SCREENS : 0,
    items.length,
  );
  // A row that scrolls out at one edge comes back as the row that scrolls in at the other: its key and its
  // place among its siblings are its slot among as many as the column ever draws at once, so a scroll
  // changes a few rows' texts and tops, and moves and builds no element.
  const slots = visibleRows * (1 + 2 * OVERSCAN_SCREENS) + 1;
  const rows: React.ReactNode[] = new Array<React.ReactNode>(Math.min(slots, items.length)).fill(null);
  for (let index = from; index < to; index += 1) {
    rows[index % slots] = (
      <PickerRow
        key={index % slots}
        item={items[index]}
        index={index}
        top={(padRows + index) * itemHeight}
        isSelected={index === selected}
        look={look}
        onTap={onTap}
      />
    );
  }
  return rows;
});

/**
 * A column of rows of one height: a scroll over the whole column's height that draws only the rows near its
 * shown part. Its first frame draws the rows it shows; the rows around them follow once it has painted,
 * and move with the scroll.
 */
function Column({
  items,
  selected,
  onPick,
  testID,
  look,
  rowLook,
}: {
  items: readonly PickerItem[];
  selected: number;
  onPick: (index: number) => void;
  testID: string;
  look: ColumnLook;
  rowLook: RowLook;
}) {
  const { itemHeight, height } = look;
  // Blank rows above the first item and space below the last let both reach the band in the middle.
  const padRows = Math.max(0, Math.floor((height / itemHeight - 1) / 2));
  const visibleRows = Math.ceil(height / itemHeight);
  const bottomSpace = Math.max(0, height - (padRows + 1) * itemHeight);
  const list = useRef<ColumnScrollHandle>(null);
  const rows = useRef<RowsHandle>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const painted = useAfterFirstPaint();

  // Where the scroll stands, as far as the column knows, for the list it draws (a new list starts at 0).
  const offset = useRef({ list: items.length, y: 0 });
  // The first frame shows the selection in the band by moving the rows up rather than scrolling: in the
  // browser a scroll forces a layout, in the tap that opens the picker. The scroll takes over once that
  // frame has painted, in the same commit that puts the rows back.
  const shifted = painted ? 0 : selected * itemHeight;
  useLayoutEffect(() => {
    if (!painted) return;
    // Before the paint, so the column never shows its top; the scroll that follows moves the rows.
    // A scroll to where it stands is left out.
    const y = selected * itemHeight;
    const known = offset.current.list === items.length ? offset.current.y : 0;
    offset.current = { list: items.length, y };
    if (known !== y) list.current?.scrollTo(y);
  }, [selected, items, itemHeight, painted]);
  // The list the column draws now (its key) while mounted, null once unmounted. The web's scroll view
  // reports a scroll's end a moment after it, also from a list that has been replaced or unmounted since:
  // such a report must not pick in a picker that is no longer there, nor in the list that replaced it.
  const current = useRef<number | null>(items.length);
  useEffect(() => {
    current.current = items.length;
  }, [items.length]);
  useEffect(
    () => () => {
      current.current = null;
      clearTimeout(settle.current);
    },
    [],
  );

  // What the settling scroll picks with: the latest render's, as one timer serves a whole scroll.
  const picking = useRef({ selected, onPick });
  useEffect(() => {
    picking.current = { selected, onPick };
  }, [selected, onPick]);
  const lastScroll = useRef(0);
  const onScroll = useCallback(
    (y: number) => {
      if (current.current !== items.length) return;
      offset.current = { list: items.length, y };
      rows.current?.show(Math.floor(y / itemHeight) - padRows);
      lastScroll.current = Date.now();
      // One timer for a whole scroll, waiting until it has rested long enough, rather than a timer
      // cleared and set again at every step of it.
      if (settle.current !== undefined) return;
      const wait = (ms: number) => {
        settle.current = setTimeout(() => {
          const rest = SETTLE_MS - (Date.now() - lastScroll.current);
          if (rest > 0) {
            wait(rest);
            return;
          }
          settle.current = undefined;
          if (items.length === 0 || current.current !== items.length) return;
          const at = offset.current.y;
          const index = Math.min(Math.max(0, Math.round(at / itemHeight)), items.length - 1);
          if (index !== picking.current.selected) picking.current.onPick(index);
        }, ms);
      };
      wait(SETTLE_MS);
    },
    [itemHeight, items.length, padRows],
  );
  const onTap = useCallback(
    (index: number) => {
      clearTimeout(settle.current);
      settle.current = undefined;
      if (index !== selected) onPick(index);
    },
    [onPick, selected],
  );

  return (
    <View style={[styles.column, { height }]} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: padRows * itemHeight, height: itemHeight }]} />
      <ColumnScroll
        // A column whose items change in number (a linked column, the days of a month) starts its scroll
        // afresh at the selection.
        key={items.length}
        handle={list}
        itemHeight={itemHeight}
        onScrollY={onScroll}
      >
        <View
          style={{
            height: (padRows + items.length) * itemHeight + bottomSpace,
            transform: shifted === 0 ? undefined : [{ translateY: -shifted }],
          }}
        >
          <ColumnRows
            items={items}
            selected={selected}
            initialFirst={selected - padRows}
            padRows={padRows}
            visibleRows={visibleRows}
            itemHeight={itemHeight}
            look={rowLook}
            onTap={onTap}
            painted={painted}
            handle={rows}
          />
        </View>
      </ColumnScroll>
    </View>
  );
}

/** The selection of a picker and how a pick changes it. */
function usePickerSelection(options: ColumnPickerOptions) {
  const { columns, initial, pick, resetLaterColumns = false, textOf, onChange } = options;
  const [settled, setSettled] = useState<SettledSelection>(() => settleSelection(columns, initial ?? []));
  // Only a pick changes the selection, and it writes here first: taps quicker than a render read the latest.
  const latest = useRef(settled);

  const pickAt = useCallback(
    (column: number, index: number) => {
      const now = latest.current;
      const next = pick
        ? settleSelection(columns, pick(now.indexes, column, index))
        : pickIn(columns, now.indexes, column, index, resetLaterColumns);
      latest.current = next;
      setSettled(next);
      onChange?.(resultOf(next, textOf), column);
    },
    [columns, onChange, pick, resetLaterColumns, textOf],
  );
  const result = useCallback(() => resultOf(latest.current, textOf), [textOf]);
  return { settled, pickAt, result };
}

/** A handle on a picker drawn somewhere: what a host's own buttons confirm. */
export interface PickerHandle {
  result(): PickerResult;
}

/**
 * The picker: an optional header (cancel, title, confirm) above a row of scrolling columns, with its
 * separators and footer. `handle` lets a host without the header (a dialog) read the selection.
 */
export function ColumnPicker({
  showHeader = true,
  onCancel,
  onConfirmed,
  handle,
  ...options
}: ColumnPickerOptions & {
  showHeader?: boolean;
  onCancel?: () => void;
  /** Runs after the caller's confirm callback, with the same selection (the host closes its sheet). */
  onConfirmed?: (selection: PickerResult) => void;
  handle?: React.RefObject<PickerHandle | null>;
}) {
  const { settled, pickAt, result } = usePickerSelection(options);
  useImperativeHandle(handle, () => ({ result }), [result]);
  const {
    title,
    cancelText = DEFAULT_CANCEL_TEXT,
    confirmText = DEFAULT_CONFIRM_TEXT,
    onConfirm,
    separators = [],
  } = options;
  const look = useMemo<ColumnLook>(
    () => ({
      itemHeight: options.itemHeight ?? ITEM_HEIGHT,
      height: options.height ?? HEIGHT,
      textStyle: options.textStyle,
      selectedTextStyle: options.selectedTextStyle,
      textAlign: options.textAlign ?? 'center',
      columnPadding: options.columnPadding,
    }),
    [
      options.itemHeight,
      options.height,
      options.textStyle,
      options.selectedTextStyle,
      options.textAlign,
      options.columnPadding,
    ],
  );
  const rowLook = useMemo(() => rowLookOf(look), [look]);
  const pickers = useMemo(
    () => Array.from({ length: settled.columns.length }, (_, c) => (index: number) => pickAt(c, index)),
    [pickAt, settled.columns.length],
  );

  return (
    <View
      style={[styles.sheet, { backgroundColor: options.backgroundColor ?? Theme.white }]}
      testID="column-picker"
    >
      {showHeader && (
        <View style={[styles.header, options.headerDecoration]}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.headerButton}>
            <Text style={[styles.cancel, options.cancelTextStyle]}>{cancelText}</Text>
          </Pressable>
          <Text numberOfLines={1} style={[styles.title, options.titleStyle]}>
            {title ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const picked = result();
              onConfirm?.(picked);
              onConfirmed?.(picked);
            }}
            style={styles.headerButton}
          >
            <Text style={[styles.confirm, options.confirmTextStyle]}>{confirmText}</Text>
          </Pressable>
        </View>
      )}
      <View style={[styles.columns, { height: look.height }]}>
        {settled.columns.map((items, c) => {
          const separator = separators.find((s) => s.after === c);
          return (
            <React.Fragment key={c}>
              <Column
                items={items}
                selected={settled.indexes[c]}
                onPick={pickers[c]}
                testID={`column-picker-column-${c}`}
                look={look}
                rowLook={rowLook}
              />
              {separator && c < settled.columns.length - 1 && (
                <View style={[styles.separator, separator.width !== undefined && { width: separator.width }]}>
                  {separator.content}
                </View>
              )}
            </React.Fragment>
          );
        })}
      </View>
      {options.footer}
    </View>
  );
}

/** The picker with its header, as the bottom sheets show it (the name the address editor knows). */
export function ColumnPickerSheet({
  onCancel,
  onConfirm,
  ...options
}: Omit<ColumnPickerOptions, 'onConfirm'> & {
  onCancel: () => void;
  onConfirm: (result: PickerResult) => void;
}) {
  return <ColumnPicker {...options} onCancel={onCancel} onConfirm={onConfirm} />;
}

export interface SheetLook {
  /** The radius of the sheet's top corners; square by default. */
  radius?: number;
  /** The sheet's colour under the picker (transparent for a picker on a panel of its own). */
  sheetColor?: string;
  /** A panel the picker stands on inside the sheet (rounded corners over a transparent sheet). */
  panelStyle?: StyleProp<ViewStyle>;
}

/**
 * Opens the picker as a modal bottom sheet over the whole app. "Confirm" runs the confirm callback, then
 * closes the sheet. Resolves with the confirmed selection, or null when it was cancelled or dismissed by a
 * tap outside it.
 */
export async function showColumnPicker(
  options: ColumnPickerOptions & SheetLook,
): Promise<PickerResult | null> {
  const { radius = 0, sheetColor, panelStyle, ...picker } = options;
  const result = await showBottomSheet<PickerResult | null>({
    radius,
    backgroundColor: sheetColor,
    render: (close) => (
      <View style={panelStyle}>
        <ColumnPicker {...picker} onCancel={() => close(null)} onConfirmed={(picked) => close(picked)} />
      </View>
    ),
  });
  return result ?? null;
}

const styles = StyleSheet.create({
  sheet: {},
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
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  separator: { justifyContent: 'center', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.border,
  },
});
