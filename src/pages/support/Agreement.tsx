/*
 * Shows a fixed agreement under a navigation bar, with nothing loaded. The page maps a constant
 * list of sections to Section, which builds both clauses of each from one shared sentence, and the
 * whole text scrolls below the bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const SENTENCE =
  '本快捷支付服务协议（以下简称“本协议”）是泽岚科技网络技术有限公司（以下简称“泽岚科技”）与泽岚科技用户（以下简称“用户”或“您”）就快捷支付服务（以下简称“本服务”）所订立的有效合约，请您仔细阅读本协议';

/**
 * `number` is both the clause prefix ("2" gives "2.1" and "2.2") and the React key, so it must
 * stay unique.
 */
const sections = [
  { heading: '1.概述', number: '1' },
  { heading: '2.双方权利义务', number: '2' },
  { heading: '3.其他', number: '3' },
] as const;

/**
 * The first section has no top margin, since the scroll content's own padding already sets it off
 * from the bar.
 */
function Section({ heading, number, first }: { heading: string; number: string; first: boolean }) {
  // Taken off ScreenAdapter and called bare, so `width` has to work without `this`.
  const w = ScreenAdapter.width;
  const text = { fontSize: w(28), color: Theme.black };
  return (
    <View style={{ marginTop: first ? 0 : w(40) }}>
      <Text style={[text, { fontWeight: '600' }]}>{heading}</Text>
      <Text style={text}>
        {`${number}.1 ${SENTENCE}`}
        <Text style={{ fontWeight: '500' }}>特别是字体加粗部分</Text>
        {SENTENCE}
      </Text>
      <Text style={[text, { fontWeight: '500' }]}>{`${number}.2 ${SENTENCE}`}</Text>
    </View>
  );
}

/** "/agreement": the built-in platform agency agreement; reached by its name only. */
export default function Agreement() {
  // The top inset comes off the scroll area's height, and the bottom inset pads its foot so the
  // last clause can scroll clear of it.
  const insets = useSafeAreaInsets();
  const w = ScreenAdapter.width;
  return (
    <View style={styles.page}>
      <KvNavBar
        title="平台代理服务协议"
        titleColor={Theme.black}
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={w(2)}
      />
      <View
        style={{
          height: ScreenAdapter.getScreenHeight() - 50 - insets.top,
          paddingTop: w(2),
          paddingBottom: insets.bottom,
          backgroundColor: Theme.white,
        }}
      >
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(30), paddingBottom: w(30), paddingTop: w(60) }}
        >
          {sections.map((section, i) => (
            <Section key={section.number} heading={section.heading} number={section.number} first={i === 0} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
});
