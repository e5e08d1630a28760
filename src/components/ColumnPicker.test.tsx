import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  ColumnPickerSheet,
  pickIn,
  settleSelection,
  type PickerColumns,
  type PickerItem,
} from './ColumnPicker';

const items = (...labels: string[]): PickerItem[] => labels.map((label) => ({ label, value: label }));

/** Two linked columns: a fruit's varieties depend on the fruit. */
const varieties: Record<string, PickerItem[]> = {
  苹果: items('红富士', '国光'),
  梨: items('鸭梨', '雪花梨', '香梨'),
  枣: [],
};
const fruits = items('苹果', '梨', '枣');
const linked: PickerColumns = (selection) => {
  const fruit = fruits[selection[0] ?? 0];
  return [fruits, fruit ? varieties[fruit.label] : []];
};

describe('the selection', () => {
  it.each([
    ['in range', [1, 2], [1, 2]],
    ['missing picks start at the first item', [1], [1, 0]],
    ['an index past the end is the last item', [9, 9], [2, 0]],
    ['a negative index is the first item', [-1, 1], [0, 1]],
  ])('%s', (_case, wanted, settled) => {
    expect(settleSelection(linked, wanted).indexes).toEqual(settled);
  });

  it('starts the columns to the right of a pick at their first item', () => {
    const picked = pickIn(linked, [1, 2], 0, 0);
    expect(picked.indexes).toEqual([0, 0]);
    expect(picked.columns[1]).toEqual(varieties['苹果']);
  });
});

describe('the picker sheet', () => {
  async function open(initial: number[]) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ColumnPickerSheet columns={linked} initial={initial} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    return { onConfirm, onCancel };
  }

  it('confirms what was tapped, the linked column following its parent', async () => {
    const { onConfirm } = await open([0, 1]);
    await fireEvent.press(screen.getByText('梨'));
    expect(screen.queryByText('国光')).toBeNull();
    await fireEvent.press(screen.getByText('香梨'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ indexes: [1, 2], items: [fruits[1], varieties['梨'][2]] });
  });

  it('gives no item for a column without items, and cancels without a result', async () => {
    const { onConfirm, onCancel } = await open([2]);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({ indexes: [2, 0], items: [fruits[2], null] });
    await fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
