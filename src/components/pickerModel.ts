/*
 * What a column picker holds, apart from how it is drawn: the columns of a selection, how a pick changes the
 * selection, and what a confirmation hands over.
 */
import type { ReactNode } from 'react';

/** One entry of a column: what it shows and what it stands for. */
export interface PickerItem {
  label: string;
  value: string;
  /** Drawn in place of the label (an icon, a number between a sign and a picture); the label still names it. */
  content?: ReactNode;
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
