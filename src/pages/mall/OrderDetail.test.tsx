/*
 * Checks which routes stay on the stack when the answer for an order arrives after another page
 * was opened above it. Each case holds the answer back, pushes the shop route, and only then
 * releases it. The request and the neighbouring pages are mocked, while the stack is read through
 * the shared harness.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { request } from '@/api/request';
import { RootNavigator } from '@/router/RootNavigator';
import { Utils } from '@/utils/Utils';

import { envelope, held, names, openRoute, settle } from './testing/pageHarness';

jest.mock('@/api/request', () => ({
  request: { order: { getOrderDetail: jest.fn() } },
}));
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
// Jest hoists this call above the imports, so the factory fetches the harness itself.
jest.mock('@/pages/shop/ShopGoods', () => ({
  __esModule: true,
  default: jest.requireActual('./testing/pageHarness').standIn('/shopgoods'),
}));

const detail = request.order.getOrderDetail as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Utils, 'toast').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the order detail after a load that was not taken', () => {
  // A route opened above the page while its answer was on the way must stay where it is.
  it.each([
    ['a refusal closes its own route only', 500, ['/', '/splashpage', '/shopgoods']],
    ['a 401 leaves it waiting for the login', 401, ['/', '/splashpage', '/orderdetail', '/shopgoods']],
  ])('%s', async (_name, code, stackAfter) => {
    // Queued before the route opens, because the page sends its request on opening.
    const answer = held(envelope(code, null, '订单不存在'));
    detail.mockReturnValueOnce(answer.promise);
    await openRoute('/orderdetail', { orderId: 9, index: 2 });
    expect(detail).toHaveBeenCalledWith({ id: 9 });
    await act(() => {
      void RootNavigator.pushNamed('/shopgoods', { shopId: 1 });
    });
    await settle();
    await answer.release();
    await settle();
    // The shop route must stay on top in both cases; only the refusal removes the detail route
    // beneath it.
    expect(names()).toEqual(stackAfter);
  });
});
