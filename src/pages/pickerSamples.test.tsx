/*
 * Checks the picker samples without rendering them: a sample is built against a fake page, and its
 * options are then read and driven as plain data. The helpers form a chain: picker() finds and
 * builds a sample, shown() settles a selection into column labels, tap() turns a label into the
 * next selection, and result() wraps that selection for the change and confirm callbacks. What
 * those callbacks do ends up in the arrays that env() collects, so the assertions look there. The
 * clock is fixed, which keeps the samples that depend on the time repeatable.
 */
import { settleSelection, type PickerResult } from '@/components/pickerModel';
import type { ColumnPickerOptions } from '@/components/ColumnPicker';

import { samples, type SampleEnv } from './pickerSamples';

/**
 * Months count from 0 in Date, so 4 is May and the default moment is 31 May 2027, 10:10 local
 * time. Each call makes fresh arrays, so nothing printed by one test shows up in another.
 */
const env = (now = new Date(2027, 4, 31, 10, 10, 0)) => {
  const printed: unknown[][] = [];
  const status: string[] = [];
  const e: SampleEnv = { print: (...a) => printed.push(a), setStatus: (t) => status.push(t), now: () => now };
  return { env: e, printed, status };
};

function picker(title: string, e = env().env): ColumnPickerOptions {
  const sample = samples.find((s) => s.title === title)!;
  // Narrows the union for TypeScript as well: past this line build() returns the options of a
  // single picker.
  if (sample.way === 'dialogs') throw new Error(`${title} shows several pickers`);
  return sample.build(e);
}

/** The labels of every column at a selection (the opening one by default). */
function shown(options: ColumnPickerOptions, selection = options.initial ?? []) {
  // The columns depend on the selection, so they are settled first; reading them for a different
  // selection could give other labels.
  return settleSelection(options.columns, selection).columns.map((c) => c.map((i) => i.label));
}

/** The selection after tapping `label` in `column`, as the picker does it. */
function tap(
  options: ColumnPickerOptions,
  indexes: readonly number[],
  column: number,
  label: string,
): number[] {
  // The label is looked up among the labels shown for the given indexes, because the same label
  // can sit at another index under another selection. A label that is not offered gives -1 and
  // fails here, before pick() sees it.
  const index = shown(options, indexes)[column].indexOf(label);
  expect(index).toBeGreaterThanOrEqual(0);
  return options.pick!(indexes, column, index);
}

/**
 * The items stay empty, so this suits callbacks that read the indexes or the text; one that prints
 * the item values would print an empty list.
 */
const result = (options: ColumnPickerOptions, indexes: readonly number[]): PickerResult => ({
  indexes: [...indexes],
  items: [],
  text: options.textOf!(indexes, []),
});

it('has the twelve buttons in their order', () => {
  expect(samples.map((s) => s.title)).toEqual([
    'Picker Show',
    'Picker Show Modal',
    'Picker Show Icons',
    'Picker Show (Array)',
    'Picker Show Number',
    'Picker Show Number FormatValue',
    'Picker Show Date',
    'Picker Show Datetime',
    'Picker Show Date (Custom)',
    'Picker Show Datetime (24)',
    'Picker Show Datetime (Round background)',
    'Picker Show Date Range',
  ]);
});

describe('the icon tree', () => {
  it.each([
    ['add', 4],
    ['title', 4],
    ['face', 4],
    ['linear-scale', 5],
    ['close', 0],
  ])('%s offers %i icons in the second column', (first, count) => {
    const options = picker('Picker Show Icons');
    const index = shown(options)[0].indexOf(first);
    // For "close", which has no children, a second column must still exist and be empty:
    // toHaveLength(0) would fail on undefined.
    expect(shown(options, [index, 0])[1]).toHaveLength(count);
  });
});

