/*
 * Runs the goods page inside the real navigator and real models, with the request module replaced
 * by mocks, and checks what the buyer sees and what is sent. Each test starts from cleared storage
 * and default answers, may store a login or change an answer, and then opens the page; that order
 * counts, because the page loads as soon as it opens. Results are read from the screen, from the
 * recorded calls and from the toasts gathered in one shared list. Presses and answers are followed
 * by a settle step so that pending promises and renders finish before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { toastCenter } from '@/components/toastCenter';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { createModels, ModelScope } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { eventBus, LoginEvent } from '@/utils/EventBus';

// Jest hoists this call above the imports, so the page and the models receive the mocks as well.
// Just these three requests exist; another one used by the page has to be added here first.
jest.mock('@/api/request', () => ({
  request: {
    goods: { getGoodDetail: jest.fn() },
    user: { queryShoppingCart: jest.fn(), addShoppingCart: jest.fn() },
  },
}));
// Must stay above the 20 seconds that openPage() may wait for the page, or the test would time out
// before that wait can report what is missing.
jest.setTimeout(30_000);

const api = {
  detail: request.goods.getGoodDetail as jest.Mock,
  query: request.user.queryShoppingCart as jest.Mock,
  add: request.user.addShoppingCart as jest.Mock,
};

/**
 * The code and the payload sit one level down, inside the data of the response: reply(500) stands
 * for a request that went through but was refused, not for a rejected promise.
 */
const reply = (code: number, data: unknown = null) => ({ data: { code, message: 'm', data } });

/** A goods of one group (颜色: 白色, 黑色); 黑色 is specification 12 with stock 4. */
const GOODS = {
  id: 7,
  shopId: 3,
  name: '测试连衣裙',
  subtitle: '副标题',
  price: 59.9,
  describe: '<p>说明</p>',
  imageList: [{ url: '/files/pic/a.png' }],
  commoditySkuList: [{ skuName: '颜色', skuOptiopList: [{ optionName: '白色' }, { optionName: '黑色' }] }],
  commoditySpecsList: [
    { id: 11, stock: 0, price: 59.9, specsList: [{ value: '白色', key: '颜色' }] },
    { id: 12, stock: 4, price: 69.9, specsList: [{ value: '黑色', key: '颜色' }] },
  ],
};

/**
 * A timer of 0 ms fires after the promise callbacks already queued, and act() applies the state
 * updates they cause. A longer chain of answers may need more than one turn, which is why some
 * tests call it twice.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Filled by one subscription for the whole run, so the array must be emptied in place and never
 * replaced.
 */
const shown: string[] = [];
toastCenter.subscribe((toast) => {
  if (toast) shown.push(toast.message);
});

let models: ReturnType<typeof createModels>;
/**
 * A function and not a constant, because openPage() makes new models and an earlier reference
 * would point at those of the previous test.
 */
const cart = () => models.get(ShoppingCartProvider) as ShoppingCartProvider;

