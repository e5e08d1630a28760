// The streamer pages' server roads, run as hooks against a mocked API hub.
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { request } from '@/api/request';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { createModels, ModelScope } from '@/provider/Providers';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { useChooseGoods } from './chooseGoods/useChooseGoods';
import type { CoverDeps } from './create/coverUpload';
import { useLiveCreate } from './create/useLiveCreate';
import { useRelatedShop } from './relatedShop/useRelatedShop';

// Jest lifts this call above the imports, so the hooks under test and this file share the same
// mock functions. Only the listed methods exist: a test that switches a relation would need
// relationShop added here.
jest.mock('@/api/request', () => ({
  request: {
    live: { getLiveCate: jest.fn(), queryRelationShopInfo: jest.fn(), queryShopByName: jest.fn() },
    goods: { getGoodsList: jest.fn(), getShopGoodsList: jest.fn() },
  },
}));

const api = {
  cate: request.live.getLiveCate as jest.Mock,
  relation: request.live.queryRelationShopInfo as jest.Mock,
  search: request.live.queryShopByName as jest.Mock,
  platform: request.goods.getGoodsList as jest.Mock,
  shopGoods: request.goods.getShopGoodsList as jest.Mock,
};
/**
 * The server's envelope sits inside the response's own data, and its code is separate from any
 * HTTP status. With no second argument the payload is null, as in the 204 answers below.
 */
const body = (code: number, data: unknown = null) => ({ data: { code, message: '', data } });
/**
 * A zero timer fires only after the promise callbacks already queued, so a chain of resolved mocks
 * runs to its end inside act and its state updates are applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The second round lets work finish that starts only once the first round's state updates are in
 * place.
 */
const login = async () => {
  eventBus.fire(new LoginEvent());
  await settle();
  await settle();
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <ModelScope models={createModels()}>{children}</ModelScope>
);
/**
 * The entries differ only by id, so a list of ids is enough to tell which pages a hook has put
 * together.
 */
const goodsPage = (ids: number[], totalPage: number) =>
  body(200, { totalPage, list: ids.map((id) => ({ id, name: `商品${id}`, price: 12 })) });

beforeEach(() => {
  // This clears the recorded calls but keeps implementations and unused one-time answers, so each
  // test sets the answers it depends on.
  jest.clearAllMocks();
  // The id 10004 is the userId expected in the search bodies below.
  jest.spyOn(Global, 'getUserInfo').mockResolvedValue(UserInfoModel.fromJson({ id: 10004 }));
});

describe('the live form’s categories', () => {
  it('offer the server’s list without its first entry at every load, not one fewer per login', async () => {
    // Every call resolves to the very same array. A hook that cut the first entry out in place
    // would show two names after the first load, one after the second and none after the third.
    api.cate.mockResolvedValue(
      body(200, [
        { id: 1, name: '热门' },
        { id: 2, name: '美妆' },
        { id: 3, name: '家居' },
      ]),
    );
    const deps = {} as CoverDeps;
    const { result } = await renderHook(() => useLiveCreate({}, deps), { wrapper });
    await settle();
    await login();
    await login();
    // One load comes from mounting and one from each of the two logins.
    expect(api.cate).toHaveBeenCalledTimes(3);
    expect(result.current.categories.map((c) => c.name)).toEqual(['美妆', '家居']);
  });
});

