/*
 * Offers a way to the profile page and a logout button. The page collects the cart, address and
 * live models and hands them to logout. A busy flag spans the whole logout, from the tap until its
 * promise settles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { AddressProvider } from '@/provider/AddressProvider';
import { LiveProvider } from '@/provider/LiveProvider';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { useReadModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { logout } from '@/session/logout';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SettingsRow } from './settings/SettingsRow';

/**
 * Layout lengths on this page go through w and font and icon sizes through s. KvButton and its
 * radius get plain numbers instead.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** "/setting": the profile row and the logout, for a user logged in or not. */
export default function Setting() {
  const insets = useSafeAreaInsets();
  // The hooks have to run during render, so the models are fetched here and the tap handler just
  // closes over them.
  const models = {
    cart: useReadModel(ShoppingCartProvider),
    address: useReadModel(AddressProvider),
    live: useReadModel(LiveProvider),
  };
  // One logout at a time: a second tap while the store clears would open a second tab frame.
  const busy = useBusyFlag();
  // The flag is set before logout starts, so a second tap finds it busy and returns without
  // effect. Logout isn't awaited, and the handler returns at once.
  const onLogout = () => {
    if (busy.isBusy()) return;
    busy.setBusyFlag(true);
    // The catch comes before finally, so a rejection is logged and goes no further, and the flag
    // is cleared after success and failure alike. Without that, one failed logout would block the
    // button for as long as the page lives.
    logout(models)
      .catch((error: unknown) => logger.warn('logout failed', error))
      .finally(() => busy.setBusyFlag(false));
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="设置" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={{ marginTop: w(20) }}>
        <SettingsRow
          label="个人资料"
          labelColor={Theme.black}
          onTap={() => void RootNavigator.pushNamed('/userinfo')}
          end={<IconFont code={0xe629} size={s(28)} color={Theme.textHint} />}
        />
      </View>
      <View style={[styles.bottom, { marginBottom: w(70) }]}>
        <KvButton
          width={660}
          height={98}
          radiusSize={23}
          onTap={onLogout}
          content={<Text style={[styles.logout, { fontSize: s(32) }]}>退出登录</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.settingsGround },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logout: { color: Theme.white },
});
