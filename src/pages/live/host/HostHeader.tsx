/*
 * Draws the bar at the top of the host's screen: a pill with avatar, name and likes, a strip of
 * viewer avatars that scrolls sideways, and two counts. It keeps no state and draws just what its
 * props hold. The outer containers use box-none, so a tap on their empty parts reaches whatever
 * lies beneath.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import type { RoomViewer } from '../roomFrames';

/**
 * Style lengths go through w and font sizes through s; the avatar sizes are handed to
 * KvImageNetWork unscaled.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

export interface HostHeaderProps {
  /**
   * Used directly as the absolute top offset, so it has to be in layout units already and must not
   * be scaled again.
   */
  topInset: number;
  imageUrl: string | null;
  /**
   * Null is drawn as an empty line, which keeps the likes in place below it.
   */
  displayName: string | null;
  /**
   * Already text: "12" is shown as "12本场点赞".
   */
  likeCount: string;
  /**
   * Drawn in array order and keyed by position, so viewers who share an image don't clash.
   */
  viewers: readonly RoomViewer[];
  /**
   * Shown as given and not derived from the length of viewers, so the two may differ.
   */
  onlineCount: number;
  watchingCount: number;
}

/** The streamer's header: who is live, the likes, the viewers present and the counts. It takes no taps. */
export function HostHeader(p: HostHeaderProps) {
  return (
    <View pointerEvents="box-none" style={[styles.header, { top: p.topInset }]}>
      <View pointerEvents="box-none" style={styles.row}>
        <View style={styles.pill}>
          <KvImageNetWork url={p.imageUrl} width={64} height={64} isCircle />
          <View style={styles.who}>
            <Text numberOfLines={1} style={styles.name}>
              {p.displayName ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.small}>{`${p.likeCount}本场点赞`}</Text>
          </View>
        </View>
        <ScrollView
          horizontal
          style={styles.viewers}
          contentContainerStyle={styles.viewerRow}
          showsHorizontalScrollIndicator={false}
        >
          {p.viewers.map((v, i) => (
            <View key={i} testID="viewer-avatar" style={styles.viewer}>
              <KvImageNetWork url={v.image} width={56} height={56} isCircle />
            </View>
          ))}
        </ScrollView>
        <View style={styles.countPill}>
          <Text style={styles.small}>{`当前在线 ${p.onlineCount}`}</Text>
        </View>
      </View>
      <View style={[styles.countPill, styles.watching]}>
        <Text style={styles.small}>{`观看人数 ${p.watchingCount}`}</Text>
      </View>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const PILL = Theme.overVideo;

/**
 * The pill's maximum width and the shrinking name column cut a long name short, so that the viewer
 * strip, which takes the remaining width, keeps its room.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: w(20), right: w(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: w(300),
    padding: w(6),
    paddingRight: w(24),
    borderRadius: w(40),
    backgroundColor: PILL,
  },
  who: { marginLeft: w(10), flexShrink: 1 },
  name: { color: Theme.white, fontSize: s(26) },
  small: { color: Theme.white, fontSize: s(22) },
  viewers: { flex: 1, marginHorizontal: w(10) },
  viewerRow: { alignItems: 'center' },
  viewer: { marginRight: w(8) },
  countPill: {
    paddingHorizontal: w(18),
    paddingVertical: w(10),
    borderRadius: w(30),
    backgroundColor: PILL,
  },
  watching: { alignSelf: 'flex-start', marginTop: w(16) },
});
