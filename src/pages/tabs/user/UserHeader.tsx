/*
 * Draws the top block of the user tab from a user and a top inset that the caller passes in; it
 * reads no storage and holds no state. The settings icon sits in a row of fixed height, and the
 * avatar area fills what is left. That area shows either a login button or the account, depending
 * on whether the user has an id. Taps go straight to the root navigator, so the header needs no
 * callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import type { UserInfoModel } from '@/model/user/UserInfoModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { showsLoginEntry } from './userTabRules';

/** Height of the header in design pixels; the body takes the rest of the screen. */
export const HEADER_HEIGHT = 260;

/**
 * Runs from left to right, since the gradient's start and end below differ only in x.
 */
export const HEADER_COLOURS = [Theme.primaryLight, Theme.primary] as const;

// Required one by one rather than through the app's picture table: the header is drawn from the start's own
// bundle (while the tab's chunk comes), which would otherwise carry every picture of the app.
const SETTINGS_ICON = require('../../../../assets/images/nav_icon3.png');
const AUTHENTICATED_ICON = require('../../../../assets/images/authenticated.png');

/**
 * Sizes are written in design pixels and converted while rendering: w for lengths, s for font
 * sizes.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

function Avatar({ user }: { user: UserInfoModel }) {
  // The test is for an absent id, not for a falsy one: null gives the login button, while id 0
  // goes on to the account look, with an empty name if none is set.
  if (showsLoginEntry(user.id)) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void RootNavigator.pushNamed('/login')}
        style={[styles.login, { height: w(70), paddingHorizontal: w(40), borderRadius: w(35) }]}
      >
        <Text style={[styles.loginText, { fontSize: s(30) }]}>立即登录</Text>
      </Pressable>
    );
  }
  // A missing display name becomes an empty string, so the text node stays and the layout keeps
  // its shape. The badge is different: a null or empty roleName leaves it out altogether. The
  // identity column takes the width beside the picture, which is why long names and roles are cut
  // to one line.
  return (
    <View style={styles.account}>
      <KvImageNetWork url={user.imageUrl} width={125} height={125} fit="cover" isCircle />
      <View style={[styles.identity, { marginLeft: w(24) }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: s(34) }]} testID="user-display-name">
          {user.displayName ?? ''}
        </Text>
        {user.roleName ? (
          <View style={[styles.badge, { marginTop: w(12), borderRadius: w(20), paddingHorizontal: w(14) }]}>
            <Image
              source={AUTHENTICATED_ICON}
              style={{ width: w(26), height: w(26), marginRight: w(6) }}
              resizeMode="contain"
            />
            <Text numberOfLines={1} style={[styles.badgeText, { fontSize: s(22) }]}>
              {user.roleName}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The orange header: the login entry or the account, and the settings icon. */
export function UserHeader({ user, topInset }: { user: UserInfoModel; topInset: number }) {
  // The inset is padding inside the fixed height, not added to it: React Native counts padding as
  // part of height, so a larger inset leaves less room for the avatar row while the header's lower
  // edge stays at w(260).
  return (
    <LinearGradient
      colors={HEADER_COLOURS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ width: w(750), height: w(HEADER_HEIGHT), paddingTop: topInset }}
      testID="user-header"
    >
      <View style={[styles.topRow, { height: w(70), paddingRight: w(30) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => void RootNavigator.pushNamed('/setting')}
        >
          <Image source={SETTINGS_ICON} style={{ width: w(44), height: w(44) }} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[styles.avatarRow, { paddingHorizontal: w(40) }]}>
        <Avatar user={user} />
      </View>
    </LinearGradient>
  );
}

/**
 * avatarRow has flex 1 to take the height under the icon row and centre its content there. In
 * identity, minWidth 0 lets the column shrink below its text's width, and flex-start keeps the
 * badge as wide as its content, while name stretches to the full column.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  avatarRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  login: { backgroundColor: Theme.white, justifyContent: 'center', alignItems: 'center' },
  loginText: { color: Theme.primary, fontWeight: 'bold' },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  name: { color: Theme.white, alignSelf: 'stretch' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.whiteVeil,
    paddingVertical: 2,
  },
  badgeText: { color: Theme.white },
});
