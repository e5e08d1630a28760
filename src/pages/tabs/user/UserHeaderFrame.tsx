import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserInfoModel } from '@/model/user/UserInfoModel';
import { Theme } from '@/theme';

import { UserHeader } from './UserHeader';

/**
 * The user tab's header on its own, drawn while the tab's chunk is still coming: a tap on "我的" shows the
 * header as soon as the stored user is read, not once the pages' shared code has arrived and run. Nothing is
 * drawn before that read, so a logged-in user never sees the login entry first. The tab's page replaces it
 * with the same header and its body.
 */
export function UserHeaderFrame({ readUser }: { readUser: () => Promise<UserInfoModel> }) {
  const insets = useSafeAreaInsets();
  const [topInset] = useState(insets.top);
  const [user, setUser] = useState<UserInfoModel | null>(null);
  useEffect(() => {
    let alive = true;
    readUser().then(
      (read) => alive && setUser(read),
      // The page itself reads the user again when its chunk has come.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [readUser]);
  if (!user) return null;
  return (
    <View style={styles.page}>
      <UserHeader user={user} topInset={topInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
});
