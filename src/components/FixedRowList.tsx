import React, { isValidElement, memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { FlatList, View, type CellRendererProps, type FlatListProps, type ViewProps } from 'react-native';

import { noScrollAnchor } from './scrollAnchor';

/** Screens of rows kept drawn around the shown one: five each way are enough for a flick. */
const WINDOW_SCREENS = 11;

/**
 * Whether two things a cell draws are the same: the same value, arrays of the same things, or elements of one
 * type and key whose props are the same values (their children and styles compared the same way, since the
 * list builds those afresh at each render).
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

type CellProps = Pick<CellRendererProps<unknown>, 'style' | 'onFocusCapture' | 'children'>;

/**
 * The box of one row. The list re-renders every row's box at each change of its window (each frame of a
 * scroll, each page appended), with a new focus handler each time that does what the last one did; the box
 * is drawn again only when what it holds has changed. Its layout is never read: the list places rows by their
 * height, and a box that reports its layout is watched for size changes and measured, a layout forced for
 * each row as it mounts.
 */
export const FixedRowCell = memo(
  function FixedRowCell({ style, onFocusCapture, children }: CellProps) {
    return (
      // The web's view takes the focus handler; the native one has no focus events and ignores it.
      <View {...({ style, onFocusCapture } as ViewProps)}>{children}</View>
    );
  },
  (prev, next) => sameDrawing(prev.style, next.style) && sameDrawing(prev.children, next.children),
);

export interface FixedRowListProps<T> extends Omit<
  FlatListProps<T>,
  'getItemLayout' | 'CellRendererComponent' | 'ListHeaderComponent'
> {
  /** The height of every row with the gap under it, in pixels: rows are placed by it, never measured. */
  rowHeight: number;
  /** Pixels above the first row that the header doesn't take (the content's top padding). */
  leading?: number;
  /** Drawn above the rows; its height is read when it lays out. Keep it the same element while it is. */
  header?: React.ReactElement | null;
}

/**
 * A long list of rows of one height (the mall's goods cards): rows are placed by arithmetic below the
 * header, a row already drawn is not drawn again when a page is appended or the window moves, and rows are
 * added a couple at a time a frame, so that a page that arrives is built over a few frames.
 */
export function FixedRowList<T>({
  rowHeight,
  leading = 0,
  header,
  data,
  style,
  ListFooterComponent,
  ...props
}: FixedRowListProps<T>) {
  // A page appended is drawn as an update React may split over frames, not in the task that brought it. Any
  // other change is drawn at once: the first page (until then the list shows nothing), a list started again
  // or rows taken out.
  // The footer waits with the rows: a loading mark taken away before them would shorten the list under a
  // user at its end, which reads as another arrival there.
  const deferred = useDeferredValue(data);
  const deferredFooter = useDeferredValue(ListFooterComponent);
  const appending = !!deferred?.length && !!data && data.length > deferred.length;
  const rows = appending ? deferred : data;
  const footer = appending ? deferredFooter : ListFooterComponent;
  const headerHeight = useRef(0);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: leading + headerHeight.current + rowHeight * index,
      index,
    }),
    [rowHeight, leading],
  );
  // One element while the header is the same, so that the list's renders skip it.
  const headerElement = useMemo(
    () =>
      header ? (
        <View onLayout={(e) => (headerHeight.current = e.nativeEvent.layout.height)}>{header}</View>
      ) : null,
    [header],
  );
  return (
    <FlatList
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      scrollEventThrottle={16}
      {...props}
      data={rows}
      ListFooterComponent={footer}
      style={[noScrollAnchor, style]}
      getItemLayout={getItemLayout}
      CellRendererComponent={FixedRowCell}
      ListHeaderComponent={headerElement}
    />
  );
}
