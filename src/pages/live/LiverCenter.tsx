/*
 * Serves as a streamer's start page, with a profile head, a row of figures and links to the other
 * live pages. Only the picture and name come from data: loadUser reads them on login and again
 * when the overview page returns a result that hubReloadsAfter accepts. The figures, fan count and
 * level badge are fixed text. The remaining links just push their route and ignore what comes
 * back.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appImages } from '@/components/appImages';
import { IconFont } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { hubReloadsAfter } from './streamer/streamerRules';

/**
 * The components of this page share these two, so a card and the text inside it scale alike.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Value and label pairs, drawn in this order. Two entries are identical, so the list is keyed by
 * index; keying by label would give React a duplicate.
 */
const FIGURES = [
  ['520', '最高在线人数'],
  ['20', '访问总数'],
  ['20', '访问总数'],
  ['50.2w', '销售金额'],
] as const;

/**
 * Label, picture name and route. The picture is a key into appImages and the route is also the
 * React key, so two tiles may not share a route.
 */
const TILES = [
  ['创建直播', 'createlive.png', '/livecreate'],
  ['预告记录', 'liverprediction.png', '/liveprediction'],
  ['直播记录', 'liverhistory.png', '/livehistory'],
] as const;

/**
 * Lets the head be drawn before the user is read, with id 0 and an empty name.
 */
function blankUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

/**
 * White box used for the sections below the head. Children stack from top to bottom unless row is
 * given, which lines them up and centres them vertically.
 */
