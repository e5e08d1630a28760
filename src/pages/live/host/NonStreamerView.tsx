/*
 * Draws a full black screen with two centred cards: one with the user's avatar, name and role, the
 * other with an invitation and a button to apply for live streaming. It keeps no state and leaves
 * the applying itself to the onApply callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
/**
 * Used for font sizes and also for the invitation's line height, so both scale alike.
 */
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The line break is part of the text and splits the invitation into two centred lines.
 */
export const APPLY_TEXT = '您还未开通直播，去开通直播\r\n领取 礼包，仅你独享。';

/** What a user who isn't a streamer yet sees: who they are, and the way to apply. */
export function NonStreamerView({
  imageUrl,
  displayName,
  roleName,
  onApply,
}: {
  /**
   * Passed on as it is, null included, so the image component decides what stands in for a missing
   * picture.
   */
  imageUrl: string | null;
  /**
   * Null is drawn as empty text.
   */
  displayName: string | null;
  /**
   * Null empties the badge's text, while its coloured box is still drawn.
   */
  roleName: string | null;
  /**
   * Handed straight to the button; the view changes nothing by itself after a tap.
   */
  onApply: () => void;
}) {
  // The navigation bar comes last and is positioned absolutely, so it lies above the cards and
  // takes no part in centring them.
  return (
    <View style={styles.screen}>
      <View style={styles.cards}>
        <View style={[styles.card, styles.userCard]}>
          <KvImageNetWork url={imageUrl} width={110} height={110} isCircle />
          <View style={styles.who}>
            <Text style={styles.name}>{displayName ?? ''}</Text>
            <View style={styles.role}>
              <Text style={styles.roleText}>{roleName ?? ''}</Text>
            </View>
          </View>
        </View>
        <View style={[styles.card, styles.applyCard]}>
          <Text style={styles.applyText}>{APPLY_TEXT}</Text>
          <View style={styles.gap} />
          <KvButton content={<Text style={styles.button}>开通直播</Text>} onTap={onApply} />
        </View>
      </View>
      <View style={styles.nav}>
        <KvNavBar backgroundColor={Theme.transparent} />
      </View>
    </View>
  );
}

/**
 * Background of both cards, which share the card style and add only their own layout to it.
 */
const CARD = Theme.accent;

/**
 * The role badge aligns itself to the start so that it is as wide as its text and doesn't stretch
 * across the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.black, justifyContent: 'center' },
  nav: { position: 'absolute', left: 0, right: 0, top: 0 },
  cards: { paddingHorizontal: w(40) },
  card: { backgroundColor: CARD, borderRadius: w(20), padding: w(40) },
  userCard: { flexDirection: 'row', alignItems: 'center', marginBottom: w(30) },
  who: { marginLeft: w(24) },
  name: { color: Theme.white, fontSize: s(32) },
  role: {
    alignSelf: 'flex-start',
    marginTop: w(10),
    paddingHorizontal: w(14),
    paddingVertical: w(4),
    borderRadius: w(16),
    backgroundColor: Theme.primary,
  },
  roleText: { color: Theme.white, fontSize: s(22) },
  applyCard: { alignItems: 'center' },
  applyText: { color: Theme.white, fontSize: s(28), textAlign: 'center', lineHeight: s(48) },
  gap: { height: w(40) },
  button: { color: Theme.white, fontSize: s(28) },
});
