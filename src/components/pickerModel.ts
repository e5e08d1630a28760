/*
 * What a column picker holds, apart from how it is drawn: the columns of a selection, how a pick changes the
 * selection, and what a confirmation hands over.
 */
import type { ReactNode } from 'react';

/** One entry of a column: what it shows and what it stands for. */
export interface PickerItem {
  label: string;
  value: string;
  /** Drawn in place of the label (an icon); the label still names it. */
  content?: ReactNode;
  /** Drawn after the label or content (a picture after a number). */
  after?: ReactNode;
}

/** An item of linked columns: its children fill the next column when it is chosen. */
export interface PickerNode extends PickerItem {
  children?: readonly PickerNode[];
}

/**
 * The columns for a selection (one index per column). A column may depend on the picks to its left, as a
 * city column on the chosen province; independent columns just ignore the selection. A pick that is out of
 * range or missing must give an empty column to its right, not an error.
 */
export type PickerColumns = (selection: readonly number[]) => readonly (readonly PickerItem[])[];

/** How a pick of `index` in `column` turns the current selection into the wanted one. */
export type PickerPick = (current: readonly number[], column: number, index: number) => number[];

export interface PickerResult {
  indexes: number[];
  /** The chosen item of each column; null for a column that has no items. */
  items: (PickerItem | null)[];
  /** The picker's text of the selection. */
  text: string;
}

/** Something drawn between two columns: after the column `after`, `width` wide. */
export interface PickerSeparator {
  after: number;
  width?: number;
  content?: ReactNode;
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

/**
 * A pick in one column. The columns to its right either start at their first item (`resetLater`) or keep
 * their positions, brought back in range where their items changed.
 */
export function pickIn(
  columnsOf: PickerColumns,
  current: readonly number[],
  column: number,
  index: number,
  resetLater: boolean,
): SettledSelection {
  const wanted = current.map((value, c) =>
    c < column ? value : c === column ? index : resetLater ? 0 : value,
  );
  return settleSelection(columnsOf, wanted);
}

/** The picker's text when its caller gives none: the chosen labels, blank-separated. */
export function labelsText(items: readonly (PickerItem | null)[]): string {
  return items
    .filter((item): item is PickerItem => item !== null)
    .map((item) => item.label)
    .join(' ');
}

export function resultOf(
  settled: SettledSelection,
  textOf: (indexes: readonly number[], items: (PickerItem | null)[]) => string = (_i, items) =>
    labelsText(items),
): PickerResult {
  const indexes = settled.indexes.slice();
  const items = settled.columns.map((list, c) => list[settled.indexes[c]] ?? null);
  return { indexes, items, text: textOf(indexes, items) };
}

function depthOf(nodes: readonly PickerNode[]): number {
  let deepest = 0;
  for (const node of nodes) deepest = Math.max(deepest, depthOf(node.children ?? []));
  return nodes.length === 0 ? 0 : deepest + 1;
}

/**
 * Linked columns from a tree: the first column holds the roots, each next one the children of the item
 * chosen to its left (an item without children leaves it empty). There are as many columns as the tree is
 * deep, whatever is chosen.
 */
export function treeColumns(roots: readonly PickerNode[]): PickerColumns {
  const depth = depthOf(roots);
  return (selection) => {
    const columns: (readonly PickerNode[])[] = [];
    let level: readonly PickerNode[] = roots;
    for (let c = 0; c < depth; c += 1) {
      columns.push(level);
      level = level[clamp(selection[c], level.length)]?.children ?? [];
    }
    return columns;
  };
}

export interface NumberColumn {
  from: number;
  to: number;
  /** Negative counts down from `from` to `to`. */
  step?: number;
  /** The text of a number; by default as it is. */
  format?: (n: number) => string;
  /** A text before each number ("$"). */
  before?: string;
  /** Drawn after each number. */
  after?: ReactNode;
}

/** The items of a column of numbers, from `from` towards `to` in steps, both ends included when reached. */
export function numberItems({
  from,
  to,
  step = 1,
  format = String,
  before = '',
  after,
}: NumberColumn): PickerItem[] {
  if (step === 0 || (to - from) * step < 0) return from === to ? [numberItem(from)] : [];
  const items: PickerItem[] = [];
  const count = Math.floor((to - from) / step + 1e-9) + 1;
  for (let i = 0; i < count; i += 1) items.push(numberItem(from + i * step));
  return items;

  function numberItem(n: number): PickerItem {
    return { label: before + format(n), value: String(n), ...(after === undefined ? {} : { after }) };
  }
}

/** The rows of a column to draw around the one at its top, `first`: those shown, and `extra` more each way. */
export function rowsToDraw(
  first: number,
  visibleRows: number,
  extra: number,
  count: number,
): { from: number; to: number } {
  return {
    from: Math.max(0, first - extra),
    to: Math.min(count, first + visibleRows + 1 + extra),
  };
}
