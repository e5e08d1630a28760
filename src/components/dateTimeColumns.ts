/*
 * The date and time columns of the picker. Every column's items follow from the coarser fields (the days from
 * the year and month, the minutes from the hour), whatever order the columns are shown in, and a pick keeps
 * the other fields' values where they still exist instead of their positions, so that moving from a 31-day
 * month to a 30-day one lands on the 30th and not somewhere else.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';

import type { PickerColumns, PickerItem, PickerSeparator } from './pickerModel';

export type DateField = 'year' | 'month' | 'day' | 'ampm' | 'hour' | 'minute';

/** Coarse to fine: each field's items depend only on the fields before it. */
const HIERARCHY: readonly DateField[] = ['year', 'month', 'day', 'ampm', 'hour', 'minute'];

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const DEFAULT_YEARS = { from: 1900, to: 2100 } as const;

export interface DateTimeColumnsOptions {
  /** The columns in the order shown; by default year, month, day, hour, minute. */
  columns?: readonly DateField[];
  /** A text after each item of a column ("年" after the year). */
  suffixes?: Partial<Record<DateField, string>>;
  /** Months as "Jan" to "Dec" instead of their numbers. */
  monthNames?: boolean;
  minuteStep?: number;
  /** The earliest moment offered; the selection opens on it unless `initial` says otherwise. */
  minimum?: Date;
  maximum?: Date;
  years?: { from: number; to: number };
  /** The hours of the day offered, 0 to 23 (inclusive). */
  hours?: { from: number; to: number };
  /** Where the selection opens; by default the earliest moment when one is given, else now (in range). */
  initial?: Date;
  /** Separators placed after a column, named by its field. */
  separators?: readonly { after: DateField; width?: number; content?: ReactNode }[];
}

export interface DateTimeColumns {
  columns: PickerColumns;
  initial: number[];
  pick: (current: readonly number[], column: number, index: number) => number[];
  separators: PickerSeparator[];
  /** The chosen moment, or null when no moment lies within the limits. */
  valueOf: (indexes: readonly number[]) => Date | null;
  /** The chosen moment as local "yyyy-MM-dd HH:mm:ss.SSS", or "" when there is none. */
  textOf: (indexes: readonly number[]) => string;
  /** The position of a field's column, or -1 when it is not shown. */
  columnOf: (field: DateField) => number;
}

type Fields = Partial<Record<DateField, number>>;

const pad2 = (n: number) => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

function nearest(candidates: readonly number[], wanted: number): number {
  let best = candidates[0];
  for (const c of candidates) if (Math.abs(c - wanted) < Math.abs(best - wanted)) best = c;
  return best;
}

function fieldsOf(date: Date): Required<Fields> {
  const hour = date.getHours();
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    ampm: hour < 12 ? 0 : 1,
    hour,
    minute: date.getMinutes(),
  };
}

/** The first moment at or after `t` that the columns can show (on a step, within the hours). */
function firstValid(t: Date, step: number, hours: { from: number; to: number }): Date {
  const d = new Date(t.getTime());
  if (d.getSeconds() > 0 || d.getMilliseconds() > 0) d.setMinutes(d.getMinutes() + 1, 0, 0);
  d.setSeconds(0, 0);
  const minute = Math.ceil(d.getMinutes() / step) * step;
  if (minute >= 60) d.setHours(d.getHours() + 1, 0, 0, 0);
  else d.setMinutes(minute, 0, 0);
  if (d.getHours() < hours.from) d.setHours(hours.from, 0, 0, 0);
  if (d.getHours() > hours.to) {
    d.setDate(d.getDate() + 1);
    d.setHours(hours.from, 0, 0, 0);
  }
  return d;
}

