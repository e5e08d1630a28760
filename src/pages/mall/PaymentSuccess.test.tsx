/*
 * Opens the payment success route through the real navigator and checks its texts, its three exits
 * and the way back. Tabs, splash and order list are replaced, so a test sees which route was
 * reached and with which arguments without running those pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/router/RootNavigator';

import { names, openRoute, settle } from './testing/pageHarness';

// Jest hoists jest.mock above the imports, so the factory fetches the harness with requireActual
// instead of using an imported name.
jest.mock('@/pages/tabs/Tabs', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/'),
}));
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/userCenter/MyOrder', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/myorder'),
}));

const hidden = { includeHiddenElements: true };

describe('payment success', () => {
  it('confirms the payment without a back arrow', async () => {
    await openRoute('/paymentsuccess');
    for (const text of [
      '支付成功',
      '感谢你选择云禾商城，我们会将货品尽快送到您手中。',
      '查看订单',
      '继续购物',
    ]) {
      expect(screen.getByText(text, hidden)).toBeTruthy();
    }
    expect(screen.getByText(/^提示：云禾不会以系统维护/, hidden)).toBeTruthy();
    expect(screen.queryByLabelText('返回', hidden)).toBeNull();
  });

  it.each([
    ['关闭', ['/'], '/ {"pageIndex":1}'],
    ['继续购物', ['/', '/splashpage', '/paymentsuccess', '/'], '/ {"pageIndex":1}'],
    ['查看订单', ['/', '/splashpage', '/paymentsuccess', '/myorder'], '/myorder 无参数'],
  ])('%s leads to %j', async (control, stack, shown) => {
    await openRoute('/paymentsuccess');
    // The close control is an icon without text, so it is found by its accessibility label; the
    // other two are found by their captions.
    const target =
      control === '关闭' ? screen.getByLabelText('关闭', hidden) : screen.getByText(control, hidden);
    await fireEvent.press(target);
    await settle();
    expect(names()).toEqual(stack);
    // After 继续购物 the stack holds '/' twice, so several matches are allowed; getAllByText itself
    // throws when there is none.
    expect(screen.getAllByText(shown, hidden).length).toBeGreaterThan(0);
  });

  it('back after 继续购物 shows the success page again', async () => {
    await openRoute('/paymentsuccess');
    await fireEvent.press(screen.getByText('继续购物', hidden));
    await settle();
    await act(async () => RootNavigator.pop());
    await settle();
    expect(names().at(-1)).toBe('/paymentsuccess');
  });
});
