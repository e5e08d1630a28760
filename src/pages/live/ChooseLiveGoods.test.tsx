/*
 * Renders the live goods picker with a mocked API and checks two things: that a choice made on one
 * tab shows on the other, and when the second tab is built. The two goods lists overlap on
 * purpose-built data, one item being in both, so a single press can be followed across tabs. The
 * first group runs on real timers and the second on fake ones, which is why the second restores
 * them after its test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { createModels, ModelScope } from '@/provider/Providers';
import { Global } from '@/utils/Global';

import ChooseLiveGoods from './ChooseLiveGoods';

jest.mock('@/api/request', () => ({
  request: {
    live: { queryRelationShopInfo: jest.fn() },
    goods: { getShopGoodsList: jest.fn(), getGoodsList: jest.fn() },
  },
}));

const api = {
  shop: request.live.queryRelationShopInfo as jest.Mock,
  shopGoods: request.goods.getShopGoodsList as jest.Mock,
  platform: request.goods.getGoodsList as jest.Mock,
};
/**
 * Wraps data in the same envelope the API gives, inside the response's own "data", so the goods
 * sit at data.data.list.
 */
const reply = (data: unknown) => ({ data: { code: 200, message: 'ok', data } });
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  // Gives the page a logged-in user without touching storage.
  jest.spyOn(Global, 'getUserInfo').mockResolvedValue(UserInfoModel.fromJson({ id: 10003 }));
  api.shop.mockResolvedValue(reply({ shopId: 1 }));
  api.shopGoods.mockResolvedValue(
    reply({ totalPage: 1, list: [{ id: 5, name: '无线充电底座', price: 99 }] }),
  );
  // Id 5 is also in the shop's list above, while id 7 is on this tab only.
  api.platform.mockResolvedValue(
    reply({
      totalPage: 1,
      list: [
        { id: 5, name: '无线充电底座', price: 99 },
        { id: 7, name: '提花枕套一对', price: 59 },
      ],
    }),
  );
});

/** The button of a goods card on a tab, found by the goods' name. */
function buttonOf(kind: 'related' | 'platform', name: string, index = 0) {
  // Filters by name first, so index counts only the cards showing that name. With no match the
  // card is undefined and the query on it fails the test.
  const card = screen.getAllByTestId(`${kind}-card`).filter((c) => within(c).queryByText(name))[index];
  return within(card);
}

describe('the goods picker’s card button', () => {
  it('reads "添加商品" until the goods is chosen, "移除商品" while it is, on every card of that goods', async () => {
    await render(
      <ModelScope models={createModels()}>
        <ChooseLiveGoods />
      </ModelScope>,
    );
    await screen.findAllByText('无线充电底座');
    await settle();
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('0');
    expect(buttonOf('related', '无线充电底座').getByText('添加商品')).toBeTruthy();

    // Chosen on the platform tab: the same goods on the related tab reads "移除商品" too.
    await fireEvent.press(screen.getByText('平台推荐'));
    await screen.findAllByTestId('platform-card');
    await fireEvent.press(buttonOf('platform', '无线充电底座').getByText('添加商品'));
    expect(buttonOf('platform', '无线充电底座').getByText('移除商品')).toBeTruthy();
    expect(buttonOf('platform', '提花枕套一对').getByText('添加商品')).toBeTruthy();
    // One, although two cards now read "移除商品": the count is of goods, not of cards.
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('1');
    await fireEvent.press(screen.getByText('我关联的店铺'));
    expect(buttonOf('related', '无线充电底座').getByText('移除商品')).toBeTruthy();

    // Removed from the tab where it was not chosen, which shows that both tabs work on one shared
    // choice.
    await fireEvent.press(buttonOf('related', '无线充电底座').getByText('移除商品'));
    expect(buttonOf('related', '无线充电底座').getByText('添加商品')).toBeTruthy();
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('0');
  });
});

describe('the goods picker’s push', () => {
  // Left on, fake timers would keep the timeout in settle from ever firing in a later test.
  afterEach(() => jest.useRealTimers());

  it('asks for both tabs’ goods at once and builds the hidden platform tab only after its first frame', async () => {
    // The frame is held until the test moves the clock.
    jest.useFakeTimers();
    await render(
      <ModelScope models={createModels()}>
        <ChooseLiveGoods />
      </ModelScope>,
    );
    // Checked before the clock moves, so the request cannot depend on the tab having been built.
    expect(api.platform).toHaveBeenCalledTimes(1);
    // Queries can skip elements hidden from accessibility. With this option, finding nothing means
    // the tab is not built, not merely that it is out of sight.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('sales-order-menu', hidden)).toBeNull();
    // Moving the clock 50 ms lets the held frame run; act applies the state updates that follow.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('sales-order-menu', hidden)).toBeTruthy();
    expect(await screen.findAllByTestId('platform-card', hidden)).toHaveLength(2);
  });
});
