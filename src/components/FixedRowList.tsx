import React, {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { noScrollAnchor } from './scrollAnchor';

/** Screens of rows a list keeps drawn: a row scrolled away stays until its slot is wanted for another. */
const POOL_SCREENS = 11;
/** Screens of rows drawn ahead of the shown one and behind it, so that a flick finds them built. */
const AHEAD_SCREENS = 2;
const BEHIND_SCREENS = 1;

/**
 * Whether two things a cell draws are the same: the same value, arrays of the same things, or elements of one
 * type and key whose props are the same values (their children and styles compared the same way, since a
 * page builds those afresh at each render).
 */
export function sameDrawing(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameDrawing(x, b[i]));
  }
  if (isValidElement(a) && isValidElement(b)) {
    if (a.type !== b.type || a.key !== b.key) return false;
    return sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
  }
  return false;
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) =>
    k === 'children' || k === 'style'
      ? sameDrawing(a[k], b[k])
      : Object.hasOwn(b, k) && Object.is(a[k], b[k]),
  );
}

/** The rows a list wants drawn: those on screen first, then those ahead, then those behind. */
export interface RowSpan {
  /** The first row of the span and the row after its last. */
  from: number;
  to: number;
  /** The rows on screen, within it. */
  shownFrom: number;
  shownTo: number;
}

/** The rows around a scroll offset, for rows of one height starting `rowsTop` below the content's top. */
export function rowSpan(
  offset: number,
  viewport: number,
  { rowsTop, rowHeight, rowCount }: { rowsTop: number; rowHeight: number; rowCount: number },
): RowSpan {
  const y = offset - rowsTop;
  const clamp = (n: number) => Math.min(rowCount, Math.max(0, n));
  return {
    from: clamp(Math.floor((y - BEHIND_SCREENS * viewport) / rowHeight)),
    to: clamp(Math.ceil((y + (1 + AHEAD_SCREENS) * viewport) / rowHeight)),
    shownFrom: clamp(Math.floor(y / rowHeight)),
    shownTo: clamp(Math.ceil((y + viewport) / rowHeight)),
  };
}

/** How many slots a list keeps for rows of this height: every row of a span has one of its own. */
export function slotCount(viewport: number, rowHeight: number): number {
  const spanRows = Math.ceil(((1 + AHEAD_SCREENS + BEHIND_SCREENS) * viewport) / rowHeight) + 2;
  return Math.max(spanRows, Math.ceil((POOL_SCREENS * viewport) / rowHeight) + 1);
}

/**
 * The row each slot shows after one step: row r always goes to slot r mod the slots' count, so a slot takes the
 * row of the span that wants it and keeps its row until then. At most `budget` rows are drawn anew, those on
 * screen first; a slot whose row is past the end is emptied (-1). `done` tells whether the span is drawn.
 */
export function nextSlots(
  slots: readonly number[],
  rowCount: number,
  span: RowSpan,
  budget: number,
): { slots: readonly number[]; done: boolean } {
  let next: number[] | null = null;
  const take = (r: number): boolean => {
    const slot = r % slots.length;
    if ((next ?? slots)[slot] === r) return true;
    if (budget <= 0) return false;
    next ??= [...slots];
    next[slot] = r;
    budget -= 1;
    return true;
  };
  slots.forEach((r, slot) => {
    if (r >= rowCount) (next ??= [...slots])[slot] = -1;
  });
  let done = true;
  for (let r = span.shownFrom; r < span.shownTo; r++) done = take(r) && done;
  for (let r = span.shownTo; r < span.to; r++) done = take(r) && done;
  for (let r = span.shownFrom - 1; r >= span.from; r--) done = take(r) && done;
  return { slots: next ?? slots, done };
}

export interface FixedRowListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /** The height of every row with the gap under it, in pixels: rows are placed by it, never measured. */
  rowHeight: number;
  /** Pixels above the first row that the header doesn't take (the content's top padding). */
  leading?: number;
  /** Drawn above the rows; its height is read when it lays out. Keep it the same element while it is. */
  header?: React.ReactElement | null;
  /** Items side by side in a row, in a row box of `columnWrapperStyle`. */
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** Rows drawn by the render that brings the first rows, and at each later step (a frame each). */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  /** Anything else the rows draw from: a change draws every row again. */
  extraData?: unknown;
  ListFooterComponent?: React.ReactElement | null;
  ListEmptyComponent?: React.ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SlotProps<T> {
  row: number;
  items: readonly T[];
  rowHeight: number;
  numColumns: number;
  renderItem: FixedRowListProps<T>['renderItem'];
  columnWrapperStyle?: StyleProp<ViewStyle>;
  extraData?: unknown;
}

/**
 * One slot of the list, placed at its row's offset. A row scrolled in takes the slot of one scrolled away, so
 * the cards in it are given the new row's goods rather than one card taken down and another built. Drawn again
 * only when its row, what the row holds or what it draws from has changed.
 */