/** The last moment at or before `t` that the columns can show. */
function lastValid(t: Date, step: number, hours: { from: number; to: number }): Date {
  const d = new Date(t.getTime());
  d.setSeconds(0, 0);
  const lastMinute = Math.floor(59 / step) * step;
  d.setMinutes(Math.floor(d.getMinutes() / step) * step);
  if (d.getHours() > hours.to) d.setHours(hours.to, lastMinute, 0, 0);
  if (d.getHours() < hours.from) {
    d.setDate(d.getDate() - 1);
    d.setHours(hours.to, lastMinute, 0, 0);
  }
  return d;
}

/** Builds the columns, the opening selection and the value of a date-time picker. */
export function dateTimeColumns(options: DateTimeColumnsOptions = {}): DateTimeColumns {
  const order = options.columns ?? (['year', 'month', 'day', 'hour', 'minute'] as const);
  const step = Math.max(1, Math.floor(options.minuteStep ?? 1));
  const hours = options.hours ?? { from: 0, to: 23 };
  const years = options.years ?? DEFAULT_YEARS;
  const suffixes = options.suffixes ?? {};
  const twelveHour = order.includes('ampm');

  const lowest = new Date(years.from, 0, 1, 0, 0, 0, 0);
  const highest = new Date(years.to, 11, 31, 23, 59, 0, 0);
  const low = firstValid(options.minimum && options.minimum > lowest ? options.minimum : lowest, step, hours);
  const high = lastValid(
    options.maximum && options.maximum < highest ? options.maximum : highest,
    step,
    hours,
  );
  const lo = fieldsOf(low);
  const hi = fieldsOf(high);

  /** Whether the fields before `field` all equal those of a bound. */
  const sameAs = (f: Fields, bound: Required<Fields>, upTo: DateField) => {
    for (const field of HIERARCHY) {
      if (field === upTo) return true;
      if (field === 'ampm') continue;
      if (f[field] !== bound[field]) return false;
    }
    return true;
  };

  function candidates(field: DateField, f: Fields): number[] {
    if (low > high) return [];
    const atLow = sameAs(f, lo, field);
    const atHigh = sameAs(f, hi, field);
    switch (field) {
      case 'year':
        return range(lo.year, hi.year);
      case 'month':
        return range(atLow ? lo.month : 1, atHigh ? hi.month : 12);
      case 'day':
        return range(atLow ? lo.day : 1, atHigh ? hi.day : daysIn(f.year!, f.month!));
      case 'ampm': {
        const all = candidates('hour', { ...f, ampm: undefined });
        return [0, 1].filter((half) => all.some((h) => (h < 12 ? 0 : 1) === half));
      }
      case 'hour': {
        const all = range(atLow ? lo.hour : hours.from, atHigh ? hi.hour : hours.to);
        if (!twelveHour || f.ampm === undefined) return all;
        return all.filter((h) => (h < 12 ? 0 : 1) === f.ampm);
      }
      case 'minute': {
        const from = atLow ? lo.minute : 0;
        const to = atHigh ? hi.minute : 59;
        return range(0, 59, step).filter((m) => m >= from && m <= to);
      }
    }
  }

  const initialFields = fieldsOf(
    (() => {
      const wanted = options.initial ?? (options.minimum ? low : new Date());
      if (wanted <= low) return low;
      if (wanted >= high) return high;
      const valid = firstValid(wanted, step, hours);
      return valid > high ? high : valid;
    })(),
  );

  /**
   * Walks the fields coarse to fine; `choose` picks each field's value from its candidates. A field whose
   * candidates are empty ends the walk: the finer columns are empty too.
   */
  function resolve(choose: (field: DateField, cands: number[], f: Fields) => number) {
    const f: Fields = {};
    const lists: Partial<Record<DateField, number[]>> = {};
    for (const field of HIERARCHY) {
      if (field === 'ampm' && !twelveHour) continue;
      const cands = candidates(field, f);
      lists[field] = cands;
      if (cands.length === 0) break;
      f[field] = choose(field, cands, f);
    }
    return { f, lists };
  }

  /** What a field not shown as a column, or wanted afresh, holds: the opening moment's value. */
  const wantedHour = (hour: number, f: Fields) =>
    twelveHour && f.ampm !== undefined ? (hour % 12) + 12 * f.ampm : hour;

  const byIndexes = (indexes: readonly number[]) =>
    resolve((field, cands, f) => {
      const c = order.indexOf(field);
      if (c < 0) {
        const wanted = field === 'hour' ? wantedHour(initialFields.hour, f) : initialFields[field];
        return nearest(cands, wanted);
      }
      const i = indexes[c] ?? 0;
      return cands[Math.min(Math.max(0, Number.isInteger(i) ? i : 0), cands.length - 1)];
    });

  const label = (field: DateField, n: number): string => {
    const suffix = suffixes[field] ?? '';
    switch (field) {
      case 'month':
        return (options.monthNames ? MONTH_NAMES[n - 1] : String(n)) + suffix;
      case 'ampm':
        return (n === 0 ? 'AM' : 'PM') + suffix;
      case 'hour':
        return pad2(twelveHour ? n % 12 || 12 : n) + suffix;
      case 'minute':
        return pad2(n) + suffix;
      default:
        return String(n) + suffix;
    }
  };

  // A field's candidates are always a run of its values, so its first, last and count name them. Each
  // run's items are built once: the selection is settled column by column and every pick asks for all
  // the columns again, and a column handed the same items draws no row again.
  const built = new Map<string, PickerItem[]>();
  const itemsOf = (field: DateField, values: number[] | undefined): PickerItem[] => {
    if (!values || values.length === 0) return [];
    const key = `${field} ${values[0]} ${values[values.length - 1]} ${values.length}`;
    let items = built.get(key);
    if (!items) {
      items = values.map((n) => ({ label: label(field, n), value: String(n) }));
      built.set(key, items);
    }
    return items;
  };

  const indexesOf = (f: Fields, lists: Partial<Record<DateField, number[]>>) =>
    order.map((field) => Math.max(0, (lists[field] ?? []).indexOf(f[field] ?? NaN)));

  const columns: PickerColumns = (indexes) => {
    const { lists } = byIndexes(indexes);
    return order.map((field) => itemsOf(field, lists[field]));
  };

  const pick = (current: readonly number[], column: number, index: number): number[] => {
    const now = byIndexes(current);
    const target = order[column];
    const chosen = (now.lists[target] ?? [])[index];
    const { f, lists } = resolve((field, cands, sofar) => {
      if (field === target && chosen !== undefined) return nearest(cands, chosen);
      const had = now.f[field] ?? initialFields[field];
      return nearest(cands, field === 'hour' ? wantedHour(had, sofar) : had);
    });
    return indexesOf(f, lists);
  };

  const valueOf = (indexes: readonly number[]): Date | null => {
    const { f } = byIndexes(indexes);
    if (f.minute === undefined || f.hour === undefined) return null;
    return new Date(f.year!, f.month! - 1, f.day!, f.hour, f.minute, 0, 0);
  };

  const opening = resolve((field, cands, f) =>
    nearest(cands, field === 'hour' ? wantedHour(initialFields.hour, f) : initialFields[field]),
  );

  return {
    columns,
    initial: indexesOf(opening.f, opening.lists),
    pick,
    separators: (options.separators ?? [])
      .map(({ after, width, content }) => ({ after: order.indexOf(after), width, content }))
      .filter((s) => s.after >= 0),
    valueOf,
    textOf: (indexes) => {
      const value = valueOf(indexes);
      return value ? formatPickedMoment(value) : '';
    },
    columnOf: (field) => order.indexOf(field),
  };
}

/** What a picker host takes of the date-time columns. */
export function dateTimePickerOptions(picker: DateTimeColumns) {
  return {
    columns: picker.columns,
    initial: picker.initial,
    pick: picker.pick,
    separators: picker.separators,
    textOf: picker.textOf,
  };
}

/** A picked moment as the picker's text: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatPickedMoment(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}
