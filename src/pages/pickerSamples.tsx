/*
 * The samples of the picker page: what each button shows, built afresh at every press. The page only draws
 * the buttons and hands each sample to its way of showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ColumnPickerOptions, SheetLook } from '@/components/ColumnPicker';
import {
  dateTimeColumns,
  dateTimePickerOptions,
  type DateTimeColumnsOptions,
} from '@/components/dateTimeColumns';
import type { PickerDialogOptions } from '@/components/pickerHosts';
import { numberItems, treeColumns, type PickerNode, type PickerResult } from '@/components/pickerModel';
import { Theme } from '@/theme';

/** The fixed JSON of the samples, parsed again at each use. */
export const pickerData = '["a","b","c"]';
/**
 * Three lists of unequal length, 4, 4 and 3 entries. The numbers in them become strings when
 * items() turns them into labels and values.
 */
export const pickerData2 = '[[1,2,3,4],[11,22,33,44],["aaa","bbb","ccc"]]';

/** What the samples reach of the page. */
export interface SampleEnv {
  /** Prints to the console (the confirm callbacks print only). */
  print: (...args: unknown[]) => void;
  /** Sets the page's status line. */
  setStatus: (text: string) => void;
  /**
   * Read while a sample is being built, so a minimum taken from it is the moment of the press and
   * does not move while the picker is open.
   */
  now: () => Date;
}

/**
 * What a single-picker sample may set: the picker itself, the look of its sheet, and a node for
 * the cancel button.
 */
type PickerSample = ColumnPickerOptions & SheetLook & { cancel?: React.ReactNode };

/**
 * The way decides what build() returns, so a caller has to check it before using the result:
 * "dialogs" gives a dialog with several pickers, the other three give one picker.
 */
export type Sample =
  | { title: string; way: 'page' | 'modal' | 'dialog'; build: (env: SampleEnv) => PickerSample }
  | { title: string; way: 'dialogs'; build: (env: SampleEnv) => PickerDialogOptions };

/** This page's fixed settings of every picker. */
const fixed = { height: 150, itemHeight: 28 } as const;

/**
 * Label and value are the same string, so the number 11 is shown as "11" and also reported as
 * "11", not as a number.
 */
const items = (values: readonly unknown[]) => values.map((v) => ({ label: String(v), value: String(v) }));

/**
 * With value false the item carries an empty string as its value, while its label still holds the
 * icon name.
 */
const icon = (name: React.ComponentProps<typeof MaterialIcons>['name'], value = true): PickerNode => ({
  label: name,
  value: value ? name : '',
  content: <MaterialIcons name={name} size={22} color={Theme.text} testID={`icon:${name}`} />,
});

/** The two levels of "Picker Show Icons": four of the five have children. */
export function iconTree(): PickerNode[] {
  // Children are made without a value, so confirming "add" with "menu" prints the indexes [0, 3]
  // and the values "add" and an empty string. The indexes are what tells the children apart.
  const leaves = (...names: React.ComponentProps<typeof MaterialIcons>['name'][]) =>
    names.map((name) => icon(name, false));
  return [
    { ...icon('add'), children: leaves('more', 'aspect-ratio', 'android', 'menu') },
    {
      ...icon('title'),
      children: leaves('more-vert', 'ac-unit', 'access-alarm', 'account-balance'),
    },
    {
      ...icon('face'),
      children: leaves('add-circle-outline', 'add-a-photo', 'access-time', 'adjust'),
    },
    {
      ...icon('linear-scale'),
      children: leaves(
        'assistant-photo',
        'account-balance',
        'airline-seat-legroom-extra',
        'airport-shuttle',
        'settings-bluetooth',
      ),
    },
    icon('close'),
  ];
}

/**
 * A column without a picked item yields null, which keeps the values lined up with the columns.
 * The empty string of an icon child is kept, since ?? replaces just null and undefined.
 */
const values = (picked: PickerResult) => picked.items.map((item) => item?.value ?? null);

/**
 * Returns the confirm handler, bound to the page's env; the indexes are printed first, the values
 * second.
 */
function printsValues(env: SampleEnv) {
  return (picked: PickerResult) => env.print(picked.indexes, values(picked));
}

/**
 * Has no position of its own: the caller spreads it into a separator and adds the column it
 * follows.
 */
const colon = (width: number) => ({
  width,
  content: <Text style={styles.colon}>:</Text>,
});

