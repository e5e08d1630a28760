/*
 * Tells an applicant how the application went, as a waiting view or a failure view. One flag taken
 * from the route argument picks the icon, the text and whether the button is shown. Nothing is
 * loaded, so the page shows the answer it was opened with and does not follow the audit itself.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Glyphs } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Called during render, so the sizes are worked out again with each redraw.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

export const PENDING_TEXT = '您的直播申请已提交, 正在审核中, 预计需要1-2个工作日, 请耐心等待...';
export const FAILED_TEXT = '提交失败, 请重试...';

/** "/liveraudit": whether the application went in; only an accepted one leads back to the user tab. */
export default function LiverAudit({ arguments: args }: PageProps<{ applyResult?: unknown } | null>) {
  // Only a true result counts as sent: false, a missing entry or any other value is the failure view.
  const accepted = args?.applyResult === true;
  // The line height is the scaled font size times 1.5, so a font size of 28 gives 42. The button's
  // predicate returns false for every route, which clears the whole stack: going back from the
  // user tab cannot land on this page or the application form. The failure view has no button and
  // is left through the navigation bar.
  return (
    <View style={styles.page} testID="liver-audit">
      <StatusBar style="light" />
      <KvNavBar title="直播审核" backgroundColor={Theme.streamerDark} />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: w(120), paddingHorizontal: w(60) }]}>
        <View style={[styles.circle, { width: w(250), height: w(250), borderRadius: w(125) }]}>
          <Glyphs
            testID={accepted ? 'audit-pending-icon' : 'audit-failed-icon'}
            name={accepted ? 'schedule' : 'warning'}
            size={w(80)}
            color={Theme.textHint}
          />
        </View>
        <Text style={[styles.text, { fontSize: s(28), lineHeight: s(28) * 1.5, marginVertical: w(50) }]}>
          {accepted ? PENDING_TEXT : FAILED_TEXT}
        </Text>
        {accepted ? (
          <KvButton
            height={60}
            onTap={() => void RootNavigator.pushNamedAndRemoveUntil('/', () => false, { pageIndex: 4 })}
            content={<Text style={{ color: Theme.white, fontSize: s(28) }}>返回个人中心</Text>}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * column styles the scroll view's content rather than its frame, which is what centres the circle,
 * text and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  column: { alignItems: 'center' },
  circle: { backgroundColor: Theme.divider, alignItems: 'center', justifyContent: 'center' },
  text: { color: Theme.textHint, textAlign: 'center' },
});
