/*
 * Checks the date and time columns by building pickers from options and reading back their labels,
 * indexes and text. Selections are arrays of positions, one per column in the order shown, so what
 * an index means depends on the coarser fields chosen and on the minimum. Most checks go through
 * settleSelection, which is given the picker's columns function and a selection; others call pick
 * and compare the resulting moment as text. One group shares a single picker on purpose, because
 * its item lists are cached between calls.
 */
import { settleSelection } from './pickerModel';
import {
  dateTimeColumns,
  formatPickedMoment,
  type DateField,
  type DateTimeColumnsOptions,
} from './dateTimeColumns';

/**
 * With the T and no offset, the text is parsed as local time. The picker also reads and prints
 * local fields, so the expected texts hold in any ordinary time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

/** The labels of one field's column at the opening selection (or at `indexes`). */
function labels(options: DateTimeColumnsOptions, field: DateField, indexes?: number[]): string[] {
  // A new picker for every call, so no cached items pass from one check to another. The field must
  // be among the shown columns, as columnOf gives -1 otherwise and there would be no column to
  // map.
  const picker = dateTimeColumns(options);
  const settled = settleSelection(picker.columns, indexes ?? picker.initial);
  return settled.columns[picker.columnOf(field)].map((item) => item.label);
}

function opening(options: DateTimeColumnsOptions): string {
  const picker = dateTimeColumns(options);
  return picker.textOf(picker.initial);
}

describe('the earliest moment, which is also where the picker opens', () => {
  it.each([
    // opened at, minute step, opens on, the minutes offered in that hour
    ['2027-05-31 09:34:00', 10, '2027-05-31 09:40:00.000', ['40', '50']],
    ['2027-05-31 09:50:00', 10, '2027-05-31 09:50:00.000', ['50']],
    ['2027-05-31 09:50:30', 10, '2027-05-31 10:00:00.000', ['00', '10', '20', '30', '40', '50']],
    ['2027-05-31 23:51:00', 10, '2027-06-01 00:00:00.000', ['00', '10', '20', '30', '40', '50']],
    ['2027-12-31 23:51:00', 10, '2028-01-01 00:00:00.000', ['00', '10', '20', '30', '40', '50']],
    ['2027-05-31 09:10:00', 30, '2027-05-31 09:30:00.000', ['30']],
    ['2027-05-31 09:40:00', 30, '2027-05-31 10:00:00.000', ['00', '30']],
    ['2027-12-31 23:50:00', 30, '2028-01-01 00:00:00.000', ['00', '30']],
  ])('opened at %s in steps of %i: %s', (now, step, opens, minutes) => {
    // The minimum is rounded up to a step. 09:34 in tens becomes 09:40; 09:50:30 first goes up to
    // 09:51 because of its seconds, then to 10:00; 23:51 rolls over into the next day, and at the
    // end of December into the next year.
    const options = { minimum: at(now), minuteStep: step };
    // No initial moment is given, so the picker opens on the rounded minimum and not on the
    // current time.
    expect(opening(options)).toBe(opens);
    // Only the opening hour is cut short: from 09:40 it offers 40 and 50, while an opening on the
    // full hour offers every step.
    expect(labels(options, 'minute')).toEqual(minutes);
  });

  it('offers nothing before it, in any column, but everything after it', () => {
    // 10:10 in steps of 30 rounds up to 10:30, which is the real lower bound in the checks below.
    const options = { minimum: at('2027-05-31 10:10:00'), minuteStep: 30 };
    expect(labels(options, 'year')[0]).toBe('2027');
    expect(labels(options, 'month')).toEqual(['5', '6', '7', '8', '9', '10', '11', '12']);
    // The bound falls on the last day of May, so a single day is left in that month.
    expect(labels(options, 'day')).toEqual(['31']);
    expect(labels(options, 'hour')[0]).toBe('10');
    // A later hour offers every step again.
    expect(labels(options, 'minute', [0, 0, 0, 1])).toEqual(['00', '30']);
    // A later month offers every day.
    expect(labels(options, 'day', [0, 1])).toHaveLength(30);
  });
});