describe('the shop search', () => {
  it('shows the latest text’s answer even when an earlier one arrives after it', async () => {
    api.relation.mockResolvedValue(body(204));
    // The resolvers are kept in call order, so the test decides which search is answered first.
    const answers: ((value: unknown) => void)[] = [];
    api.search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result } = await renderHook(() => useRelatedShop());
    await settle();
    // The search's promise is discarded with void because it stays pending until the test answers
    // it; awaiting it here would hang.
    await act(async () => void result.current.searchShop('山'));
    await act(async () => void result.current.searchShop('山野'));
    await settle();
    expect(api.search.mock.calls.map(([b]) => b)).toEqual([
      { pageNum: 0, pageSize: 0, shopName: '山', userId: 10004 },
      { pageNum: 0, pageSize: 0, shopName: '山野', userId: 10004 },
    ]);
    answers[1](body(200, { list: [{ shopId: 2, shopName: '山野茶舍', related: false }] }));
    await settle();
    // This answer belongs to sequence 1 while the counter already stands at 2, so searchShop drops
    // it and the rows stay.
    answers[0](body(200, { list: [{ shopId: 9, shopName: '山水小店', related: false }] }));
    await settle();
    expect(result.current.results.map((r) => r.shopName)).toEqual(['山野茶舍']);
    // Blanks clear the rows and drop any answer still on its way.
    await act(async () => void result.current.searchShop('  '));
    // Two blanks trim to an empty text, so searchShop returns before it sends anything and the
    // count stays at two.
    expect(api.search).toHaveBeenCalledTimes(2);
    expect(result.current.results).toEqual([]);
  });

  it.each([
    ['a shop switches to the related view', body(200, { shopId: 1, shopName: '云禾优选' }), true],
    ['204 switches to the search view', body(204), false],
    ['a refusal keeps the view shown', body(500), 'kept'],
    ['a 200 without a shop keeps it too', body(200, null), 'kept'],
  ])('%s', async (_name, answer, expected) => {
    // Each answer is tried from both views. From one view alone, a kept view could not be told
    // from a switch that happens to end in the same place.
    for (const [first, from] of [
      [body(200, { shopId: 3, shopName: '江南丝语' }), true],
      [body(204), false],
    ] as const) {
      // The first answer serves the load at mount, the second the reload that cancelSearch starts.
      api.relation.mockResolvedValueOnce(first).mockResolvedValueOnce(answer);
      const { result, unmount } = await renderHook(() => useRelatedShop());
      await settle();
      expect(result.current.related).toBe(from);
      await act(async () => result.current.cancelSearch());
      await settle();
      expect(result.current.related).toBe(expected === 'kept' ? from : expected);
      await unmount();
    }
  });
});

describe('the goods picker’s lists', () => {
  it('asks for the related goods after the shop answer, and starts both lists again at a login', async () => {
    api.relation.mockResolvedValue(body(200, { shopId: 1 }));
    // Platform ids are the page number times 100 and shop ids the bare page number, so the two
    // lists cannot be mistaken for each other.
    api.platform.mockImplementation(async ({ pageNum }) => goodsPage([pageNum * 100], 4));
    api.shopGoods.mockImplementation(async ({ pageNum }) => goodsPage([pageNum], 3));
    const { result } = await renderHook(() => useChooseGoods());
    await settle();
    // The shopId of 1 is known only from the relation answer, so this first request cannot have
    // gone out before it.
    expect(api.shopGoods.mock.calls[0][0]).toEqual({ name: '', pageNum: 1, pageSize: 10, shopId: 1 });
    await act(async () => result.current.platform.loadMore());
    await settle();
    expect(result.current.platform.items.map((g) => g.id)).toEqual([100, 200]);

    api.relation.mockResolvedValue(body(204));
    await login();
    // The same page 1 again, on lists that were emptied: nothing appended twice.
    expect(result.current.platform.items.map((g) => g.id)).toEqual([100]);
    // Without a related shop the list is still asked for, from page 1 and with shopId 0.
    expect(api.shopGoods.mock.calls.at(-1)[0]).toMatchObject({ pageNum: 1, shopId: 0 });
    expect(result.current.hasShop).toBe(false);
  });

  it('asks for a failed platform page again, and never past the last page', async () => {
    api.relation.mockResolvedValue(body(204));
    api.shopGoods.mockResolvedValue(goodsPage([], 0));
    // Page 1 of 2 arrives, then a 200 without data, which counts as a failed page, then the real
    // page 2.
    api.platform
      .mockResolvedValueOnce(goodsPage([1], 2))
      .mockResolvedValueOnce(body(200, null))
      .mockResolvedValueOnce(goodsPage([2], 2));
    const { result } = await renderHook(() => useChooseGoods());
    await settle();
    // The first round fails on page 2, the second gets it, and the last two must send nothing
    // because page 2 is the last.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => result.current.platform.loadMore());
      await settle();
    }
    expect(api.platform.mock.calls.map(([b]) => b.pageNum)).toEqual([1, 2, 2]);
    expect(result.current.platform.items.map((g) => g.id)).toEqual([1, 2]);
    expect(result.current.platform.loading).toBe(false);
  });
});
