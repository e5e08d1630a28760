/*
 * Renders the whole goods tab against a mocked request module and checks when the recommended card
 * appears. Each test sets the recommended answer itself, while the classes and goods lists stay
 * empty so that only the card varies.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';

import GoodsTab from './Goods';

// Jest hoists this above the imports, so the tab gets these mocks too.
jest.mock('@/api/request', () => ({
  request: {
    goods: { getRecommendClass: jest.fn(), getRecommendGoods: jest.fn(), getGoodsList: jest.fn() },
  },
}));

const api = {
  classes: request.goods.getRecommendClass as jest.Mock,
  recommended: request.goods.getRecommendGoods as jest.Mock,
  goods: request.goods.getGoodsList as jest.Mock,
};
/**
 * The outer `data` is the HTTP response's body, the inner one the payload.
 */
const reply = (data: unknown) => ({ data: { code: 200, message: 'ok', data } });
/** Lets the answers already given reach the page. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // Clears the recorded calls but not the set answers, so the shared ones are set again below.
  jest.clearAllMocks();
  api.classes.mockResolvedValue(reply([]));
  api.goods.mockResolvedValue(reply({ totalPage: 0, list: [] }));
});

describe('the recommended card of the goods tab', () => {
  it('shows its heading and each recommended goods with its price as it comes', async () => {
    api.recommended.mockResolvedValue(
      reply([
        { id: 1, name: '法式碎花连衣裙', price: 12, imageUrl: null },
        { id: 2, name: '真丝眼罩', price: 9.5, imageUrl: null },
      ]),
    );
    await render(<GoodsTab />);
    expect(await screen.findByText('热门推荐')).toBeTruthy();
    for (const text of ['都是好产品可以闭眼入啦', '法式碎花连衣裙', '￥12.0', '真丝眼罩', '￥9.5'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // Both answers end as an empty list, the null one through the page's `?? []`.
  it.each([
    ['an empty list', reply([])],
    ['an answer without a list', reply(null)],
  ])('is left out for %s, the section below it still shown', async (_name, answer) => {
    api.recommended.mockResolvedValue(answer);
    await render(<GoodsTab />);
    expect(await screen.findByText('精选活动商品')).toBeTruthy();
    // Without this wait the card could be missing merely because its answer hadn't arrived yet.
    await settle();
    expect(api.recommended).toHaveBeenCalledWith({ id: 0 });
    expect(screen.queryByText('热门推荐')).toBeNull();
    expect(screen.queryByText('都是好产品可以闭眼入啦')).toBeNull();
  });
});
