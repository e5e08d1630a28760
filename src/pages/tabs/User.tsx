/*
 * Draws the account tab in two steps: the header at once, then a scrolling body once the header
 * has painted. One `useUserTabData` call feeds the header, the wallet, the two opening cards and
 * the agreement links, and the login state derived from it goes to the service tiles. Taps leave
 * through named routes, except where the streamer card first has to ask for a login or an identity
 * check.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { OverScrollBehavior } from '@/utils/OverScrollBehavior';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { isLoggedInId } from '@/utils/storedLoginId';
import { HEADER_HEIGHT, UserHeader } from './user/UserHeader';
import { AgreementLine, OpenCard, OpenCardsRow, OrderShortcuts, ServiceTiles } from './user/UserTiles';
import { streamerEntry } from './user/userTabRules';
import { useUserTabData } from './user/useUserTabData';
import { WalletCard } from './user/WalletCard';

/** Room the tab frame's bar takes at the bottom of the screen, in logical pixels. */
const TAB_BAR_ROOM = 58;

/**
 * Built once for the module and spread into the scroll view as props, so only the properties the
 * instance itself owns reach it.
 */
const overScroll = new OverScrollBehavior();

/** The user tab "我的": the account, the wallet, the orders, the streamer and shop areas, the services. */
export default function UserPage() {
  const insets = useSafeAreaInsets();
  // Read once, when the tab is created.
  const [{ topInset, bottomInset }] = useState(() => ({ topInset: insets.top, bottomInset: insets.bottom }));
  // `liveOpened` and `shopOpened` from here switch the title, subtitle and target of their cards
  // together.
  const data = useUserTabData();
  // The tab's first frame is its header; the body below follows once that frame has painted.
  const bodyReady = useAfterFirstPaint();
  ScreenAdapter.init();

  const loggedIn = isLoggedInId(data.userInfo.id);
  // An opened streamer area goes straight to its centre, ahead of the login and identity checks,
  // which apply only to opening one.
  const onStreamerTexts = () => {
    if (data.liveOpened) {
      void RootNavigator.pushNamed('/livercenter');
      return;
    }
    // A `login` entry shows a toast and stays on the tab, `identity` asks first, and what remains
    // carries a route. Only `/liveraudit` is pushed with an argument.
    const entry = streamerEntry(loggedIn, data.authStatus, data.liveRoom);
    if (entry.kind === 'login') void Utils.toast('请登录后操作');
    else if (entry.kind === 'identity') {
      Utils.showAlertDialog({
        content: '您还未完成实名认证',
        confirmText: '去认证',
        onConfirm: () => void RootNavigator.pushNamed('/idcardidentity'),
      });
    } else if (entry.route === '/liveraudit') void RootNavigator.pushNamed(entry.route, entry.argument);
    else void RootNavigator.pushNamed(entry.route);
  };

  // The bar lies over the page's bottom edge, so its room is taken off here to keep the list's end
  // reachable. The header height is scaled by `width`, the bar room is not: a screen of 800 with a
  // scaled header of 200 leaves 800 - 200 - 58 = 542.
  const bodyHeight = ScreenAdapter.getScreenHeight() - ScreenAdapter.width(HEADER_HEIGHT) - TAB_BAR_ROOM;
  return (
    <View style={styles.page} testID="user-page">
      <UserHeader user={data.userInfo} topInset={topInset} />
      <View style={{ height: bodyHeight }}>
        {bodyReady ? (
          <ScrollView
            {...overScroll}
            bounces={false}
            style={styles.body}
            contentContainerStyle={{ paddingBottom: bottomInset }}
          >
            <WalletCard balance={data.balance} />
            <OrderShortcuts />
            <OpenCardsRow>
              <OpenCard
                testID="streamer-card"
                icon="user_live.png"
                opened={data.liveOpened}
                tint={Theme.liveTint}
                title={data.liveOpened ? '主播中心' : '开通直播'}
                subtitle={data.liveOpened ? '已开启我的直播' : '开启直播功能'}
                onTexts={onStreamerTexts}
              />
              <OpenCard
                testID="shop-card"
                icon="user_shop.png"
                opened={data.shopOpened}
                tint={Theme.shopTint}
                title={data.shopOpened ? '我的店铺' : '开通店铺'}
                subtitle={data.shopOpened ? '已开启我的店铺' : '去开店成为店主'}
                onTexts={() => void RootNavigator.pushNamed(data.shopOpened ? '/myshopgoods' : '/setupshop')}
                onCard={data.shopOpened ? () => void RootNavigator.pushNamed('/myshop') : undefined}
              />
            </OpenCardsRow>
            <ServiceTiles loggedIn={loggedIn} />
            <AgreementLine
              onService={data.links.showServiceAgreement}
              onSecret={data.links.showSecretAgreement}
            />
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

export { UserPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  body: { backgroundColor: Theme.background },
});
