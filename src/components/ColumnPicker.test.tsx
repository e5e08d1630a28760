/*
 * Checks the column picker from its arithmetic up to its use as a modal. The pure functions for
 * settling a selection, picking in a column and choosing the rows to draw are tested with tables;
 * the component is then rendered alone, tapped and scrolled. The last group mounts the navigator
 * and follows the promise of a shown picker, date-time picker included. Two column sources serve
 * throughout: a linked one, where the second column depends on the first, and an independent one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

import {
  ColumnPicker,
  ColumnPickerSheet,
  pickIn,
  rowsToDraw,
  settleSelection,
  showColumnPicker,
  type PickerColumns,
  type PickerItem,
} from './ColumnPicker';
import { showDateTimePicker } from './dateTimePicker';

jest.mock('@/pages/SplashPage', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

/**
 * The label doubles as the value, so an expected item can be told from its text alone.
 */
const items = (...labels: string[]): PickerItem[] => labels.map((label) => ({ label, value: label }));

/** Two linked columns: a fruit's varieties depend on the fruit. */
const varieties: Record<string, PickerItem[]> = {
  苹果: items('红富士', '国光'),
  梨: items('鸭梨', '雪花梨', '香梨'),
  枣: [],
};
const fruits = items('苹果', '梨', '枣');
/**
 * The columns are a function of the selection. An empty selection counts as the first fruit, while
 * an index past the fruits gives an empty second column, so the first index has to be brought into
 * range before the second can be judged.
 */
const linked: PickerColumns = (selection) => {
  const fruit = fruits[selection[0] ?? 0];
  return [fruits, fruit ? varieties[fruit.label] : []];
};

/** Three independent columns. */
const letters = items('a', 'b', 'c');
const digits = items('1', '2', '3', '4');
/**
 * The letters serve as both outer columns, so each letter is drawn twice, while a digit occurs
 * only in the middle.
 */
const independent: PickerColumns = () => [letters, digits, letters];

describe('the selection', () => {
  // An index is held to the column that results from the picks to its left. For [9, 9] the first
  // becomes 2, the last fruit; that fruit has no varieties, so the second becomes 0 whatever was
  // asked.
  it.each([
    ['in range', [1, 2], [1, 2]],
    ['missing picks start at the first item', [1], [1, 0]],
    ['an index past the end is the last item', [9, 9], [2, 0]],
    ['a negative index is the first item', [-1, 1], [0, 1]],
  ])('%s', (_case, wanted, settled) => {
    expect(settleSelection(linked, wanted).indexes).toEqual(settled);
  });

  // The pick moves from the second fruit to the first with the reset flag on, so the old place 2
  // is dropped for 0 instead of being brought into the shorter column.
  it('starts the columns to the right of a pick at their first item', () => {
    const picked = pickIn(linked, [1, 2], 0, 0, true);
    expect(picked.indexes).toEqual([0, 0]);
    expect(picked.columns[1]).toEqual(varieties['苹果']);
  });

  // The flag matters only to columns right of the pick. In the last row the place 2 was valid
  // among three varieties, but the new fruit has two, so without a reset it becomes 1.
  it.each([
    // columns, from, pick (column, index), reset later columns, to
    ['independent columns keep their places', independent, [2, 3, 1], [0, 0], false, [0, 3, 1]],
    ['or go back to their first items', independent, [2, 3, 1], [0, 0], true, [0, 0, 0]],
    ['columns to the left never move', independent, [2, 3, 1], [2, 0], true, [2, 3, 0]],
    ['a linked place beyond the new column comes back in range', linked, [1, 2], [0, 0], false, [0, 1]],
  ])('%s', (_case, columns, from, [column, index], reset, to) => {
    expect(pickIn(columns, from, column, index, reset).indexes).toEqual(to);
  });
});

