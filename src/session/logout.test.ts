/*
 * Checks the order in which `logout` does its work, with the preference clear and the navigation
 * both replaced by mocks that write to one shared `steps` log. The clear is held open until the
 * test settles it through `finishClear`, so the state during the wait can be inspected. The same
 * expectations then run for a clear that resolves and one that rejects, which differ only in the
 * number of warnings.
 */
import { AddressInfo } from '@/model/user/AddressInfoModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { AddressProvider } from '@/provider/AddressProvider';
import { LiveProvider } from '@/provider/LiveProvider';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { RootNavigator } from '@/router/RootNavigator';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { logger } from '@/utils/logger';

import { logout } from './logout';

/** The models as a user leaves them: a cart count, a chosen address, goods chosen for a live. */
function usedModels() {
  // Each model is given something to lose, so the checks after the logout can tell a reset from a
  // model that was never filled.
  const cart = new ShoppingCartProvider();
  cart.changeGoodNum(5);
  const address = new AddressProvider();
  address.setAddress(new AddressInfo());
  const live = new LiveProvider();
  live.addChoosedLivegoods(7);
  return { cart, address, live };
}

let steps: string[] = [];
/**
 * Does nothing until `clear` is called; the mock then swaps in the function that settles that
 * call's promise, so `logout` has to start first.
 */
let finishClear: (fails?: boolean) => void = () => undefined;

beforeEach(() => {
  steps = [];
  Global._userInfo = UserInfoModel.fromJson({ id: 10001 });
  jest.spyOn(KvSharedPreferences, 'clear').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        steps.push('clear started');
        finishClear = (fails = false) => {
          steps.push('clear finished');
          if (fails) reject(new Error('disk full'));
          else resolve();
        };
      }),
  );
  jest.spyOn(RootNavigator, 'pushNamedAndRemoveUntil').mockImplementation((name, keep, argument) => {
    // The predicate is run on a sample route: "keeps false" shows that even a plain page such as
    // `/setting` would be removed.
    steps.push(
      `push ${name} ${JSON.stringify(argument)} keeps ${String(keep({ name: '/setting', isModal: false }))}`,
    );
    // Read at the moment of the push, so the log proves the user was dropped before navigation and
    // not merely by the end.
    steps.push(`cached user ${Global._userInfo === null ? 'dropped' : 'kept'}`);
    return Promise.resolve();
  });
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('logout', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'when the clear %s: waits for it, then drops the user, resets the models and opens the user tab alone',
    async (_, fails) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const models = usedModels();
      const done = logout(models);
      // A timer fires after the pending promise callbacks, so a `logout` that didn't wait for the
      // clear would already have logged its push here.
      await flush();
      // While the store clears, the old login is still all there is: nothing may read it yet.
      expect(steps).toEqual(['clear started']);
      expect(Global._userInfo).not.toBeNull();
      finishClear(fails);
      await done;
      expect(steps).toEqual([
        'clear started',
        'clear finished',
        'push / {"pageIndex":4} keeps false',
        'cached user dropped',
      ]);
      expect(models.cart.goodsNum).toBeUndefined();
      expect(models.address.address).toBeUndefined();
      expect(models.live.choosedLivegoods).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(fails ? 1 : 0);
    },
  );
});
