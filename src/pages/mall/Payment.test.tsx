/*
 * Drives the payment page through its routes, with the order requests, WeChat and the neighbouring
 * pages mocked. A test plays each step by hand: a tap starts the pay request, settling lets
 * pending work finish, and wechatAnswers calls the callback that the page handed to wxPay. This
 * lets answers arrive late, never, or after the page has closed. Outcomes are read from the mock
 * calls, the collected toasts and the route names on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { envelope, held, names, openRoute, settle } from './testing/pageHarness';

jest.mock('@/api/request', () => ({
  request: { order: { orderPayment: jest.fn(), cancalPayment: jest.fn() } },
}));
// This mock never calls back on its own, so a payment stays open until a test answers it.
jest.mock('@/api/weChat/WeChat', () => ({ WeChat: { wxPay: jest.fn() } }));
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
// The factory is hoisted above the imports and so loads the harness itself instead of using the
// imported names.
jest.mock('@/pages/mall/PaymentSuccess', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/paymentsuccess'),
}));

const api = {
  pay: request.order.orderPayment as jest.Mock,
  cancel: request.order.cancalPayment as jest.Mock,
  wxPay: WeChat.wxPay as jest.Mock,
};

const PAY_PARAMS = {
  partnerId: 'p',
  prepayId: 'wx1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  sign: 's',
};
/**
 * The ids are deliberately out of order here, so sorting them anywhere on the way would fail the
 * request checks. The price has one decimal, which shows that the page pads it to 12.50.
 */
const MERGED = { orderList: [3, 1, 2], totalPrice: 12.5 };
/**
 * Makes the text queries match elements hidden from accessibility as well, which they skip by
 * default.
 */
const hidden = { includeHiddenElements: true };
const tapPay = () => fireEvent.press(screen.getByText('去支付', hidden));

/** WeChat's answer to the last payment started. */
const wechatAnswers = (paid: boolean) =>
  act(async () => {
    // Takes the second argument of the latest wxPay call. With no such call this throws, so the
    // tap and the settling have to come first.
    const callback = api.wxPay.mock.calls.at(-1)[1] as (paid: boolean) => void;
    callback(paid);
    // A timer turn inside act lets the promise work set off by the callback run before the test
    // goes on.
    await new Promise((r) => setTimeout(r, 0));
  });

let toasts: string[];

beforeEach(() => {
  // Clears the recorded calls so that the call counts below start from zero; the lines after it
  // set up accepted requests as the default.
  jest.clearAllMocks();
  toasts = [];
  // The void drops the new length returned by push, so the fake toast resolves to undefined.
  jest.spyOn(Utils, 'toast').mockImplementation(async (message: string) => void toasts.push(message));
  api.pay.mockResolvedValue(envelope(200, PAY_PARAMS));
  api.cancel.mockResolvedValue(envelope(200));
});

afterEach(() => jest.restoreAllMocks());