async function openPage(argument: unknown = { id: 7 }) {
  models = createModels();
  await render(
    <ModelScope models={models}>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  // Lets the first route finish starting before another one is pushed on top of it.
  await settle();
  await act(() => {
    // The returned promise is deliberately left alone; the wait for the button text below shows
    // that the page has arrived.
    void RootNavigator.pushNamed('/gooddetail', argument);
  });
  await screen.findByText('加入购物车', {}, { timeout: 20_000 });
  await settle();
  await settle();
}

/**
 * Writes the stored login and fires no event, so it has to run before openPage() to count for the
 * first load.
 */
async function login(id: number) {
  await AsyncStorage.setItem('loginInfo', JSON.stringify({ id, token: null }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('_isFirstEnter', 'false');
  // Forgets the recorded calls but keeps the implementations, so the default answers are set again
  // below; otherwise a refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  shown.length = 0;
  api.detail.mockResolvedValue(reply(200, GOODS));
  api.query.mockResolvedValue(reply(200, { number: 2 }));
  api.add.mockResolvedValue(reply(200));
});

describe('the cart count', () => {
  it('is asked for a logged-in user and shown on the badge', async () => {
    await login(10001);
    await openPage();
    // Comparing the whole call list proves two things at once: the id that was sent and that there
    // was a single query.
    expect(api.query.mock.calls).toEqual([[{ id: 10001 }]]);
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('2');
  });

  // An id of 0 counts as not logged in, just like no stored login at all.
  it.each([
    { name: 'a guest', loginId: null },
    { name: 'a stored id of 0', loginId: 0 },
  ])('is not asked for $name, so no login page opens', async ({ loginId }) => {
    if (loginId !== null) await login(loginId);
    await openPage();
    expect(api.query).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(RootNavigator.isOnStack('/login')).toBe(false);
  });

  it('is not asked again once known, not even after a login', async () => {
    await login(10001);
    await openPage();
    await act(() => eventBus.fire(new LoginEvent()));
    await settle();
    await settle();
    // The first load and the reload after the login event make two detail requests, while the
    // count from the first load is kept and not queried again.
    expect(api.detail).toHaveBeenCalledTimes(2);
    expect(api.query).toHaveBeenCalledTimes(1);
  });

  it('a refused query leaves the badge hidden', async () => {
    await login(10001);
    api.query.mockResolvedValue(reply(500));
    await openPage();
    // The count stays undefined and does not become 0, which is how a refused query differs from
    // an empty cart.
    expect(cart().goodsNum).toBeUndefined();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('adding to the cart', () => {
  // Leaves the sheet open with the choice made; a test that needs the buttons of the page itself
  // must close it through the barrier.
  async function chooseBlack() {
    await fireEvent.press(screen.getByTestId('chosen-row'));
    await fireEvent.press(await screen.findByText('黑色'));
    await settle();
  }

  it('sends one request per tap while one is in flight, then refreshes the count', async () => {
    await login(10001);
    await openPage();
    await chooseBlack();
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    // Starts as an empty function so that TypeScript sees it assigned; the mock below swaps in the
    // resolver once the request is made.
    let answer: (value: unknown) => void = () => undefined;
    api.add.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    api.query.mockResolvedValue(reply(200, { number: 3 }));
    await fireEvent.press(screen.getByText('加入购物车'));
    await fireEvent.press(screen.getByText('加入购物车'));
    // Two taps, one request: the second came while the first was unanswered. The skuId 12 is the
    // black specification, and userId comes from the stored login.
    expect(api.add.mock.calls).toEqual([
      [{ commodityId: 7, number: 1, shopId: 3, skuId: 12, userId: 10001 }],
    ]);
    await act(async () => answer(reply(200)));
    await settle();
    expect(shown).toContain('加入购物车成功！');
    // One query from opening the page and one after the successful add, whose answer of 3 replaces
    // the 2 on the badge.
    expect(api.query).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  });

  it('a refused add shows no success and keeps the count', async () => {
    await login(10001);
    await openPage();
    api.add.mockResolvedValue(reply(403));
    // Nothing chosen: the button opens the sheet in its adding mode, whose "确定" sends the request.
    await fireEvent.press(screen.getByText('加入购物车'));
    await fireEvent.press(await screen.findByText('黑色'));
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    expect(shown).not.toContain('加入购物车成功！');
    // The single query is the one from opening the page; a refused add must not trigger a refresh.
    expect(api.query).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page closed shows nothing', async () => {
    await login(10001);
    await openPage();
    await chooseBlack();
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    let answer: (value: unknown) => void = () => undefined;
    api.add.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByText('加入购物车'));
    // The page is closed while the request is still open, so the success that arrives afterwards
    // has no page to report to.
    await act(() => RootNavigator.pop());
    await settle();
    await act(async () => answer(reply(200)));
    await settle();
    expect(shown).not.toContain('加入购物车成功！');
  });
});

describe('buying now', () => {
  /** Records the pushes of check order instead of opening it. */
  function watchCheckOrder() {
    // Bound before the spy is installed. Calling RootNavigator.pushNamed inside the mock would
    // reach the mock again and never end.
    const real = RootNavigator.pushNamed.bind(RootNavigator);
    return jest.spyOn(RootNavigator, 'pushNamed').mockImplementation((name, argument) => {
      if (name === '/checkorder') return Promise.resolve(undefined);
      return real(name, argument);
    });
  }

  it('without a choice opens the sheet, whose "确定" closes it and opens check order with the choice', async () => {
    await openPage({ id: 7, liveId: 4 });
    // Installed after openPage(), so the push of the goods page itself is not among the recorded
    // calls.
    const push = watchCheckOrder();
    await fireEvent.press(screen.getByText('立即购买'));
    await fireEvent.press(await screen.findByText('黑色'));
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    // The destructuring also requires a push: with no call to check order it throws, and the test
    // fails here.
    const [[name, argument]] = push.mock.calls.filter(([n]) => n === '/checkorder');
    expect(name).toBe('/checkorder');
    // Checks the named fields and ignores others, but the arrays must match in length: one order
    // holding one commodity. The price 69.9 is that of specification 12, not the 59.9 of the
    // goods, and liveId comes from the page argument.
    expect(argument).toMatchObject({
      orderList: [
        {
          actualPrice: 69.9,
          shopId: 3,
          commodityList: [{ liveId: 4, skuId: 12, unitPrice: 69.9, sku: [{ value: '黑色', key: '颜色' }] }],
        },
      ],
    });
    push.mockRestore();
  });

  it('a sheet closed without "确定" forgets its mode: "确定" from the chosen row only closes it', async () => {
    await openPage();
    const push = watchCheckOrder();
    await fireEvent.press(screen.getByText('立即购买'));
    await fireEvent.press(await screen.findByText('黑色'));
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    await fireEvent.press(screen.getByTestId('chosen-row'));
    await fireEvent.press(await screen.findByText('确定'));
    await settle();
    expect(screen.queryByTestId('spec-sheet')).toBeNull();
    // The earlier "立即购买" must not linger: had the mode survived the barrier, this "确定" would have
    // pushed check order.
    expect(push.mock.calls.filter(([n]) => n === '/checkorder')).toEqual([]);
    expect(api.add).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('loading', () => {
  it('a 200 without data shows only the loading text', async () => {
    // Replaces the default answer before the page opens; set afterwards, it would miss the first
    // load.
    api.detail.mockResolvedValue(reply(200));
    await openPage();
    expect(screen.getByText('正在加载中')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-list')).toBeNull();
  });

  it('another code leaves the empty goods in place', async () => {
    api.detail.mockResolvedValue(reply(500));
    await openPage();
    expect(screen.queryByText('正在加载中')).toBeNull();
    // Unlike a 200 without data, a refusal ends the loading text, and the page is drawn with
    // nothing chosen.
    expect(screen.getByText('未选择')).toBeTruthy();
  });

  it('a login reload keeps the chosen specification, its price and its marked option', async () => {
    await login(10001);
    await openPage();
    await fireEvent.press(screen.getByTestId('chosen-row'));
    await fireEvent.press(await screen.findByText('黑色'));
    // Raises the number from 1 to 2, so the reload is tested with a value that differs from the
    // default.
    await fireEvent.press(screen.getByText('+'));
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.getByText(' 黑色  * 2')).toBeTruthy();
    await act(() => eventBus.fire(new LoginEvent()));
    await settle();
    await settle();
    expect(api.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('已选')).toBeTruthy();
    expect(screen.getByText(' 黑色  * 2')).toBeTruthy();
    // The price of one piece of specification 12, not multiplied by the chosen 2. A lost choice
    // would show another price, since the goods itself costs 59.9.
    expect(screen.getByText('￥69.90')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chosen-row'));
    expect(await screen.findByText('库存4件')).toBeTruthy();
    // Opens the sheet again to prove that the marked option, and not just the text on the page,
    // survived the reload.
    expect(screen.getByRole('button', { name: '黑色' })).toBeSelected();
    expect(screen.getByRole('button', { name: '白色' })).not.toBeSelected();
  });
});
