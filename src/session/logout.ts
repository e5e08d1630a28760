import type { AddressProvider } from '@/provider/AddressProvider';
import type { LiveProvider } from '@/provider/LiveProvider';
import type { ShoppingCartProvider } from '@/provider/MallProvider';
import { RootNavigator } from '@/router/RootNavigator';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { logger } from '@/utils/logger';

/** The app-wide models that hold something of the user who logs out. */
export interface UserModels {
  cart: ShoppingCartProvider;
  address: AddressProvider;
  live: LiveProvider;
}

/**
 * Logs out on this device alone (the server is not told; no operation revokes a token). The preferences
 * are cleared first, the consent flag with them, and only then does the fresh tab frame open: it reads the
 * login at once, and on a device an unfinished clear would still hand it the old token. A clear that fails
 * is logged and the logout goes on. The models drop the old user's cart count, address and live goods, so
 * the next user of the device sees none of them.
 */
export async function logout(models: UserModels): Promise<void> {
  try {
    await KvSharedPreferences.clear();
  } catch (error) {
    logger.warn('preferences not cleared at logout', error);
  }
  Global._userInfo = null;
  models.cart.clearGoodNum();
  models.address.clearAddress();
  models.live.clearChoosedLivegoods();
  void RootNavigator.pushNamedAndRemoveUntil('/', () => false, { pageIndex: 4 });
}