describe('the picker', () => {
  async function open(initial: number[]) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ColumnPickerSheet
        columns={linked}
        initial={initial}
        cancelText="取消"
        confirmText="确定"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  }

  it('confirms what was tapped, the linked column following its parent', async () => {
    const { onConfirm } = await open([0, 1]);
    await fireEvent.press(screen.getByText('梨'));
    // The variety selected at the start belongs to the first fruit, so its absence shows that the
    // second column was replaced and not merely moved.
    expect(screen.queryByText('国光')).toBeNull();
    await fireEvent.press(screen.getByText('香梨'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({
      indexes: [1, 2],
      items: [fruits[1], varieties['梨'][2]],
      text: '梨 香梨',
    });
  });

  it('gives no item for a column without items, and cancels without a result', async () => {
    // Only the first index is given. The chosen fruit has no varieties, so the second index
    // settles at 0 with `null` as its item, and the text is the fruit alone, with no trailing
    // space.
    const { onConfirm, onCancel } = await open([2]);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ indexes: [2, 0], items: [fruits[2], null], text: '枣' });
    await fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('takes its header from the caller, "Cancel" and "Confirm" by default, and can go without it', async () => {
    await render(<ColumnPicker columns={independent} title="Please Select" />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Please Select')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();

    await render(
      <ColumnPicker
        columns={independent}
        cancelText="取消"
        confirmText="确定"
        cancelTextStyle={{ color: 'grey' }}
        confirmTextStyle={{ color: 'orange' }}
      />,
    );
    expect(screen.getByText('取消')).toHaveStyle({ color: 'grey' });
    expect(screen.getByText('确定')).toHaveStyle({ color: 'orange' });

    // `screen` follows the latest render, so the headers drawn by the two earlier ones do not
    // count here.
    await render(<ColumnPicker columns={independent} showHeader={false} />);
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getAllByText('a')).toHaveLength(2);
  });

  it('reports every change with its column, and marks the selected item in its style', async () => {
    const onChange = jest.fn();
    await render(
      <ColumnPicker
        columns={independent}
        initial={[0, 1, 2]}
        itemHeight={28}
        height={150}
        textStyle={{ fontSize: 11 }}
        selectedTextStyle={{ color: 'red' }}
        onChange={onChange}
      />,
    );
    const middle = within(screen.getByTestId('column-picker-column-1'));
    // The selected style is laid over the common one: the item turns red and keeps the font size
    // of 11.
    expect(middle.getByText('2')).toHaveStyle({ color: 'red', fontSize: 11 });
    expect(middle.getByText('3')).not.toHaveStyle({ color: 'red' });
    await fireEvent.press(middle.getByText('4'));
    // The second argument is the index of the column that changed; the first carries the whole
    // selection, with the outer columns where they were.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ indexes: [0, 3, 2], text: 'a 4 c' }),
      1,
    );
    expect(middle.getByText('4')).toHaveStyle({ color: 'red' });
    // A tap on the item already selected changes nothing.
    await fireEvent.press(middle.getByText('4'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('puts separators between the given columns only, and its footer below', async () => {
    await render(
      <ColumnPicker
        columns={independent}
        separators={[
          { after: 0, width: 16, content: <Text>:</Text> },
          // After the last column there is nothing to separate.
          { after: 2, content: <Text>never</Text> },
        ]}
        footer={<Text>Footer</Text>}
      />,
    );
    expect(screen.getAllByText(':')).toHaveLength(1);
    expect(screen.queryByText('never')).toBeNull();
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('draws only the rows near the selection of a long column', async () => {
    const thousand: PickerColumns = () => [
      Array.from({ length: 1000 }, (_, i) => ({ label: `n${i}`, value: String(i) })),
    ];
    await render(<ColumnPicker columns={thousand} initial={[500]} />);
    expect(screen.getByText('n500')).toBeTruthy();
    expect(screen.queryByText('n0')).toBeNull();
    expect(screen.queryByText('n999')).toBeNull();
    // A loose bound on purpose: it tells a window of rows from all 1000 without fixing how wide
    // the window is.
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });
});

describe('a long column scrolled', () => {
  const thousand: PickerColumns = () => [
    Array.from({ length: 1000 }, (_, i) => ({ label: `n${i}`, value: String(i) })),
  ];
  // 150 high in rows of 30: two blank rows above the first item, five rows shown.
  const look = { height: 150, itemHeight: 30 };

  async function afterFirstPaint() {
    // Waits on real timers, because the first frame draws only the shown rows and the wider margin
    // around them follows later.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }

  /** The labels drawn, top to bottom, each checked to stand where its index puts it. */
  function drawn(): string[] {
    const rows = within(screen.getByTestId('column-picker-column-0')).getAllByRole('button');
    // A row's top follows from its label: two blank rows come first, so n500 must stand at (2 +
    // 500) * 30 = 15060.
    const placed = rows.map((row) => {
      const label = within(row).getByText(/^n\d+$/).props.children as string;
      expect(row).toHaveStyle({ top: (2 + Number(label.slice(1))) * 30 });
      return { label, top: (2 + Number(label.slice(1))) * 30 };
    });
    // Sorted by position, since the order in the tree need not be the order on screen. A row drawn
    // twice stays in the list twice and fails the comparison.
    return placed.sort((a, b) => a.top - b.top).map((p) => p.label);
  }

  // `to` is exclusive: labels(0, 14) ends with n13.
  const labels = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `n${from + i}`);

  // The offset divided by 30 is the row in the middle, and the top edge lies two rows above it.
  // For 504 * 30 the top is 502; ten rows more above give 492, and 502 + 5 + 1 + 10 gives 518 as
  // the exclusive end. The ends of the list cut this off at 0 and 1000.
  it.each([
    // scrolled to (px), the rows then drawn: two screens each way around the five shown
    ['down a few rows', 504 * 30, labels(492, 518)],
    ['far down', 900 * 30, labels(888, 914)],
    ['to the end', 999 * 30, labels(987, 1000)],
    ['back to the top', 0, labels(0, 14)],
  ])('%s: every row near the shown part once, in its place', async (_case, y, rows) => {
    const onChange = jest.fn();
    await render(
      <ColumnPicker columns={thousand} initial={[500]} showHeader={false} onChange={onChange} {...look} />,
    );
    await afterFirstPaint();
    // The column's scroll view stands beside the band that marks the selection.
    const list = screen.getByTestId('column-picker-column-0').children[1] as TestInstance;
    // From the selection, by way of a far place, to the place of the case.
    for (const at of [500 * 30 + 30, 200 * 30, y]) {
      // The first step moves a single row, the next jumps hundreds back, and the last goes to the
      // place of the case, so rows left over from an earlier window would show up in the result.
      await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: at } } });
    }
    expect(drawn()).toEqual(rows);
    // A tap on a row drawn after the scroll picks that row.
    await fireEvent.press(screen.getByText(rows[3]));
    // With a single column the text is just the label of the tapped row, which proves that the row
    // kept its own index after the scroll.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ text: rows[3] }), 0);
  });
});

describe('the rows a column draws', () => {
  // `to` is exclusive and counts one row beyond those shown, as a sixth comes partly into view
  // between two resting places: 498 + 5 + 1 = 504. With -2 at the top the same sum gives 4. The
  // margin widens both sides before the range is held within 0 and the number of items.
  it.each([
    // the item at the top edge, rows shown, rows more each way, items: the rows drawn
    ['the first frame: the shown rows only', 498, 5, 0, 1000, { from: 498, to: 504 }],
    ['after it, a flick more each way', 498, 5, 10, 1000, { from: 488, to: 514 }],
    ['blank rows above the first item draw nothing', -2, 5, 0, 1000, { from: 0, to: 4 }],
    ['never past the last item', 997, 5, 10, 1000, { from: 987, to: 1000 }],
    ['a short column draws all of it', -2, 5, 10, 12, { from: 0, to: 12 }],
  ])('%s', (_case, first, visible, extra, count, drawn) => {
    expect(rowsToDraw(first, visible, extra, count)).toEqual(drawn);
  });
});

describe('the picker as a modal sheet', () => {
  async function settle() {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  // The navigator has to be mounted before a picker is shown, because the picker appears as a
  // route on its stack.
  beforeEach(async () => {
    await render(<RootNavigatorView preload={false} />);
    await settle();
  });

  it('runs the confirm callback, then closes with the selection; "Cancel" closes with none', async () => {
    const order: string[] = [];
    let shown!: Promise<unknown>;
    await act(async () => {
      // `shown` includes the `then` that records the closing, so awaiting it guarantees that both
      // entries are in `order`.
      shown = showColumnPicker({
        columns: independent,
        onConfirm: (picked) => order.push(`confirm ${picked.text}`),
      }).then((result) => order.push(`closed ${result?.indexes.join(',')}`));
    });
    expect(RootNavigator.stack().at(-1)?.isModal).toBe(true);
    await fireEvent.press(screen.getByText('Confirm'));
    await act(async () => {
      await shown;
    });
    // Nothing was tapped, so each column reports its first item, and the callback's entry comes
    // before that of the settled promise.
    expect(order).toEqual(['confirm a 1 a', 'closed 0,0,0']);
    expect(RootNavigator.stack().at(-1)?.isModal).toBe(false);

    // Starts as a string so that a promise that never settled cannot be mistaken for one settled
    // with `null`.
    let cancelled: unknown = 'open';
    const onConfirm = jest.fn();
    await act(async () => {
      void showColumnPicker({ columns: independent, onConfirm }).then((r) => (cancelled = r));
    });
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(cancelled).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Months count from zero, so the minimum is 31 May 2027, 23:51:12. The next ten-minute step is
  // midnight, which carries into 1 June: May has no moment left to offer and drops out of the
  // month column.
  it('confirms an untouched date-time picker with its earliest moment, in its own texts', async () => {
    let picked: Awaited<ReturnType<typeof showDateTimePicker>> = null;
    await act(async () => {
      void showDateTimePicker({
        minimum: new Date(2027, 4, 31, 23, 51, 12),
        minuteStep: 10,
        suffixes: { year: '年', month: '月', day: '日' },
        separators: [
          { after: 'day', width: 12 },
          { after: 'hour', content: <Text>:</Text> },
        ],
        cancelText: '取消',
        confirmText: '确定',
      }).then((r) => (picked = r));
    });
    expect(screen.getByText('2027年')).toBeTruthy();
    expect(screen.getByText('6月')).toBeTruthy();
    expect(screen.queryByText('5月')).toBeNull();
    expect(screen.getByText(':')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(picked).toMatchObject({
      text: '2027-06-01 00:00:00.000',
      value: new Date(2027, 5, 1, 0, 0, 0, 0),
      atOpening: true,
    });
  });

  // From 09:34 the first ten-minute step is 09:40, so tapping 50 is a real change and the flag
  // turns false.
  it('tells a confirmed pick from the selection it opened on', async () => {
    let picked: Awaited<ReturnType<typeof showDateTimePicker>> = null;
    await act(async () => {
      void showDateTimePicker({ minimum: new Date(2027, 4, 31, 9, 34), minuteStep: 10 }).then(
        (r) => (picked = r),
      );
    });
    await fireEvent.press(screen.getByText('50'));
    await fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(picked).toMatchObject({ text: '2027-05-31 09:50:00.000', atOpening: false });
  });
});
