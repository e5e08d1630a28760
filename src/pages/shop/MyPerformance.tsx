/*
 * Shows a total on a gradient card and, below it, a list of five identical invite rows, all drawn
 * from constants in the code. Nothing is loaded and nothing reacts to a tap; the only inputs from
 * outside are the settings, the theme, the screen scale and the safe area.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { settings } from '@/config';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Turns a design width into one for the current screen; s() below does the same job through
 * ScreenAdapter.size and is used for the fonts.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

const SAMPLE_NICKNAME = '云禾用户';
// Two spaces between the date and the time.
const INVITE_TIME = '2020-03-12  14:20';
/**
 * Trailing slashes are stripped from the base first, so a base ending in "/" or "//" still gives
 * exactly one slash before "files". Worked out once, when the module loads.
 */
const SAMPLE_AVATAR = `${settings.apiBase.replace(/\/+$/, '')}/files/pic/sample-avatar_152x152.png`;
/**
 * As const keeps this a tuple of two colours instead of a plain array. The card runs it from left
 * to right, since start and end differ only in x.
 */
const GRADIENT = [Theme.performanceFrom, Theme.performanceTo] as const;

/**
 * Takes no props, so the rows can't differ. The divider belongs to the text part and not to the
 * whole row, which is why the line begins to the right of the avatar.
 */
function InviteRow() {
  return (
    <View testID="performance-row" style={[styles.row, { paddingLeft: w(20), paddingVertical: w(20) }]}>
      <KvImageNetWork url={SAMPLE_AVATAR} width={76} height={76} isCircle />
      <View style={[styles.rowBody, { marginLeft: w(25), paddingBottom: w(20), paddingRight: w(20) }]}>
        <View>
          <Text style={[styles.name, { fontSize: s(28) }]}>{SAMPLE_NICKNAME}</Text>
          <Text style={[styles.grey, { fontSize: s(24), marginTop: w(8) }]}>{INVITE_TIME}</Text>
        </View>
        <Text style={[styles.plus, { fontSize: s(30) }]}>+128.2</Text>
      </View>
    </View>
  );
}

/** "我的业绩": what the users the owner invited earned, fixed sample figures. */
export default function MyPerformance() {
  const insets = useSafeAreaInsets();
  // Keeps the bottom inset of the first render; later changes of the inset don't alter the
  // padding. With an inset of 34 the list ends w(25) + 34 above the edge.
  const [{ bottom }] = useState(() => ({ bottom: insets.bottom }));
  return (
    <View style={styles.page}>
      <KvNavBar
        title="我的业绩"
        titleColor={Theme.text}
        backgroundColor={Theme.white}
        borderColor={Theme.divider}
        borderWidth={1}
      />
      <ScrollView contentContainerStyle={{ padding: w(25), paddingBottom: w(25) + bottom }}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.total, { height: w(210), borderRadius: w(20), marginBottom: w(30) }]}
        >
          <Text style={[styles.white, { fontSize: s(28) }]}>邀请到的总业绩(元)</Text>
          <Text style={[styles.white, { fontSize: s(58), marginTop: w(20) }]}>280.88</Text>
        </LinearGradient>
        <View style={[styles.card, { borderRadius: w(20), paddingVertical: w(20) }]}>
          <Text
            style={[styles.heading, { fontSize: s(30), paddingHorizontal: w(20), paddingVertical: w(10) }]}
          >
            邀请业绩明细
          </Text>
          {Array.from({ length: 5 }, (_, i) => (
            <InviteRow key={i} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The rounded corners of the card come from the inline radius, while overflow hidden here clips
 * the rows to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  total: { alignItems: 'center', justifyContent: 'center' },
  white: { color: Theme.white },
  card: { backgroundColor: Theme.white, overflow: 'hidden' },
  heading: { color: Theme.text, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  name: { color: Theme.text },
  grey: { color: Theme.textHint },
  plus: { color: Theme.orange },
});
