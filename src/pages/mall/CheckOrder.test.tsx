import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { request } from '@/api/request';
import { RootNavigator } from '@/router/RootNavigator';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { Utils } from '@/utils/Utils';

import { envelope, held, names, openRoute, settle } from './testing/pageHarness';

jest.mock('@/api/request', () => ({
  request: {
    user: { getUserAddressList: jest.fn() },
    order: { getPaymentWithRedpackage: jest.fn(), createOrder: jest.fn() },
  },
}));
// The two start pages render nothing, which keeps their own requests and texts out of these tests.
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/mall/Payment', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/payment'),
}));
jest.mock('@/pages/userCenter/ManageAddress', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/manageaddress'),
}));
jest.mock('@/pages/userCenter/MyAddress', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/myaddress'),
}));

/**
 * beforeEach gives `addresses` and `quote` a default answer but not `create`, so a test that gets
 * as far as creating an order sets its own.
 */
const api = {
  addresses: request.user.getUserAddressList as jest.Mock,
  quote: request.order.getPaymentWithRedpackage as jest.Mock,
  create: request.order.createOrder as jest.Mock,
};

const HOME = { id: 7, userName: '小禾', phone: '13800000001', address: '文三路 90 号', isDefault: true };

/**
 * One shop's group with a single line and no red packet drawn, hence actualPrice equals
 * totalPrice. Rounding to cents removes floating point remains: 0.1 × 3 is 0.30000000000000004 and
 * becomes 0.3.
 */
function group(shopId: number, unitPrice: number, number: number) {
  const total = Math.round(unitPrice * number * 100) / 100;
  return {
    actualPrice: total,
    courierType: 0,
    discountPrice: 0,
    shopId,
    totalPrice: total,
    isRedPackage: false,
    commodityList: [
      {
        cartId: 0,
        commodityId: shopId * 100,
        commoditySubtitle: `副标题${shopId}`,
        commodityTitle: `商品${shopId}`,
        imageUrl: '',
        liveId: 0,
        number,
        orderId: 0,
        sku: [],
        skuId: 1,
        unitPrice,
      },
    ],
  };
}

/**
 * Lets the queries also find elements hidden from accessibility, as a screen in the navigation
 * stack may be.
 */
const hidden = { includeHiddenElements: true };
/**
 * Counts matches and gives 0 for none, so it can state absence; the getBy queries would throw
 * instead.
 */
const texts = (text: string) => screen.queryAllByText(text, hidden).length;
/**
 * `index` picks the group when a text occurs once per group: tap('使用红包', 1) presses the second
 * group's switch.
 */
const tap = (text: string, index = 0) => fireEvent.press(screen.getAllByText(text, hidden)[index]);