describe('the items of the columns', () => {
  it.each([
    ['a leap year', 2028, 29],
    ['a common year', 2027, 28],
    ['a century that is not a leap year', 2100, 28],
    ['a century that is', 2000, 29],
  ])('February in %s (%i) has %i days', (_case, year, days) => {
    // Month 1 of a Date is February. The opening selection decides which month's days are listed,
    // so no indexes are needed.
    const options = { initial: new Date(year, 1, 1, 12, 0) };
    expect(labels(options, 'day')).toHaveLength(days);
  });

  it.each<[string, DateTimeColumnsOptions, DateField, string[]]>([
    ['years 1900 to 2100 by default', {}, 'year', ['1900', '2100']],
    ['years limited', { years: { from: 1950, to: 1998 } }, 'year', ['1950', '1998']],
    ['hours limited', { hours: { from: 8, to: 19 } }, 'hour', ['08', '19']],
    ['month names', { monthNames: true }, 'month', ['Jan', 'Dec']],
    ['suffixes', { suffixes: { year: '年', month: '月', day: '日' } }, 'month', ['1月', '12月']],
  ])('%s', (_case, options, field, [first, last]) => {
    // A fixed moment keeps the result independent of today's date. It lies inside the limited
    // years and hours of the cases, and it comes before the spread so that a case could override
    // it.
    const shown = labels({ initial: at('1970-01-01 12:00:00'), ...options }, field);
    expect([shown[0], shown.at(-1)]).toEqual([first, last]);
  });

  it('shows a 12-hour day beside "AM" and "PM": 12 AM is midnight, 12 PM noon', () => {
    // Having the ampm field among the columns is what switches the hours to 12-hour labels.
    const columns: DateField[] = ['year', 'month', 'day', 'ampm', 'hour', 'minute'];
    const picker = dateTimeColumns({ columns, initial: at('2027-05-31 00:00:00') });
    const settled = settleSelection(picker.columns, picker.initial);
    expect(settled.columns[3].map((i) => i.label)).toEqual(['AM', 'PM']);
    const hours = settled.columns[4].map((i) => i.label);
    // The hour column holds just the chosen half of the day, here hours 0 to 11.
    expect(hours).toHaveLength(12);
    // Hour 0 is labelled through 0 % 12 || 12, which gives 12, so midnight comes first in the list
    // and not last.
    expect(hours[picker.initial[4]]).toBe('12');
    expect(picker.textOf(picker.initial)).toBe('2027-05-31 00:00:00.000');

    // The same hour in the afternoon is noon.
    const pm = picker.pick(picker.initial, 3, 1);
    // Changing the half keeps the hour within it: 0 % 12 + 12 is 12, so midnight moves to noon and
    // the date stays.
    expect(picker.textOf(pm)).toBe('2027-05-31 12:00:00.000');
    expect(settleSelection(picker.columns, pm).columns[4][pm[4]].label).toBe('12');
  });
});

describe('one picker asked for its columns again and again', () => {
  // One picker walked through picks in turn: the items it hands out for one selection must still be
  // those of that selection, not those of an earlier one of the same length or field.
  const picker = dateTimeColumns({
    columns: ['year', 'month', 'day', 'hour', 'minute'],
    minimum: at('2027-02-27 22:40:00'),
    minuteStep: 20,
  });
  // Sums up each column as first label, last label and count. An empty column would give undefined
  // labels and 0.
  const shown = (indexes: number[]) =>
    settleSelection(picker.columns, indexes).columns.map((column) => [
      column[0]?.label,
      column.at(-1)?.label,
      column.length,
    ]);

  // The same index can mean different months: 2027 starts at February, so month 1 is March there,
  // while in 2028 it is February. The 74 years are 2027 to 2100 inclusive.
  it.each<[string, number[], (string | number | undefined)[][]]>([
    // the selection; the first label, the last label and the count of each column
    [
      'the earliest moment bounds every column',
      [0, 0, 0, 0, 0],
      [
        ['2027', '2100', 74],
        ['2', '12', 11],
        ['27', '28', 2],
        ['22', '23', 2],
        ['40', '40', 1],
      ],
    ],
    [
      'a later hour of that day offers every step',
      [0, 0, 0, 1, 0],
      [
        ['2027', '2100', 74],
        ['2', '12', 11],
        ['27', '28', 2],
        ['22', '23', 2],
        ['00', '40', 3],
      ],
    ],
    [
      'a later day of that month offers every hour',
      [0, 0, 1, 0, 0],
      [
        ['2027', '2100', 74],
        ['2', '12', 11],
        ['27', '28', 2],
        ['00', '23', 24],
        ['00', '40', 3],
      ],
    ],
    [
      'March has 31 days',
      [0, 1, 0, 0, 0],
      [
        ['2027', '2100', 74],
        ['2', '12', 11],
        ['1', '31', 31],
        ['00', '23', 24],
        ['00', '40', 3],
      ],
    ],
    [
      'February of a leap year has 29',
      [1, 1, 0, 0, 0],
      [
        ['2027', '2100', 74],
        ['1', '12', 12],
        ['1', '29', 29],
        ['00', '23', 24],
        ['00', '40', 3],
      ],
    ],
    [
      'April has 30',
      [1, 3, 0, 0, 0],
      [
        ['2027', '2100', 74],
        ['1', '12', 12],
        ['1', '30', 30],
        ['00', '23', 24],
        ['00', '40', 3],
      ],
    ],
  ])('%s', (_case, indexes, columns) => {
    expect(shown(indexes)).toEqual(columns);
    // Asked again, the same selection gets the same items.
    expect(shown(indexes)).toEqual(columns);
  });

  it('hands out the very same items for the same run of values, so a column draws no row again', () => {
    // In 2027 the months start at February, so index 1 is March, 2 is April and 3 is May.
    const march = picker.columns([0, 1, 0, 0, 0]);
    const may = picker.columns([0, 3, 0, 0, 0]);
    // The years and the full hours are one run; May's days are March's.
    expect(may[0]).toBe(march[0]);
    // toBe compares identity, which toEqual would not. Both months give a run from 1 to 31 with 31
    // values, so they share one cache entry; April's run of 30 has its own.
    expect(may[2]).toBe(march[2]);
    expect(may[3]).toBe(march[3]);
    // April's days are another.
    expect(picker.columns([0, 2, 0, 0, 0])[2]).not.toBe(march[2]);
  });
});

