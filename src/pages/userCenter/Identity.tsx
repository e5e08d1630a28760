/*
 * Shows two rows, one for the phone and one for the identity, each with a state chip and, where
 * allowed, a tap that leads to its verification page. On load the stored user is read first; its
 * mobile goes into local state, and its id is used to fetch the verification status. The helpers
 * from identityRows turn those two pieces of state into chip texts and into the decision whether a
 * row opens. Each async result is written only while the load is still alive, so a page that has
 * gone away is not updated.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appImages } from '@/components/appImages';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { fetchIdentityStatus } from './identity/identityFlows';
import {
  identityChip,
  identityRowOpens,
  initialStatus,
  phoneChip,
  phoneRowOpens,
  type IdentityStatus,
} from './identity/identityRows';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** The state chip: a button of its own, so a tap on it is not a tap on its row. */
function StateChip({ text }: { text: string }) {
  return (
    <KvButton
      width={78}
      height={34}
      radiusSize={5}
      borderWidth={1}
      borderColor={Theme.primary}
      backgroundColor={Theme.transparent}
      onTap={() => undefined}
      content={<Text style={{ fontSize: s(20), color: Theme.text }}>{text}</Text>}
    />
  );
}

/**
 * The presence of onTap decides what the row is: with it the whole row is pressable, without it
 * the row is a plain view. The right slot takes all the width left by icon and title and aligns
 * its content to the far edge.
 */
function IdentityRow({
  icon,
  title,
  right,
  onTap,
}: {
  icon: string;
  title: string;
  right: React.ReactNode;
  onTap?: () => void;
}) {
  // An inert row is no button: a disabled one would disable its chip as well.
  const Box = onTap ? Pressable : View;
  return (
    <Box
      onPress={onTap}
      testID={`identity-row-${title}`}
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: w(24) }]}
    >
      <Image source={appImages[icon]} style={{ width: w(50), height: w(50) }} resizeMode="contain" />
      <Text style={[styles.title, { fontSize: s(30), marginLeft: w(20) }]}>{title}</Text>
      <View style={styles.right}>{right}</View>
    </Box>
  );
}

/** "/identity": whether the phone and the identity are verified, leading to the two verification pages. */
export default function Identity() {
  const insets = useSafeAreaInsets();
  // Two copies of the number with different rules: mobile follows every load, null included, and
  // decides whether the phone row opens, while phoneNumber keeps the last number that was not null
  // and is what the row prints.
  const [mobile, setMobile] = useState<string | null>(null);
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);
  // Stays at initialStatus until a fetch brings a result, so the chips have something to show from
  // the first render on.
  const [status, setStatus] = useState<IdentityStatus>(initialStatus);

  useLoadOnLogin(async (isAlive) => {
    const user = await Global.getUserInfo();
    if (!isAlive()) return;
    setMobile(user.mobile);
    // Not awaited, so the number appears without waiting for the status. An empty result leaves
    // the status as it was, and isAlive is asked again because the page may have gone while the
    // request was running.
    void fetchIdentityStatus(user.id).then((next) => {
      if (next && isAlive()) setStatus(next);
    });
    // A null number keeps what the row showed before.
    if (user.mobile !== null) setPhoneNumber(user.mobile);
  });

  // The chip and the number's visibility come from the fetched status, whereas the row's tap
  // depends on mobile, so the two can change at different moments.
  const phone = phoneChip(status);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="身份认证" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.list, { marginTop: w(2) }]}>
        <IdentityRow
          icon="my_au1.png"
          title="手机认证"
          onTap={phoneRowOpens(mobile) ? () => void RootNavigator.pushNamed('/mobileidentity') : undefined}
          right={
            <>
              {phone.showNumber ? (
                <Text style={[styles.number, { fontSize: s(28), marginRight: w(16) }]}>
                  {phoneNumber ?? ''}
                </Text>
              ) : null}
              <StateChip text={phone.chip} />
            </>
          }
        />
        <View style={[styles.divider, { marginLeft: w(20), height: w(1) }]} />
        <IdentityRow
          icon="my_au2.png"
          title="身份认证"
          onTap={identityRowOpens(status) ? () => void RootNavigator.pushNamed('/idcardidentity') : undefined}
          right={<StateChip text={identityChip(status)} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundAlt },
  list: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  title: { color: Theme.black },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  number: { color: Theme.textSecondary },
  divider: { backgroundColor: Theme.divider },
});
