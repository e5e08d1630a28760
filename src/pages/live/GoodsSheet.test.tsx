/*
 * Opens the goods sheet inside the app's real navigator and checks what it draws, once for a null
 * list and once for two goods. Both tests go through one helper, which mounts the navigator first,
 * because the sheet is asked for by a plain function call rather than rendered by the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GoodItem } from '@/model/live/LiveGoodsListModel';
import { createModels, ModelScope } from '@/provider/Providers';
import { RootNavigatorView } from '@/router/RootNavigatorView';

import { showGoodsSheet } from './GoodsSheet';

jest.setTimeout(30_000);

/**
 * A zero timeout ends after promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function openSheet(goods: GoodItem[] | null) {
  await render(
    <ModelScope models={createModels()}>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  await settle();
  await act(() => showGoodsSheet(goods, () => undefined));
  await screen.findByTestId('goods-sheet');
}

describe('the room’s goods sheet', () => {
  it('opened before the join brought the goods: "共0件商品", no row, and the footer', async () => {
    await openSheet(null);
    expect(screen.getByText('共0件商品')).toBeTruthy();
    expect(screen.queryByText('马上抢')).toBeNull();
    expect(screen.getByText('~ 已加载全部 ~')).toBeTruthy();
  });

  it('counts the goods the join brought and shows each with its price', async () => {
    await openSheet([
      GoodItem.fromJson({ id: 1, name: '现烤蛋黄酥', price: 49.9, subtitle: '现烤现发 6只装' }),
      GoodItem.fromJson({ id: 2, name: '真丝眼罩', price: 5 }),
    ]);
    expect(screen.getByText('共2件商品')).toBeTruthy();
    // Prices are expected with two decimals: 49.9 reads 49.90 and 5 reads 5.00.
    for (const text of ['现烤蛋黄酥', '￥ 49.90', '现烤现发 6只装', '真丝眼罩', '￥ 5.00'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('马上抢')).toHaveLength(2);
  });
});