/**
 * Pads below 10 and leaves longer numbers whole: 5 becomes "05", 10 stays "10" and 999 stays
 * "999".
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

const moreSeparator = {
  after: 0,
  width: 30,
  content: <MaterialIcons name="more-vert" size={20} color={Theme.text} testID="icon:more-vert" />,
};

/**
 * A date-time sample: the columns of `columns`, reporting every change to the status line when `reports`,
 * printing on confirmation the chosen moment (`printsText`: the picker's text).
 */
function dateSample(
  env: SampleEnv,
  columns: DateTimeColumnsOptions,
  { reports = false, printsText = false } = {},
): ColumnPickerOptions {
  // One instance serves both the options and the confirm handler below, so indexes are turned back
  // into a moment by the same columns that produced them. A second instance with other settings
  // could read the same indexes as another date.
  const picker = dateTimeColumns(columns);
  // The order matters: the two handlers come after the spreads and win over handlers of the same
  // name in them. Without reports, onChange is therefore undefined whatever was spread before.
  return {
    ...fixed,
    ...dateTimePickerOptions(picker),
    onChange: reports ? (selection) => env.setStatus(selection.text) : undefined,
    onConfirm: (picked) => env.print(printsText ? picked.text : picker.valueOf(picked.indexes)),
  };
}

/**
 * Date parts without an entry here, such as hour and minute, are shown bare.
 */
const suffixes = { year: '年', month: '月', day: '日' } as const;

/**
 * The order here is the order of the buttons, and the titles serve the tests as keys, so they must
 * stay unique. Everything that depends on env or styles sits inside build(), which runs at a press
 * and not while the module loads.
 */