describe('a pick keeps the other fields where they still exist', () => {
  it.each([
    // from, column picked, its new value, to
    ['2027-01-31 10:20:00', 'month', '2', '2027-02-28 10:20:00.000'],
    ['2028-02-29 10:20:00', 'year', '2027', '2027-02-28 10:20:00.000'],
    ['2027-03-15 10:20:00', 'hour', '23', '2027-03-15 23:20:00.000'],
  ])('from %s, %s to %s: %s', (from, field, value, to) => {
    const picker = dateTimeColumns({ initial: at(from) });
    const column = picker.columnOf(field as DateField);
    // An index only has meaning in the columns of the current selection, so it is looked up there.
    // Values are plain numbers as text, without the padding or suffix of the labels.
    const index = picker.columns(picker.initial)[column].findIndex((i) => i.value === value);
    // A value that no longer exists moves to the nearest one: day 31 in a February of 28 days
    // becomes 28.
    expect(picker.textOf(picker.pick(picker.initial, column, index))).toBe(to);
  });

  it('goes back to the earliest moment where a pick would reach before it', () => {
    const picker = dateTimeColumns({ minimum: at('2027-05-31 10:10:00'), minuteStep: 30 });
    // A later year, then January, then back to 2027: the month can't be January there.
    const later = picker.pick(picker.initial, 0, 1);
    // Index 0 is January here because 2028 lies wholly after the minimum; in 2027 the same index
    // would be May.
    const january = picker.pick(later, 1, 0);
    expect(picker.textOf(january)).toBe('2028-01-31 10:30:00.000');
    // 2027 offers months 5 to 12, and the nearest to 1 is 5. That puts the selection back on the
    // bound, where the 31st is the only day, and 10:30 is still allowed.
    expect(picker.textOf(picker.pick(january, 0, 0))).toBe('2027-05-31 10:30:00.000');
  });

  it('reads the fields from their columns in any order the caller gives', () => {
    const picker = dateTimeColumns({
      columns: ['day', 'month', 'year', 'hour', 'minute'],
      initial: at('2027-01-31 08:05:00'),
    });
    expect(picker.textOf(picker.initial)).toBe('2027-01-31 08:05:00.000');
    // Column 1 is the month in this order. The day stands before it on screen but is still worked
    // out after it, so the 31st becomes the 28th.
    const february = picker.pick(picker.initial, 1, 1);
    expect(picker.textOf(february)).toBe('2027-02-28 08:05:00.000');
    // The day is column 0 here, and indexes count from zero, so 27 is the 28th.
    expect(february[0]).toBe(27);
  });
});

describe('separators', () => {
  it('stand after the named field, wherever its column is', () => {
    const picker = dateTimeColumns({
      columns: ['month', 'day', 'year', 'hour', 'minute'],
      separators: [{ after: 'year', width: 8 }, { after: 'hour', content: ':' }, { after: 'ampm' }],
    });
    // The names turn into column positions: year is at 2 and hour at 3. The separator after ampm
    // is dropped, since that field has no column.
    expect(picker.separators).toEqual([
      { after: 2, width: 8, content: undefined },
      { after: 3, width: undefined, content: ':' },
    ]);
  });
});

describe("the picker's text of a moment", () => {
  it.each([
    [new Date(2027, 4, 31, 10, 30, 0, 0), '2027-05-31 10:30:00.000'],
    [new Date(2027, 0, 2, 3, 4, 5, 6), '2027-01-02 03:04:05.006'],
    [new Date(999, 11, 31, 23, 59, 59, 120), '0999-12-31 23:59:59.120'],
  ])('%s reads %s', (moment, text) => {
    // Moments taken from the columns have zero seconds and milliseconds, so the formatter is
    // called directly to cover the other values. It pads the year to four digits and the
    // milliseconds to three: 999 becomes 0999, and 6 becomes 006.
    expect(formatPickedMoment(moment)).toBe(text);
  });
});