let toasts: string[];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Global._userInfo = null;
  toasts = [];
  jest.spyOn(Utils, 'toast').mockImplementation(async (message: string) => void toasts.push(message));
  api.addresses.mockResolvedValue({ data: { code: 200, message: 'ok', data: [HOME] } });
  // A balance of 50 shared by the groups, with a limit per shop: at most 30 for shop 1 and 40 for
  // shop 2. Shop 3 has no entry, which one test relies on.
  api.quote.mockResolvedValue(
    envelope(200, {
      redPackage: 50,
      packageShopList: [
        { shopId: 1, price: 30 },
        { shopId: 2, price: 40 },
      ],
    }),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('check order', () => {
  it('shows the groups, the chosen address and the page total, and asks with the line amounts', async () => {
    await openRoute('/checkorder', { orderList: [group(1, 12.5, 2), group(2, 3.1, 1)] });
    expect(screen.getByText('填写订单', hidden)).toBeTruthy();
    expect(screen.getByText('合并支付', hidden)).toBeTruthy();
    expect(screen.getByText('小禾', hidden)).toBeTruthy();
    expect(screen.getByText('默认', hidden)).toBeTruthy();
    expect(screen.getByText('× 2', hidden)).toBeTruthy();
    expect(screen.getByText('￥ 12.50', hidden)).toBeTruthy();
    expect(screen.getByText('￥ 25.00', hidden)).toBeTruthy();
    // The undrawn balance appears once in each of the two groups.
    expect(texts('50.00')).toBe(2);
    // 12.50 × 2 + 3.10 = 28.10.
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 28.10');
    expect(api.addresses).toHaveBeenCalledWith({ id: 10001 });
    // Comparing the JSON text fixes the order of the keys too, which toEqual would ignore.
    // `unitPrice` carries the line amount here: 25 for two pieces at 12.5.
    expect(JSON.stringify(api.quote.mock.calls[0][0])).toBe(
      JSON.stringify({
        commodityList: [
          { commodityId: 100, shopId: 1, unitPrice: 25 },
          { commodityId: 200, shopId: 2, unitPrice: 3.1 },
        ],
        userId: 10001,
      }),
    );
  });

  // With no groups the button reads 去支付, the same as for a single group; 合并支付 appears with two.
  it('shows no group and 0.00 without an order list, and reads a quote without its keys as nothing', async () => {
    api.quote.mockResolvedValue(envelope(200, {}));
    await openRoute('/checkorder', {});
    expect(screen.getByText('去支付', hidden)).toBeTruthy();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 0.00');
    expect(texts('使用红包')).toBe(0);
  });

  it('draws every group on one balance and keeps 实付 the sum of the groups', async () => {
    await openRoute('/checkorder', { orderList: [group(1, 100, 1), group(2, 100, 1), group(3, 100, 1)] });
    // Shop 1 draws its limit of 30, leaving 20 for all three groups to show: 300 − 30 = 270.
    await tap('使用红包', 0);
    expect(texts('20.00')).toBe(3);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 270.00');
    // Shop 2 may take 40 but only 20 is left, so it draws 20 and the balance falls to 0: 270 − 20
    // = 250.
    await tap('使用红包', 1);
    expect(texts('0.00')).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 250.00');
    // Switching group 1 off returns its 30 to the balance, while shop 2 keeps the 20 it drew.
    await tap('使用红包', 0);
    expect(texts('30.00')).toBe(3);
    // Shop 3 has no limit in the quote and draws nothing, so the balance stays 30 and the total
    // 300 − 20 = 280.
    await tap('使用红包', 2);
    expect(texts('30.00')).toBe(3);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 280.00');
  });

  it('a login while open resets every group before the new balance applies', async () => {
    const groups = [group(1, 100, 1), group(2, 100, 1)];
    await openRoute('/checkorder', { orderList: groups });
    await tap('使用红包', 0);
    await tap('使用红包', 1);
    // Set before the event fires, so that the quote asked for after the login brings the new
    // balance of 10.
    api.quote.mockResolvedValue(
      envelope(200, { redPackage: 10, packageShopList: [{ shopId: 1, price: 30 }] }),
    );
    await act(async () => eventBus.fire(new LoginEvent()));
    await settle();
    await settle();
    // Read from the objects passed in: the earlier draws of 30 and 20 are gone. Left in place,
    // they would exceed the new balance of 10.
    expect(groups.map((g) => [g.isRedPackage, g.discountPrice, g.actualPrice])).toEqual([
      [false, 0, 100],
      [false, 0, 100],
    ]);
    expect(texts('10.00')).toBe(2);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 200.00');
    // Once on opening and once more after the login.
    expect(api.addresses).toHaveBeenCalledTimes(2);
  });

  it('creates once for a double tap, then pays the same orders without creating again', async () => {
    const groups = [group(1, 100, 1), group(2, 50, 1)];
    await openRoute('/checkorder', { orderList: groups });
    await tap('使用红包', 0);
    // The held answer stays pending until release(), so the second tap lands while the first
    // creation is still running.
    const answer = held(envelope(200, { orderInfoList: [{ orderId: 41 }, { orderId: 40 }] }));
    api.create.mockReturnValueOnce(answer.promise);
    await tap('合并支付');
    await tap('合并支付');
    expect(api.create).toHaveBeenCalledTimes(1);
    const body = api.create.mock.calls[0][0];
    expect(body.addressId).toBe(7);
    expect(body.userId).toBe(10001);
    // toBe checks identity: the request carries the very array the page was opened with, including
    // the red packet written into it.
    expect(body.orderList).toBe(groups);
    expect(Object.keys(body)).toEqual(['addressId', 'orderList', 'userId']);
    await answer.release();
    await settle();
    expect(toasts).toEqual(['下单成功！请尽快完成支付']);
    expect(names().at(-1)).toBe('/payment');
    // The order ids keep the server's order, 41 before 40, and the total is 100 − 30 + 50 = 120.
    expect(screen.getByText('/payment {"orderList":[41,40],"totalPrice":120}', hidden)).toBeTruthy();

    await act(async () => RootNavigator.pop());
    await settle();
    // The orders exist: the red packet and the address stay as they were created.
    await tap('使用红包', 0);
    // Still true: the tap that would have switched it off before the creation has no effect now.
    expect(groups[0].isRedPackage).toBe(true);
    await fireEvent.press(screen.getByTestId('address-card'));
    expect(names().at(-1)).toBe('/checkorder');
    await tap('合并支付');
    await settle();
    // The second payment reuses the ids and the total of the first creation.
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe('/payment');
    expect(screen.getByText('/payment {"orderList":[41,40],"totalPrice":120}', hidden)).toBeTruthy();
  });

  it('a creation answered after the page closed shows nothing and opens nothing', async () => {
    await openRoute('/checkorder', { orderList: [group(1, 10, 1)] });
    const answer = held(envelope(200, { orderInfoList: [{ orderId: 9 }] }));
    api.create.mockReturnValueOnce(answer.promise);
    await tap('去支付');
    // The page is popped while its creation is pending; the answer released afterwards must
    // neither toast nor push '/payment'.
    await act(async () => RootNavigator.pop());
    await settle();
    await answer.release();
    await settle();
    expect(toasts).toEqual([]);
    expect(names()).toEqual(['/', '/splashpage']);
  });

  // Covers both ways of failing: an answer with code 500 and a rejected request. After either one
  // the guard against double taps has to be lifted again, which the third call proves.
  it('a refused or failed creation lets the buyer tap again', async () => {
    await openRoute('/checkorder', { orderList: [group(1, 10, 1)] });
    api.create.mockResolvedValueOnce(envelope(500, null, '库存不足'));
    await tap('去支付');
    await settle();
    api.create.mockRejectedValueOnce(new Error('Network Error'));
    await tap('去支付');
    await settle();
    api.create.mockResolvedValueOnce(envelope(200, { orderInfoList: [{ orderId: 3 }] }));
    await tap('去支付');
    await settle();
    expect(api.create).toHaveBeenCalledTimes(3);
    expect(names().at(-1)).toBe('/payment');
  });

  it('without an address: asks for none, then loads the one added from the card', async () => {
    api.addresses.mockResolvedValue({ data: { code: 200, message: 'ok', data: [] } });
    await openRoute('/checkorder', { orderList: [group(1, 10, 1)] });
    expect(screen.getByText('您还没有添加收货地址哦', hidden)).toBeTruthy();
    expect(screen.getByText('去添加', hidden)).toBeTruthy();
    await tap('去支付');
    expect(toasts).toEqual(['请选择收货地址']);
    expect(api.create).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('address-card'));
    await settle();
    expect(names().at(-1)).toBe('/manageaddress');
    expect(screen.getByText('/manageaddress 无参数', hidden)).toBeTruthy();
    // The new answer has to be in place before the pop, since returning from '/manageaddress' is
    // what makes the page load the addresses again.
    api.addresses.mockResolvedValue({ data: { code: 200, message: 'ok', data: [HOME] } });
    await act(async () => RootNavigator.pop());
    await settle();
    await settle();
    expect(screen.getByText('小禾', hidden)).toBeTruthy();
    // With an address present the same card leads to '/myaddress' to choose one, instead of to the
    // form for adding one.
    await fireEvent.press(screen.getByTestId('address-card'));
    await settle();
    expect(screen.getByText('/myaddress {"chooseAddress":true}', hidden)).toBeTruthy();
  });
});