const RowSlot = memo(
  function RowSlot<T>({ row, items, rowHeight, numColumns, renderItem, columnWrapperStyle }: SlotProps<T>) {
    const at = row * numColumns;
    return (
      <View style={[styles.slot, { top: row * rowHeight }]}>
        {numColumns > 1 ? (
          <View style={[styles.columns, columnWrapperStyle]}>
            {items.map((item, k) => (
              <React.Fragment key={k}>{renderItem({ item, index: at + k })}</React.Fragment>
            ))}
          </View>
        ) : items.length ? (
          renderItem({ item: items[0], index: at })
        ) : null}
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.rowHeight === b.rowHeight &&
    a.numColumns === b.numColumns &&
    a.renderItem === b.renderItem &&
    Object.is(a.extraData, b.extraData) &&
    a.items.length === b.items.length &&
    a.items.every((x, i) => x === b.items[i]) &&
    sameDrawing(a.columnWrapperStyle, b.columnWrapperStyle),
) as <T>(props: SlotProps<T>) => React.ReactElement;

interface Drawn {
  slots: readonly number[];
  rowCount: number;
  /** Pixels above the first row without the header's. */
  leading: number;
  rowHeight: number;
  budget: number;
}

/**
 * What a list knows of its place between renders (its offset, its box's height, its header's) and the rows it
 * last drew; it draws the next step of rows when a scroll or a layout moves the span, and a frame after a step
 * that left some undrawn.
 */
class ListPlace {
  private offset = 0;
  private headerHeight = 0;
  private frame = 0;
  private drawn: Drawn = { slots: [], rowCount: 0, leading: 0, rowHeight: 1, budget: 0 };

  constructor(
    private height: number,
    private readonly draw: (slots: readonly number[]) => void,
  ) {}

  span(leading: number, rowHeight: number, rowCount: number): RowSpan {
    return rowSpan(this.offset, this.height, { rowsTop: leading + this.headerHeight, rowHeight, rowCount });
  }

  /** What the render drew; what it left undrawn is drawn a frame later. */
  committed(drawn: Drawn) {
    this.drawn = drawn;
    if (!this.next(0).done) this.later();
  }

  scrolled(offset: number) {
    this.offset = offset;
    this.step();
  }

  resized(height: number) {
    this.height = height;
    this.step();
  }

  headerResized(height: number) {
    this.headerHeight = height;
    this.step();
  }

  dispose() {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private next(budget: number) {
    const d = this.drawn;
    return nextSlots(d.slots, d.rowCount, this.span(d.leading, d.rowHeight, d.rowCount), budget);
  }

  private step() {
    const next = this.next(this.drawn.budget);
    if (next.slots !== this.drawn.slots) {
      this.drawn = { ...this.drawn, slots: next.slots };
      this.draw(next.slots);
    }
    if (!next.done) this.later();
  }

  private later() {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.step();
    });
  }
}

/**
 * A long list of rows of one height (the mall's goods cards): rows are placed by arithmetic below the header
 * in a fixed set of slots, a row already drawn is not drawn again when a page is appended, and the rows that a
 * scroll or a page brings are drawn a row or two a step, a frame apart, those on screen first.
 */
export function FixedRowList<T>({
  data,
  renderItem,
  rowHeight,
  leading = 0,
  header,
  numColumns = 1,
  columnWrapperStyle,
  initialNumToRender = 10,
  maxToRenderPerBatch = 2,
  extraData,
  ListFooterComponent,
  ListEmptyComponent,
  onScroll,
  contentContainerStyle,
  style,
  testID,
}: FixedRowListProps<T>) {
  const items = data ?? [];
  const rowCount = Math.ceil(items.length / numColumns);
  const count = useMemo(() => slotCount(Dimensions.get('window').height, rowHeight), [rowHeight]);
  const [slots, setSlots] = useState<readonly number[]>(() => Array<number>(count).fill(-1));
  const [place] = useState(() => new ListPlace(Dimensions.get('window').height, setSlots));

  // Rows that came or went: the first rows (until then the list shows nothing) are drawn in the render that
  // brings them, as many as asked; a page appended starts with a step's worth, the rest follow a step a frame.
  // Rows taken out leave at once.
  const [drawnFor, setDrawnFor] = useState<{ data: unknown; count: number } | null>(null);
  let shown = slots.length === count ? slots : Array<number>(count).fill(-1);
  if (drawnFor === null || drawnFor.data !== data || drawnFor.count !== count) {
    const first = !shown.some((r) => r >= 0 && r < rowCount);
    const span = place.span(leading, rowHeight, rowCount);
    shown = nextSlots(shown, rowCount, span, first ? initialNumToRender : maxToRenderPerBatch).slots;
    setDrawnFor({ data, count });
    if (shown !== slots) setSlots(shown);
  }
  useLayoutEffect(() => {
    place.committed({ slots: shown, rowCount, leading, rowHeight, budget: maxToRenderPerBatch });
  });
  useEffect(() => () => place.dispose(), [place]);

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      place.scrolled(e.nativeEvent.contentOffset.y);
      onScroll?.(e);
    },
    [onScroll, place],
  );
  const laidOut = useCallback((e: LayoutChangeEvent) => place.resized(e.nativeEvent.layout.height), [place]);
  // One element while the header is the same, so that the list's renders skip it.
  const headerElement = useMemo(
    () =>
      header ? (
        <View onLayout={(e) => place.headerResized(e.nativeEvent.layout.height)}>{header}</View>
      ) : null,
    [header, place],
  );

  return (
    <ScrollView
      testID={testID}
      style={[noScrollAnchor, style]}
      contentContainerStyle={contentContainerStyle}
      onScroll={scrolled}
      onLayout={laidOut}
      scrollEventThrottle={16}
    >
      {headerElement}
      {rowCount ? (
        <View style={{ height: rowCount * rowHeight }}>
          {shown.map((row, slot) =>
            row >= 0 && row < rowCount ? (
              <RowSlot
                key={slot}
                row={row}
                items={items.slice(row * numColumns, (row + 1) * numColumns)}
                rowHeight={rowHeight}
                numColumns={numColumns}
                renderItem={renderItem}
                columnWrapperStyle={columnWrapperStyle}
                extraData={extraData}
              />
            ) : null,
          )}
        </View>
      ) : (
        (ListEmptyComponent ?? null)
      )}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  columns: { flexDirection: 'row' },
});
