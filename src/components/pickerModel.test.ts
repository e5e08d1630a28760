/*
 * Checks the picker's model without drawing anything: the items of number columns, and the columns
 * a tree gives for a selection. Expected values are mostly label lists, so a case reads as what a
 * user would see.
 */
import { numberItems, settleSelection, treeColumns, type PickerNode } from './pickerModel';

const labels = (list: readonly { label: string }[]) => list.map((item) => item.label);

describe('number columns', () => {
  it.each([
    ['up in ones', { from: 0, to: 4 }, ['0', '1', '2', '3', '4']],
    [
      'down by a negative step',
      { from: 200, to: 150, step: -10 },
      ['200', '190', '180', '170', '160', '150'],
    ],
    ['a step that overshoots stops before the end', { from: 1, to: 8, step: 3 }, ['1', '4', '7']],
    ['a step away from the end gives nothing', { from: 0, to: 5, step: -1 }, []],
    ['a text before each number', { from: 1, to: 2, before: '$' }, ['$1', '$2']],
    [
      'a formatter',
      { from: 8, to: 11, format: (n: number) => String(n).padStart(2, '0') },
      ['08', '09', '10', '11'],
    ],
  ])('%s', (_case, column, expected) => {
    // The overshooting case has floor((8 - 1) / 3) + 1 = 3 items, ending at 7. A step pointing
    // away from the end gives an empty list, not an endless one.
    expect(labels(numberItems(column))).toEqual(expected);
  });

  it('keeps the number itself as the value, whatever is shown', () => {
    // The formatter runs first and the prefix goes before its text: 5 becomes "05", then "$05".
    expect(numberItems({ from: 5, to: 5, before: '$', format: (n) => `0${n}` })).toEqual([
      { label: '$05', value: '5' },
    ]);
  });

  it.each([
    [{ from: 0, to: 999 }, 1000],
    [{ from: 200, to: 100, step: -10 }, 11],
  ])('%o has %i items', (column, count) => {
    // Both ends count: from 200 down to 100 by tens is 10 steps but 11 items.
    expect(numberItems(column)).toHaveLength(count);
  });
});

describe('linked columns from a tree', () => {
  const node = (label: string, children?: PickerNode[]): PickerNode => ({ label, value: label, children });
  const tree = [
    node('浙江', [node('杭州', [node('西湖'), node('余杭')]), node('宁波')]),
    node('上海', [node('浦东')]),
    node('海外'),
  ];
  const columns = treeColumns(tree);

  it.each([
    [
      'the first branch all the way down',
      [0, 0, 1],
      [
        ['浙江', '上海', '海外'],
        ['杭州', '宁波'],
        ['西湖', '余杭'],
      ],
    ],
    [
      'a branch that ends early leaves the deeper column empty',
      [1, 0, 0],
      [['浙江', '上海', '海外'], ['浦东'], []],
    ],
    [
      'an item without children leaves every later column empty',
      [2, 0, 0],
      [['浙江', '上海', '海外'], [], []],
    ],
  ])('%s', (_case, selection, expected) => {
    // The tree is three levels deep, so three columns come back whatever is picked; [1, 0, 0]
    // reaches a leaf in the second, leaving the third empty.
    expect(settleSelection(columns, selection).columns.map(labels)).toEqual(expected);
  });
});
