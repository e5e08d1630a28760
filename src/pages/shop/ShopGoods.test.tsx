/*
 * Runs the storefront through the real router and models, with the request module replaced by
 * mocks and the user supplied by a spy on Global. Each test sets its user and answers first, then
 * calls openShop, presses the follow button or reads it, and checks the calls, toasts and label.
 * Toasts gather in one shared list that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { toastCenter } from '@/components/toastCenter';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { createModels, ModelScope } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { Global } from '@/utils/Global';

// Jest hoists this call above the imports, so the page gets these mocks too. An endpoint not
// listed here is undefined.
jest.mock('@/api/request', () => ({
  request: {
    goods: { getShopInfo: jest.fn(), getShopGoodsList: jest.fn() },
    user: { addShopAttention: jest.fn(), removeShopAttention: jest.fn() },
  },
}));
// Must stay above the 20 seconds openShop may spend waiting for the page.
jest.setTimeout(30_000);

const api = {
  info: request.goods.getShopInfo as jest.Mock,
  goods: request.goods.getShopGoodsList as jest.Mock,
  follow: request.user.addShopAttention as jest.Mock,
  unfollow: request.user.removeShopAttention as jest.Mock,
};
const reply = (code: number, data: unknown = null) => ({ data: { code, message: '系统繁忙', data } });
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const shown: string[] = [];
toastCenter.subscribe((toast) => {
  if (toast) shown.push(toast.message);
});

async function openShop() {
  await render(
    <ModelScope models={createModels()}>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  await settle();
  await act(() => {
    void RootNavigator.pushNamed('/shopgoods', { shopId: 1 });
  });
  // The list is empty in every test, so this text marks the page as open, even when the user never
  // arrives.
  await screen.findByText('该店铺还未添加任何商品', {}, { timeout: 20_000 });
  await settle();
}

const member = () => UserInfoModel.fromJson({ id: 10001 });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Emptied in place, because the subscriber keeps pushing to this same array.
  shown.length = 0;
  api.info.mockResolvedValue(reply(200, { id: 1, name: '云禾优选', isAttention: false }));
  api.goods.mockResolvedValue(reply(200, { totalPage: 0, list: [] }));
});

describe('the storefront follow button', () => {
  it('sends nothing until the user has been read', async () => {
    // A promise that never settles keeps the user unread for the whole test.
    jest.spyOn(Global, 'getUserInfo').mockReturnValue(new Promise(() => undefined));
    await openShop();
    await fireEvent.press(screen.getByText('关注'));
    await settle();
    expect(api.follow).not.toHaveBeenCalled();
    expect(api.info).not.toHaveBeenCalled();
  });

  it.each([
    ['a follow taken', 200, ['关注店铺成功!'], '取消关注'],
    ['a follow refused', 500, [], '关注'],
  ])('%s', async (_name, code, toasts, label) => {
    jest.spyOn(Global, 'getUserInfo').mockResolvedValue(member());
    api.follow.mockResolvedValue(reply(code));
    await openShop();
    await screen.findByText('云禾优选');
    await fireEvent.press(screen.getByText('关注'));
    await settle();
    expect(api.follow.mock.calls).toEqual([[{ shopId: 1, userId: 10001 }]]);
    // The HTTP client itself toasts a refusal; this page adds nothing of its own.
    expect(shown.filter((t) => t.startsWith('关注') || t.startsWith('取消'))).toEqual(toasts);
    // A refusal with code 500 leaves "关注" in place, so the label changes only on an accepted
    // request.
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('unfollows a followed shop', async () => {
    jest.spyOn(Global, 'getUserInfo').mockResolvedValue(member());
    api.info.mockResolvedValue(reply(200, { id: 1, name: '云禾优选', isAttention: true }));
    api.unfollow.mockResolvedValue(reply(200));
    await openShop();
    await fireEvent.press(await screen.findByText('取消关注'));
    await settle();
    expect(shown).toEqual(['取消店铺成功!']);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('shows the shop of a refused answer that carries one', async () => {
    jest.spyOn(Global, 'getUserInfo').mockResolvedValue(member());
    // The code is 500 but the data is present, and the page must still use it.
    api.info.mockResolvedValue(reply(500, { id: 1, name: '云禾优选', isAttention: true }));
    await openShop();
    expect(await screen.findByText('取消关注')).toBeTruthy();
  });
});