describe('payment', () => {
  it('shows the amount and the one way to pay, ticked, and keeps it on a tap', async () => {
    await openRoute('/payment', MERGED);
    expect(screen.getByText('确认支付', hidden)).toBeTruthy();
    expect(screen.getByText('请选择支付方式', hidden)).toBeTruthy();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 12.50');
    await fireEvent.press(screen.getByText('微信支付', hidden));
    expect(screen.getByTestId('iconfont:e654')).toBeTruthy();
  });

  it('without an argument reads ￥ 0.00 and pays an empty list', async () => {
    await openRoute('/payment');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 0.00');
    await tapPay();
    await settle();
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(api.pay.mock.calls[0][0])).toBe(
      '{"device":"APP","orderIdList":[],"payWay":"WX_APP"}',
    );
  });

  it('pays once until WeChat answers; a cancel sends every order in order and lets a new payment start', async () => {
    await openRoute('/payment', MERGED);
    // Three taps, one request: two fall while the pay answer is held back, and the third comes
    // after WeChat was started but has not answered.
    const answer = held(envelope(200, PAY_PARAMS));
    api.pay.mockReturnValueOnce(answer.promise);
    await tapPay();
    await tapPay();
    await answer.release();
    await settle();
    await tapPay();
    expect(api.pay).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(api.pay.mock.calls[0][0])).toBe(
      '{"device":"APP","orderIdList":[3,1,2],"payWay":"WX_APP"}',
    );
    expect(api.wxPay).toHaveBeenCalledTimes(1);
    expect(api.wxPay.mock.calls[0][0]).toEqual(PAY_PARAMS);

    // The cancel must name the orders one by one in their given order, 3, 1, 2, and the page must
    // stay open for another try.
    await wechatAnswers(false);
    await settle();
    expect(JSON.stringify(api.cancel.mock.calls[0][0])).toBe('[{"orderId":3},{"orderId":1},{"orderId":2}]');
    expect(toasts).toEqual(['您取消了支付']);
    expect(names().at(-1)).toBe('/payment');
    await tapPay();
    await settle();
    expect(api.pay).toHaveBeenCalledTimes(2);
  });

  it('without an answer from WeChat, coming back to the app lets "去支付" pay again', async () => {
    // Collects the listeners so the test can send app states itself. The spy has to be in place
    // before the route opens, or the page would subscribe to the real AppState.
    const appState: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openRoute('/payment', MERGED);
    await tapPay();
    await settle();
    await tapPay();
    await settle();
    expect(api.pay).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Leaving comes before returning, as on a device; each state goes to all listeners before
      // the next one is sent.
      for (const state of ['background', 'active'] as const) for (const listener of appState) listener(state);
    });
    await tapPay();
    await settle();
    expect(api.pay).toHaveBeenCalledTimes(2);
    expect(api.wxPay).toHaveBeenCalledTimes(2);
    // Coming back without an answer frees the button but is not a cancel, so the orders are not
    // released.
    expect(api.cancel).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('/payment');
  });

  it.each([
    ['a refused pay request', () => api.pay.mockResolvedValueOnce(envelope(500, null, '订单状态已变更'))],
    ['a failed pay request', () => api.pay.mockRejectedValueOnce(new Error('Network Error'))],
  ])('%s starts no WeChat and takes the next tap', async (_name, arrange) => {
    await openRoute('/payment', MERGED);
    // Arranged for one call only: the first tap meets the refusal or the error, the second gets
    // the default answer. That makes two pay requests but a single WeChat start.
    arrange();
    await tapPay();
    await settle();
    expect(api.wxPay).not.toHaveBeenCalled();
    await tapPay();
    await settle();
    expect(api.pay).toHaveBeenCalledTimes(2);
    expect(api.wxPay).toHaveBeenCalledTimes(1);
  });

  it('a paid result puts the success page in this page’s place', async () => {
    await openRoute('/payment', MERGED);
    await tapPay();
    await settle();
    await wechatAnswers(true);
    await settle();
    expect(toasts).toEqual(['支付成功!']);
    // The payment route itself is gone, so going back from the success page cannot return to it.
    expect(names()).toEqual(['/', '/splashpage', '/paymentsuccess']);
    expect(api.cancel).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a result (paid: %s) after the page closed shows nothing and navigates nowhere',
    async (paid, cancels) => {
      await openRoute('/payment', MERGED);
      await tapPay();
      await settle();
      await act(async () => RootNavigator.pop());
      await settle();
      // The mock still holds the callback after the page is gone, so the result reaches code whose
      // page has closed.
      await wechatAnswers(paid);
      await settle();
      expect(toasts).toEqual([]);
      expect(names()).toEqual(['/', '/splashpage']);
      // Unpaid orders are still released on the server.
      expect(api.cancel).toHaveBeenCalledTimes(cancels);
    },
  );

  it('prints the pay request and answer only through the logger, the signature masked', async () => {
    const printed: string[] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...args: unknown[]) => void printed.push(JSON.stringify(args)));
    logger.setEnabled(true);
    try {
      // The signature needs a distinctive text, since the default "s" would turn up in almost any
      // printed line.
      api.pay.mockResolvedValueOnce(envelope(200, { ...PAY_PARAMS, sign: 'C0FFEE5IGN' }));
      await openRoute('/payment', MERGED);
      await tapPay();
      await settle();
    } finally {
      // Done in finally so that a failing step does not leave logging on for later tests.
      logger.setEnabled(false);
    }
    // The two positive checks come first because the absence checks below would also pass if
    // nothing had been printed.
    expect(printed.some((line) => line.includes('orderIdList'))).toBe(true);
    expect(printed.some((line) => line.includes('prepayId'))).toBe(true);
    expect(printed.join('\n')).not.toContain('C0FFEE5IGN');
    expect(printed.join('\n')).not.toContain('totalPrice');
  });

  it('a pay answer arriving after the page closed starts no WeChat', async () => {
    await openRoute('/payment', MERGED);
    const answer = held(envelope(200, PAY_PARAMS));
    api.pay.mockReturnValueOnce(answer.promise);
    await tapPay();
    // The page closes between the tap and the answer, so the parameters arrive when nobody is left
    // to pay.
    await act(async () => RootNavigator.pop());
    await answer.release();
    await settle();
    expect(api.wxPay).not.toHaveBeenCalled();
  });
});
