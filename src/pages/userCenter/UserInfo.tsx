/*
 * Shows the profile held in the app's user cache, read-only. The page starts with an empty user,
 * and useLoadOnLogin replaces it with what Global returns. The avatar has its own row, and the
 * text rows are derived from the same user by profileTextRows.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';

import { profileTextRows } from './settings/profileRows';
import { RowValue, SettingsRow } from './settings/SettingsRow';

/**
 * Gives the first render a user to read before the cache has answered, so the rows need no
 * separate loading state.
 */
function emptyUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

/** "/userinfo": the cached user's avatar, names, gender and phone; nothing here can be edited. */
export default function UserInfo() {
  const insets = useSafeAreaInsets();
  // emptyUser is passed without calling it, so React builds the placeholder once and not on each
  // render.
  const [user, setUser] = useState(emptyUser);

  // A login caches its user before it tells the pages, so a reload after it shows the new user.
  useLoadOnLogin(async (isAlive) => {
    const current = await Global.getUserInfo();
    // The check comes after the await because the page may have gone in the meantime. The result
    // is then dropped.
    if (isAlive()) setUser(current);
  });

  // Returns a handler for the given label. Tapping a row just logs that label.
  const tapped = (label: string) => () => logger.debug(label);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="个人资料" titleColor={Theme.black} backgroundColor={Theme.white} />
      <SettingsRow
        label="头像"
        extraPadding={10}
        onTap={tapped('头像')}
        end={<KvImageNetWork url={user.imageUrl ?? ''} width={116} height={116} />}
      />
      {profileTextRows(user).map((row) => (
        <SettingsRow
          key={row.label}
          label={row.label}
          onTap={tapped(row.label)}
          end={<RowValue text={row.value} />}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.settingsGround },
});
