import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { showBottomSheet } from './BottomSheet';
import { IconFont } from './IconFont';

/** The icon font's glyphs of the two WeChat shares. */
const FRIEND_GLYPH = 0xe6b9;
const TIMELINE_GLYPH = 0xe673;

export interface ShareSheetOptions {
  /** A thin divider under the title; the live room's sheet has none. */
  divider?: boolean;
  /** The chat share; it decides itself whether the sheet closes first. */
  onFriend: (close: () => void) => void;
  /** The timeline share. */
  onTimeline: (close: () => void) => void;
}

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

function ShareButton({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: w(100), height: w(100), borderRadius: w(50), marginHorizontal: w(40) }]}
    >
      <IconFont code={glyph} size={w(56)} color={Theme.white} />
    </Pressable>
  );
}

function ShareSheet({
  divider = true,
  onFriend,
  onTimeline,
  close,
}: ShareSheetOptions & { close: () => void }) {
  return (
    <View style={{ paddingBottom: w(40) }}>
      <View style={{ paddingVertical: w(24) }}>
        <Text style={[styles.title, { fontSize: s(32) }]}>分享</Text>
      </View>
      {divider ? <View testID="share-divider" style={styles.divider} /> : null}
      <View style={[styles.row, { paddingTop: w(40) }]}>
        <ShareButton glyph={FRIEND_GLYPH} label="分享给微信好友" onPress={() => onFriend(close)} />
        <ShareButton glyph={TIMELINE_GLYPH} label="分享到朋友圈" onPress={() => onTimeline(close)} />
      </View>
    </View>
  );
}

/** The share sheet of goods, shops and live rooms: a title and two green round WeChat buttons. */
export function showShareSheet(options: ShareSheetOptions): Promise<void> {
  return showBottomSheet<void>({
    keepBottomInset: true,
    render: (close) => <ShareSheet {...options} close={() => close()} />,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: Theme.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { backgroundColor: Theme.green, alignItems: 'center', justifyContent: 'center' },
});