describe('the columns of the samples', () => {
  // Each row gives a title, a function that reduces the labels to what matters, and the expected
  // outcome. Both ends of a range count: 0 to 999 makes 1000 labels, and 200 down to 100 in steps
  // of 10 makes 11.
  it.each<[string, (columns: string[][]) => unknown, unknown]>([
    ['Picker Show (Array)', (c) => c.map((labels) => labels.length), [4, 4, 3]],
    ['Picker Show Number', (c) => [c[0].length, c[0][0], c[0][999]], [1000, '$0', '$999']],
    [
      'Picker Show Number',
      (c) => c[1],
      ['200', '190', '180', '170', '160', '150', '140', '130', '120', '110', '100'],
    ],
    ['Picker Show Number FormatValue', (c) => [c[0][5], c[0][10], c[1].length], ['05', '10', 101]],
    [
      'Picker Show Datetime (24)',
      (c) => [c[2][0], c[2].at(-1), c[3][0], c[3].at(-1)],
      ['1950年', '1998年', '08', '19'],
    ],
    ['Picker Show Date', (c) => [c[0][0], c.length], ['Jan', 3]],
    ['Picker Show Date (Custom)', (c) => [c[1][11], c[3].length], ['Dec', 24]],
  ])('%s', (title, read, expected) => {
    expect(read(shown(picker(title)))).toEqual(expected);
  });

  it('opens "Picker Show (Array)" on 4, 11 and ccc', () => {
    const options = picker('Picker Show (Array)');
    const columns = shown(options);
    expect(options.initial!.map((i, c) => columns[c][i])).toEqual(['4', '11', 'ccc']);
  });

  it('puts a number between "$" and the emoticon', () => {
    const [first] = settleSelection(picker('Picker Show Number').columns, []).columns;
    expect(first[7]).toMatchObject({ label: '$7', value: '7' });
    expect(first[7].after).toBeTruthy();
  });
});

describe('"Picker Show Datetime" opened at 10:10 on 31 May 2027', () => {
  it('offers only "00" and "30", nothing before the opening, and reports every change', () => {
    const { env: e, status } = env();
    const options = picker('Picker Show Datetime', e);
    const at = (indexes: readonly number[]) => shown(options, indexes);
    // Year, month, day, AM/PM, hour, minute.
    expect(at(options.initial!).map((c) => c[0])).toEqual(['2027年', '5月', '31日', 'AM', '10', '30']);
    // The minimum is 10:10, so 10:00 is already past and hour 10 keeps just "30". Hour 11 lies
    // wholly after the minimum and offers both.
    expect(at(options.initial!)[5]).toEqual(['30']);

    const eleven = tap(options, options.initial!, 4, '11');
    expect(at(eleven)[5]).toEqual(['00', '30']);
    options.onChange!(result(options, eleven), 4);
    const back = tap(options, eleven, 4, '10');
    options.onChange!(result(options, back), 4);
    // The minute stays 30 in both directions although its index moves: "30" is second under hour
    // 11 and first under hour 10.
    expect(status).toEqual(['2027-05-31 11:30:00.000', '2027-05-31 10:30:00.000']);
  });

  it.each(['Picker Show Datetime', 'Picker Show Datetime (24)', 'Picker Show Datetime (Round background)'])(
    '%s reports its changes',
    (title) => {
      expect(picker(title).onChange).toBeDefined();
    },
  );

  it.each(['Picker Show', 'Picker Show Modal', 'Picker Show Date', 'Picker Show (Array)'])(
    '%s leaves the status line alone',
    (title) => {
      // Passes both for a sample without the key and for a date sample, where the key is present
      // with the value undefined.
      expect(picker(title).onChange).toBeUndefined();
    },
  );
});

it('"Picker Show Date Range" shows two date pickers, the second with month names', () => {
  const sample = samples.find((s) => s.title === 'Picker Show Date Range')!;
  if (sample.way !== 'dialogs') throw new Error('not a dialog of pickers');
  const { env: e, printed } = env();
  const options = sample.build(e);
  expect(options.title).toBe('Select Date Range');
  expect(options.sections.map((s) => s.above)).toEqual(['Begin:', 'End:']);
  const [begin, end] = options.sections.map((s) => s.picker);
  expect(shown(begin)[1][0]).toBe('1');
  expect(shown(end)[1][0]).toBe('Jan');
  // The date range prints the moment itself and not its text, hence the check for a Date below.
  begin.onConfirm!(result(begin, begin.initial!));
  expect(printed[0][0]).toBeInstanceOf(Date);
});
