import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

export interface FollowRowProps {
  avatar: ReactNode;
  title: string;
  /** The grey words under the title, a thin vertical rule between each two. */
  subtitle: readonly string[];
  end?: ReactNode;
  /** A row without it answers no tap. */
  onTap?: () => void;
}

/** A row of the follow pages: avatar, a title of at most two lines, the grey subtitle and what stands right. */
export function FollowRow({ avatar, title, subtitle, end, onTap }: FollowRowProps) {
  const Box = onTap ? Pressable : View;
  return (
    <Box
      onPress={onTap}
      testID="follow-row"
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(24) }]}
    >
      {avatar}
      <View style={[styles.texts, { marginHorizontal: w(20) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { fontSize: s(28) }]}>
          {title}
        </Text>
        <View style={[styles.subtitle, { marginTop: w(10) }]}>
          {subtitle.map((word, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <View style={[styles.rule, { height: w(22), marginHorizontal: w(12) }]} /> : null}
              <Text style={[styles.grey, { fontSize: s(24) }]}>{word}</Text>
            </React.Fragment>
          ))}
        </View>
      </View>
      {end}
      {/* Drawn over the row's bottom edge, so it adds no height. */}
      <View style={styles.line} />
    </Box>
  );
}

/** The box at a row's right: a grey label, or in the accent colour the one button of the followers. */
export function FollowTag({ text, onTap }: { text: string; onTap?: () => void }) {
  const colour = onTap ? Theme.primary : Theme.textSecondary;
  const box = [styles.tag, { borderColor: colour, width: w(130), height: w(52), borderRadius: w(6) }];
  const label = <Text style={[{ color: colour, fontSize: s(24) }]}>{text}</Text>;
  if (!onTap) return <View style={box}>{label}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [box, pressed && styles.pressed]}
    >
      {label}
    </Pressable>
  );
}

/** The strip shown for a list without rows. */
export function FollowEmpty() {
  return (
    <View style={[styles.empty, { height: w(120) }]}>
      <Text style={[styles.grey, { fontSize: s(26) }]}>暂时没有数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  texts: { flex: 1 },
  title: { color: Theme.text },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: Theme.textHint },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: Theme.textHint },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Theme.divider,
  },
  tag: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  pressed: { opacity: 0.6 },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.white },
});
