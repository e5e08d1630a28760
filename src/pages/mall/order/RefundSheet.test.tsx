/*
 * Drives the refund sheet through the real navigator view, its steps and rules, with only the
 * order request and two neighbouring pages mocked. One test goes through `applyForRefund` and
 * follows a typed reason to the request body and the toasts; the other opens `showRefundSheet`
 * directly and measures it. Toast messages collect in `shown`, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { request } from '@/api/request';
import { toastCenter } from '@/components/toastCenter';
import { createModels, ModelScope } from '@/provider/Providers';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { applyForRefund, showRefundSheet } from './RefundSheet';

// `drawbackApply` is the one request that exists here; `refundBody` stays real, so the body
// checked below is the one it builds.
jest.mock('@/api/request', () => ({ request: { order: { drawbackApply: jest.fn() } } }));
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));
jest.setTimeout(30_000);

const apply = request.order.drawbackApply as jest.Mock;
/**
 * The zero timer inside `act` lets pending promise callbacks and the renders they cause finish
 * before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const shown: string[] = [];
toastCenter.subscribe((toast) => {
  if (toast) shown.push(toast.message);
});

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the subscriber above keeps pushing to this same array.
  shown.length = 0;
  apply.mockResolvedValue({ data: { code: 200, message: 'ok', data: null } });
});

describe('the refund sheet', () => {
  it('shows the fixed amount, refuses a reason of blanks and sends a real one as typed', async () => {
    await render(
      <ModelScope models={createModels()}>
        <RootNavigatorView preload={false} />
      </ModelScope>,
    );
    await settle();
    const reason = { current: '' };
    await act(() => {
      // Not awaited: the promise settles only when the sheet closes, which happens further down.
      // The `() => true` plays a page still open, without which no success toast would come.
      void applyForRefund(24, 99.5, reason, () => true);
    });
    expect(await screen.findByText('退款申请')).toBeTruthy();
    expect(screen.getByText('￥ 99.5')).toBeTruthy();
    expect(screen.getByText(' 不可修改，最多￥ 99.5')).toBeTruthy();

    // Three blanks trim to nothing, so submitting toasts and returns before `close()`: no request,
    // and the sheet stays.
    await fireEvent.changeText(screen.getByLabelText('退款原因'), '   ');
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(shown).toEqual(['请输入退款原因']);
    expect(apply).not.toHaveBeenCalled();
    expect(screen.getByText('退款申请')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('退款原因'), ' 尺码不合适');
    await fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(apply).toHaveBeenCalledTimes(1);
    // The body as it goes out: the server's key order, the reason untrimmed, the amount unchanged.
    expect(JSON.stringify(apply.mock.calls[0][0])).toBe(
      '{"desc":"","goodsStatus":0,"orderId":24,"orderSizeId":0,"reason":" 尺码不合适","refundPrice":99.5}',
    );
    expect(shown).toEqual(['请输入退款原因', '申请退款成功']);
    expect(screen.queryByText('退款申请')).toBeNull();
  });
});

it('the refund sheet is 60 % of the screen high plus the bottom inset, which its content keeps free', async () => {
  // A phone's gesture bar; the web build's inset is 0.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 44, bottom: 34, left: 0, right: 0 });
  ScreenAdapter.init({ width: 375, height: 812, fontScale: 1 });
  await render(<RootNavigatorView preload={false} />);
  await settle();
  await act(async () => {
    void showRefundSheet({
      actualPrice: 12,
      reason: () => '',
      setReason: () => undefined,
      submit: () => undefined,
    });
  });
  await settle();
  const sheet = screen.getByTestId('bottom-sheet');
  const { paddingBottom } = StyleSheet.flatten(sheet.props.style);
  // The form's own outer style has only `flex: 1`, so the height is read one level further out;
  // another wrapper around the title would break this walk.
  const content = StyleSheet.flatten(screen.getByText('退款申请').parent!.parent!.props.style);
  expect(paddingBottom).toBe(34);
  // 812 * 0.6 is 487.2, and with the inset 521.2; the close comparison allows for floating-point
  // rounding.
  expect(content.height + paddingBottom).toBeCloseTo(812 * 0.6 + 34);
});