function Card({ children, row }: { children: React.ReactNode; row?: boolean }) {
  return (
    <View
      style={[
        styles.card,
        row ? styles.row : null,
        { borderRadius: w(16), padding: w(25), marginTop: w(25) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * One side of the membership card. Both sides have a flex of 1, so they share the width left
 * beside the divider equally. It has no press handler and is purely for display.
 */
function MemberHalf({ title, subtitle, picture }: { title: string; subtitle: string; picture: string }) {
  return (
    <View style={[styles.half, styles.row]}>
      <View style={styles.grow}>
        <Text style={{ fontSize: s(28), color: Theme.text }}>{title}</Text>
        <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(8) }}>{subtitle}</Text>
      </View>
      <Image source={appImages[picture]} style={{ width: w(48), height: w(48) }} resizeMode="contain" />
    </View>
  );
}

/** "/livercenter": the streamer's picture and name over sample figures, and the ways into the back office. */
export default function LiverCenter() {
  // Just the bottom inset is used: it is added to the scroll padding so the last card can be
  // scrolled clear of the system bar. If w(25) is 25 and the inset is 34, the padding is 59.
  const insets = useSafeAreaInsets();
  const own = useOwnRoute();
  const [user, setUser] = useState<UserInfoModel>(blankUser);

  // Has two callers: the login hook passes its own alive check, while openOverview passes nothing
  // and gets the page's open check.
  const loadUser = async (isAlive: () => boolean = own.isOpen) => {
    const cached = await Global.getUserInfo();
    // Checked after the await, so a user who arrives late is dropped instead of being set on a
    // page that has gone.
    if (isAlive()) setUser(cached);
  };
  useLoadOnLogin(loadUser);

  // The one link here that waits for its page to finish.
  const openOverview = async () => {
    const result = await RootNavigator.pushNamed('/livedata');
    // hubReloadsAfter decides from the result whether the user may have changed. The open check
    // comes second and skips the read when this page was removed in the meantime.
    if (hubReloadsAfter(result) && own.isOpen()) await loadUser();
  };

  // The level icon overlaps the badge's left edge. Before scaling, it starts at -10 and is 30
  // wide, so it ends at 20, while the badge text starts at the left padding of 30. Changing one of
  // these numbers alone can put the icon over the text.
  return (
    <View style={styles.page} testID="liver-center">
      <KvNavBar title="主播中心" titleColor={Theme.text} backgroundColor={Theme.transparent} />
      <ScrollView contentContainerStyle={{ padding: w(25), paddingBottom: w(25) + insets.bottom }}>
        <View style={styles.row}>
          <KvImageNetWork url={user.imageUrl} width={120} height={120} isCircle />
          <View style={{ marginLeft: w(24) }}>
            <View style={styles.row}>
              <Text style={{ fontSize: s(34), color: Theme.text }} numberOfLines={1}>
                {user.displayName ?? ''}
              </Text>
              <View style={[styles.row, { marginLeft: w(20) }]}>
                <View
                  style={[styles.badge, { borderRadius: w(18), paddingLeft: w(30), paddingRight: w(12) }]}
                >
                  <Text style={{ fontSize: s(20), color: Theme.primary }}>主播 V1</Text>
                </View>
                <View style={[styles.badgeIcon, { left: -w(10) }]}>
                  <IconFont code={0xe64a} size={w(30)} color={Theme.primary} />
                </View>
              </View>
            </View>
            <Text style={{ fontSize: s(24), color: Theme.textSecondary, marginTop: w(14) }}>我的粉丝 1W</Text>
          </View>
        </View>

        <Card>
          <View style={styles.row}>
            <Text style={[styles.grow, { fontSize: s(30), color: Theme.text }]}>我的统计</Text>
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => void openOverview()}>
              <Text style={{ fontSize: s(24), color: Theme.textHint }}>查看更多</Text>
              <IconFont code={0xe629} size={w(24)} color={Theme.textHint} />
            </Pressable>
          </View>
          <View style={[styles.row, { marginTop: w(30) }]}>
            {FIGURES.map(([value, label], i) => (
              <View key={i} style={styles.figure}>
                <Text style={{ fontSize: s(36), color: Theme.text, fontWeight: 'bold' }}>{value}</Text>
                <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(8) }}>{label}</Text>
              </View>
            ))}
          </View>
        </Card>

        <Card row>
          <MemberHalf title="主播会员权益 " subtitle="主播VIP特权" picture="livepermission.png" />
          <View style={[styles.vertical, { width: w(1), height: w(60), marginHorizontal: w(20) }]} />
          <MemberHalf title="主播会员" subtitle="主播认证年费" picture="liveupgrade.png" />
        </Card>

        <Card>
          <Text style={{ fontSize: s(30), color: Theme.text }}>我的直播</Text>
          <View style={[styles.row, { marginTop: w(30) }]}>
            {TILES.map(([label, picture, route]) => (
              <Pressable
                key={route}
                accessibilityRole="button"
                style={styles.figure}
                onPress={() => void RootNavigator.pushNamed(route)}
              >
                <Image
                  source={appImages[picture]}
                  style={{ width: w(48), height: w(48) }}
                  resizeMode="contain"
                />
                <Text style={{ fontSize: s(24), color: Theme.textSecondary, marginTop: w(12) }}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Card>

        <Pressable accessibilityRole="button" onPress={() => void RootNavigator.pushNamed('/relatedshop')}>
          <Card row>
            <Image
              source={appImages['shopcollect.png']}
              style={{ width: w(48), height: w(48) }}
              resizeMode="contain"
            />
            <Text style={[styles.grow, { fontSize: s(28), color: Theme.text, marginLeft: w(20) }]}>
              关联的店铺
            </Text>
            <IconFont code={0xe629} size={w(28)} color={Theme.textHint} />
          </Card>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * badgeIcon is absolute so that it adds no width to the row; its left offset is set inline because
 * it has to be scaled. figure has a flex of 1, so the four figures and the three tiles both spread
 * evenly over their rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: { backgroundColor: Theme.white },
  half: { flex: 1 },
  vertical: { backgroundColor: Theme.divider },
  figure: { flex: 1, alignItems: 'center' },
  badge: { backgroundColor: Theme.badgeCream, paddingVertical: 2 },
  badgeIcon: { position: 'absolute' },
});