export const samples: readonly Sample[] = [
  {
    title: 'Picker Show',
    way: 'page',
    build: (env) => ({
      ...fixed,
      // Parsed inside the function, so each call makes new item objects; nothing here may rely on
      // an item staying the same object between calls.
      columns: () => [items(JSON.parse(pickerData) as string[])],
      textAlign: 'left',
      textStyle: styles.sampleText,
      selectedTextStyle: styles.sampleSelected,
      columnPadding: 8,
      onConfirm: printsValues(env),
    }),
  },
  {
    title: 'Picker Show Modal',
    way: 'modal',
    build: (env) => ({
      ...fixed,
      columns: () => [items(JSON.parse(pickerData) as string[])],
      resetLaterColumns: true,
      // Prints the picker's text where the plain sample prints the list of values.
      onConfirm: (picked) => env.print(picked.indexes, picked.text),
    }),
  },
  {
    title: 'Picker Show Icons',
    way: 'page',
    build: (env) => ({
      ...fixed,
      columns: treeColumns(iconTree()),
      title: 'Select Icon',
      onConfirm: printsValues(env),
    }),
  },
  {
    title: 'Picker Show (Array)',
    way: 'dialog',
    build: (env) => {
      // Parsed once per build, outside columns(), so the opened picker gets the same arrays at
      // each call.
      const lists = JSON.parse(pickerData2) as unknown[][];
      const columns = lists.map(items);
      return {
        ...fixed,
        // The lists do not depend on the selection, so the function ignores it. The opening
        // indexes 3, 0 and 2 pick "4", "11" and "ccc".
        columns: () => columns,
        initial: [3, 0, 2],
        title: 'Please Select',
        cancel: <MaterialIcons name="child-care" size={24} color={Theme.primary} testID="icon:child-care" />,
        onConfirm: printsValues(env),
      };
    },
  },
  {
    title: 'Picker Show Number',
    way: 'dialog',
    build: (env) => {
      // Built once per press: making 1000 items, each with an icon, again at every call of
      // columns() would be wasted work. The "$" belongs to the label alone, so index 7 shows "$7"
      // and reports "7".
      const columns = [
        numberItems({
          from: 0,
          to: 999,
          before: '$',
          after: (
            <MaterialIcons
              name="insert-emoticon"
              size={16}
              color={Theme.textHint}
              testID="icon:insert-emoticon"
            />
          ),
        }),
        numberItems({ from: 200, to: 100, step: -10 }),
      ];
      return {
        ...fixed,
        columns: () => columns,
        title: 'Please Select',
        separators: [moreSeparator],
        onConfirm: printsValues(env),
      };
    },
  },
  {
    title: 'Picker Show Number FormatValue',
    way: 'dialog',
    // The format touches the first column: 0 to 9 get a leading zero there, while the second runs
    // from 100 to 200 unformatted.
    build: (env) => {
      const columns = [
        numberItems({ from: 0, to: 999, format: twoDigits }),
        numberItems({ from: 100, to: 200 }),
      ];
      return {
        ...fixed,
        columns: () => columns,
        title: 'Please Select',
        separators: [moreSeparator],
        onConfirm: printsValues(env),
      };
    },
  },
  {
    title: 'Picker Show Date',
    way: 'dialog',
    // The title follows the spread so that it is kept even if the shared options bring one. No
    // status is reported here; confirming prints a Date.
    build: (env) => ({
      ...dateSample(env, { columns: ['month', 'day', 'year'], monthNames: true }),
      title: 'Select Data',
    }),
  },
  {
    title: 'Picker Show Datetime',
    way: 'page',
    // The minimum and the step of 30 work together: opened at 10:10, hour 10 starts at "30",
    // because 10:00 is over. The colon goes after the hour by column name, so reordering the
    // columns would not misplace it.
    build: (env) => ({
      ...dateSample(
        env,
        {
          columns: ['year', 'month', 'day', 'ampm', 'hour', 'minute'],
          suffixes,
          minuteStep: 30,
          hours: { from: 1, to: 23 },
          minimum: env.now(),
          separators: [{ after: 'hour', ...colon(16) }],
        },
        { reports: true, printsText: true },
      ),
      title: 'Select DateTime',
      textAlign: 'right',
      footer: (
        <View style={styles.footer}>
          <Text>Footer</Text>
        </View>
      ),
    }),
  },
  {
    title: 'Picker Show Date (Custom)',
    way: 'dialog',
    // Neither hours nor minutes are limited, so the hour column has all 24 entries.
    build: (env) => ({
      ...dateSample(env, {
        columns: ['day', 'month', 'year', 'hour', 'minute'],
        monthNames: true,
      }),
      title: 'Select Data',
    }),
  },
  {
    title: 'Picker Show Datetime (24)',
    way: 'page',
    // Both ranges include their ends: the years run from 1950 to 1998 and the hours from "08" to
    // "19". There is no minimum, so these past years stay selectable.
    build: (env) => ({
      ...dateSample(
        env,
        {
          columns: ['month', 'day', 'year', 'hour', 'minute'],
          suffixes,
          hours: { from: 8, to: 19 },
          years: { from: 1950, to: 1998 },
        },
        { reports: true, printsText: true },
      ),
      title: 'Select DateTime',
    }),
  },
  {
    title: 'Picker Show Datetime (Round background)',
    way: 'modal',
    // The background and the sheet are transparent so that the rounded corners of the white panel
    // can be seen; a filled sheet would show square corners behind them. The narrow separator
    // after the year has no content and just adds a gap between date and time.
    build: (env) => ({
      ...dateSample(
        env,
        {
          columns: ['month', 'day', 'year', 'hour', 'minute'],
          suffixes,
          separators: [
            { after: 'year', width: 8 },
            { after: 'hour', ...colon(12) },
          ],
        },
        { reports: true, printsText: true },
      ),
      title: 'Select DateTime',
      backgroundColor: Theme.transparent,
      headerDecoration: styles.thinLine,
      sheetColor: Theme.transparent,
      panelStyle: styles.roundPanel,
    }),
  },
  {
    title: 'Picker Show Date Range',
    way: 'dialogs',
    // The two pickers share no state: each has its own columns and prints its own date when
    // confirmed. Nothing here keeps the end from lying before the beginning.
    build: (env) => {
      const begin = dateSample(env, { columns: ['year', 'month', 'day'] });
      const end = dateSample(env, { columns: ['year', 'month', 'day'], monthNames: true });
      return {
        title: 'Select Date Range',
        sections: [
          { above: 'Begin:', picker: begin },
          { above: 'End:', picker: end },
        ],
      };
    },
  },
];

/**
 * Declared after its users, which works because they read it inside functions called later. Using
 * a style directly in a constant above would throw while the module loads.
 */
const styles = StyleSheet.create({
  sampleText: { fontSize: 16, color: Theme.black },
  sampleSelected: { color: Theme.red },
  colon: { fontWeight: 'bold', fontSize: 16, color: Theme.text },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  thinLine: { borderBottomWidth: 0.5, borderBottomColor: Theme.border },
  roundPanel: {
    marginTop: 4,
    backgroundColor: Theme.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
