/*
 * Draws a navigation bar and three fixed rows, each with a picture, a title and a trailing glyph.
 * The rows come from a constant table and are plain views, so the page holds no state and loads
 * nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appImages } from '@/components/appImages';
import { IconFont } from '@/components/IconFont';
import { KvNavBar } from '@/components/KvNavBar';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Row sizes go through w; the title and the trailing glyph use s, so those two scale by the same
 * rule.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** The live room's settings entries: shown, not yet wired to anything. */
const ENTRIES = [
  { icon: 'live_setting_icon1.png', title: '我的管理员', action: 0xe629 },
  { icon: 'live_setting_icon2.png', title: '屏蔽词管理', action: 0xe629 },
  { icon: 'live_setting_icon3.png', title: '黑名单管理', action: 0xe629 },
] as const;

export default function LiveSetting() {
  // In the table, action is the code of the glyph at the row's end, not a handler. The title
  // doubles as the React key, so a new entry needs a title of its own.
  return (
    <View style={styles.page}>
      <KvNavBar
        title="直播间设置"
        titleColor={Theme.text}
        backgroundColor={Theme.white}
        borderColor={Theme.navBarBorder}
        borderWidth={StyleSheet.hairlineWidth}
      />
      {ENTRIES.map((entry) => (
        <View key={entry.title} style={[styles.row, { height: w(110), paddingHorizontal: w(30) }]}>
          <Image
            source={appImages[entry.icon]}
            resizeMode="contain"
            style={{ width: w(48), height: w(48) }}
          />
          <Text style={[styles.title, { fontSize: s(28), marginLeft: w(30) }]}>{entry.title}</Text>
          <IconFont code={entry.action} size={s(40)} color={Theme.textHint} />
        </View>
      ))}
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and so pushes the glyph to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  title: { flex: 1, color: Theme.textSecondary },
});
