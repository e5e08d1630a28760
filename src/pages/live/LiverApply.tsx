/*
 * Offers a user the paid step to becoming a streamer and sends the application. On login the
 * stored user record fills the card, and the packages are fetched in the background into a ref.
 * The button fetches the agreement and shows it in a dialog; accepting it builds the request from
 * the two refs, sends it and opens the audit page with the result. The price on the button is
 * fixed text and does not come from the packages.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AgreementBody, fetchAgreement } from '@/components/AgreementDialog';
import { appImages } from '@/components/appImages';
import { Glyphs, IconFont } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import type { LiverApplyPackageItem } from '@/model/live/LiverApplyPackageModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { USER_INFO_KEY } from '@/utils/sessionKeys';
import { Utils } from '@/utils/Utils';

import { fetchPackages, sendApplication } from './streamer/streamerFlows';
import { applicationBody } from './streamer/streamerRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Stands in until the stored record is read, so the card can be drawn at once: the name falls back
 * to an empty string and the id is 0.
 */
function blankUser(): UserInfoModel {
  const user = new UserInfoModel();
  user.id = 0;
  return user;
}

/**
 * Takes no props, so the four tiles on the page are identical.
 */
function RightsTile() {
  return (
    <View style={[styles.tile, { paddingVertical: w(24) }]}>
      <View style={[styles.bell, { width: w(72), height: w(72), borderRadius: w(36), marginRight: w(16) }]}>
        <Glyphs name="bell" size={w(36)} color={Theme.primary} />
      </View>
      <View>
        <Text style={{ fontSize: s(28), color: Theme.text }}>会员权益</Text>
        <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(6) }}>会员权益</Text>
      </View>
    </View>
  );
}

/** "/liverapply": the user's card, the rights and the fixed price; the button leads through the agreement. */
export default function LiverApply() {
  const insets = useSafeAreaInsets();
  const own = useOwnRoute();
  const [user, setUser] = useState<UserInfoModel>(blankUser);
  // Never shown, so kept without a redraw; read when the agreement is accepted.
  const packages = useRef<LiverApplyPackageItem[] | null>(null);
  // Starts at 0 like the blank user. It is kept apart from the state because agree may run from a
  // dialog opened in an earlier render, and a ref gives it the current id.
  const userId = useRef<number | null>(0);
  const { isBusy, setBusyFlag } = useBusyFlag();

  // Runs in two stages: the user is shown as soon as the local record is read, while the packages
  // arrive later without holding that up.
  useLoadOnLogin(async (isAlive) => {
    const map = await KvSharedPreferences.getMap(USER_INFO_KEY);
    if (!isAlive()) return;
    // An empty map means nothing is stored; the blank user and the id 0 then stay.
    if (Object.keys(map).length > 0) {
      const stored = UserInfoModel.fromJson(map);
      userId.current = stored.id;
      setUser(stored);
    }
    // Not awaited, so it needs its own rejection handler; a failure is logged and packages stays
    // as it was.
    void fetchPackages().then(
      (list) => {
        // A missing list is ignored, so it cannot overwrite a list loaded earlier with null.
        if (list && isAlive()) packages.current = list;
      },
      (error: unknown) => logger.warn('packages unreadable', error),
    );
  });

  // Runs when the dialog is confirmed. It reads both refs at that moment, so packages that arrived
  // while the agreement was being read still count.
  const agree = async () => {
    // With no body, for whatever reason applicationBody gives none, nothing is sent and the page
    // stays as it is. The busy check stops a second confirm while the first is under way.
    const body = applicationBody(packages.current, userId.current);
    if (!body || isBusy()) return;
    setBusyFlag(true);
    try {
      const outcome = await sendApplication(body);
      // A 'failed' outcome keeps the user here to try again. Any other outcome opens the audit
      // page, but just 'accepted' passes true: a different answer gives applyResult false and so
      // the failure view there.
      if (outcome === 'failed' || !own.isOpen()) return;
      void RootNavigator.pushNamed('/liveraudit', { applyResult: outcome === 'accepted' });
    } finally {
      // The navigation is started but not awaited, so the flag drops right after the push and a
      // user who comes back can apply again.
      setBusyFlag(false);
    }
  };

  // First step of the button. Nothing is sent from here; agree does that after the dialog is
  // confirmed.
  const apply = async () => {
    const agreement = await fetchAgreement('live_agree_key');
    // Without an agreement text there is nothing to accept, so the dialog does not open. The page
    // check keeps it from appearing over another screen after a slow fetch.
    if (!agreement || !own.isOpen()) return;
    Utils.showAlertDialog({
      contentWidget: <AgreementBody content={agreement.content} />,
      confirmText: '已阅读且同意该协议',
      onConfirm: agree,
      showCancael: false,
    });
  };

  // The scroll view takes the height left over, so the button below it stays in view however far
  // the rights are scrolled.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="liver-apply">
      <StatusBar style="light" />
      <KvNavBar title="开通直播" backgroundColor={Theme.streamerDark} />
      <ScrollView style={styles.body}>
        <View style={[styles.band, { borderBottomLeftRadius: w(40), borderBottomRightRadius: w(40) }]}>
          <ImageBackground
            source={appImages['liverapply.png']}
            resizeMode="stretch"
            style={[styles.card, { width: w(690), height: w(360), padding: w(40) }]}
          >
            <View style={styles.userRow}>
              <KvImageNetWork url={user.imageUrl} width={80} height={80} isCircle />
              <Text style={[styles.name, { fontSize: s(32), marginHorizontal: w(20) }]} numberOfLines={1}>
                {user.displayName ?? ''}
              </Text>
              <View style={[styles.pill, { width: w(86), height: w(38), borderRadius: w(19) }]}>
                <IconFont code={0xe64a} size={w(22)} color={Theme.white} />
                <Text style={{ fontSize: s(20), color: Theme.white, marginLeft: w(4) }}>V0</Text>
              </View>
            </View>
          </ImageBackground>
        </View>
        <View style={[styles.rights, { margin: w(30), borderRadius: w(16), padding: w(20) }]}>
          <Text style={{ fontSize: s(32), color: Theme.text, fontWeight: 'bold' }}>会员权益</Text>
          <View style={styles.tiles}>
            <RightsTile />
            <RightsTile />
            <RightsTile />
            <RightsTile />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingVertical: w(20) }]}>
        <KvButton
          width={690}
          height={76}
          onTap={() => void apply()}
          content={
            <View style={styles.priceRow}>
              <Text style={[styles.buttonText, { fontSize: s(30) }]}>立即开通</Text>
              <Text style={[styles.buttonText, { fontSize: s(30), fontWeight: 'bold' }]}>￥360 </Text>
              <Text style={[styles.oldPrice, { fontSize: s(24) }]}>原价499元</Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The price row aligns by baseline because its texts differ in size, 30 against 24 before scaling;
 * centring would leave the smaller old price floating above the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.streamerDark },
  body: { flex: 1 },
  band: { backgroundColor: Theme.streamerDark, alignItems: 'center' },
  card: { overflow: 'hidden' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Theme.white, flexShrink: 1 },
  pill: {
    backgroundColor: Theme.levelPill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rights: { backgroundColor: Theme.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  // Two to a row: each half of the panel.
  tile: { flexDirection: 'row', alignItems: 'center', width: '50%' },
  bell: { backgroundColor: Theme.liveTint, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  buttonText: { color: Theme.white },
  oldPrice: { color: Theme.halfWhite, textDecorationLine: 'line-through' },
});
