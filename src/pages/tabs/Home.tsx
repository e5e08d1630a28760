import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Carousel } from '@/components/Carousel';
import { FixedRowList } from '@/components/FixedRowList';
import { IconFont } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { warmPictures } from '@/components/warmPictures';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useStoreWhileShown } from '@/hooks/useStoreWhileShown';
import type { LiveCateItem } from '@/model/live/LiveCateListModel';
import type { LiveRoomItem } from '@/model/live/LiveRoomListModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { loadHomeApi } from './homeApi';
import { HomeFeed } from './homeFeed';
import { LiveBadge, useBadgeAnimation, type BadgeAnimation } from './LiveBadge';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The rows of rooms that a phone shows beneath the banner: the first render builds only these, and the list
 * builds the rest of the page right after, so the start's longest render doesn't hold the cards nobody sees yet.
 */
const FIRST_SCREEN_ROWS = 2;

/** A room card's side, and the gaps of its box, in design pixels. */
const CARD_SIDE = 345;
const CARD_PADDING = 14;
const CARD_GAP = 20;
const NAME_GAP = 10;
const PORTRAIT = 40;
/** Design font sizes of the card's title and of its streamer line. */
const TITLE_FONT = 28;
const NAME_FONT = 22;
/**
 * The card's two lines of text are this many times their font size high (the browser's own line for its font):
 * set on the texts, not left to each platform's font, so the row's height below holds on a phone too.
 */
const LINE = 1.164;

/**
 * A row of two cards with the gap beneath it, in logical pixels: the picture, the title's line and the streamer's
 * line (its portrait or its text, the taller) inside the padding. The list places its rows by it, so no card is
 * measured as it mounts.
 */
function roomRowHeight(): number {
  const line = Math.max(w(PORTRAIT), s(NAME_FONT) * LINE);
  return w(CARD_SIDE + 2 * CARD_PADDING + NAME_GAP + CARD_GAP) + s(TITLE_FONT) * LINE + line;
}

/** How near the end of the list (in logical pixels) a scroll asks for the next page. */
const NEXT_PAGE_DISTANCE = 50;

const RoomCard = memo(function RoomCard({ room, badge }: { room: LiveRoomItem; badge: BadgeAnimation }) {
  const side = CARD_SIDE;
  return (
    <Pressable
      testID="room-card"
      onPress={() => void RootNavigator.pushNamed('/liveaudience', room)}
      style={[styles.card, { width: w(side), borderRadius: w(12), marginBottom: w(CARD_GAP) }]}
    >
      <View>
        <KvImageNetWork url={room.imageUrl} width={side} height={side} />
        <View style={{ position: 'absolute', top: w(12), right: w(12) }}>
          <LiveBadge size={w(40)} badge={badge} />
        </View>
      </View>
      <View style={{ padding: w(CARD_PADDING) }}>
        <Text
          numberOfLines={1}
          style={{ fontSize: s(TITLE_FONT), lineHeight: s(TITLE_FONT) * LINE, color: Theme.text }}
        >
          {room.name ?? ''}
        </Text>
        <View style={[styles.row, { marginTop: w(NAME_GAP) }]}>
          <KvImageNetWork url={room.portraitUrl} width={PORTRAIT} height={PORTRAIT} isCircle />
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              { fontSize: s(NAME_FONT), lineHeight: s(NAME_FONT) * LINE, marginLeft: w(8) },
            ]}
          >
            {room.userName ?? ''}
          </Text>
          <IconFont code={0xe64e} size={s(24)} color={Theme.red} />
          <Text style={{ fontSize: s(22), color: Theme.textSecondary, marginLeft: w(4) }}>
            {Utils.formatLikeNum(room.sportNum ?? 0)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The live categories in one scrolling row: a handful of names, so a plain row, not a virtualised list. */
function CategoryStrip({
  categories,
  classId,
  onTap,
}: {
  categories: readonly LiveCateItem[];
  classId: number | null;
  onTap: (id: number | null) => void;
}) {
  return (
    <ScrollView
      horizontal
      testID="category-strip"
      showsHorizontalScrollIndicator={false}
      style={{ marginVertical: w(20) }}
    >
      {categories.map((item, i) => (
        <Pressable
          key={`${item.id ?? 'x'}-${i}`}
          onPress={() => onTap(item.id)}
          style={{ paddingHorizontal: w(24), paddingVertical: w(10) }}
        >
          <Text
            style={{
              fontSize: s(30),
              color: Theme.text,
              fontWeight: item.id === classId ? 'bold' : 'normal',
            }}
          >
            {item.name ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const warmBanner = (uri: string) => warmPictures([{ uri }]);

/** The home tab: live discovery with the banner, the live categories and the rooms of the chosen one. */
export default function HomePage() {
  ScreenAdapter.init();
  const top = useSafeAreaInsets().top;
  const [feed] = useState(() => new HomeFeed(loadHomeApi, warmBanner));
  // The same state serves the first frame that the export renders ahead of the page.
  const state = useStoreWhileShown(feed.subscribe, feed.getState);
  const [badge, startBadge] = useBadgeAnimation();
  // The HTTP client is asked for as the page is committed, not after its first paint: its chunk then runs while
  // the frame paints, and the categories leave as soon as the load below starts. A failure is asked again there.
  useLayoutEffect(() => void loadHomeApi().catch(() => undefined), []);

  useLoadOnLogin(async (isAlive) => {
    const loaded = await feed.load(isAlive);
    // The badges start once, with the first categories that arrive.
    if (loaded && isAlive()) startBadge();
  });

  useEffect(() => () => feed.dispose(), [feed]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const extent = contentSize.height - layoutMeasurement.height;
      if (contentOffset.y + NEXT_PAGE_DISTANCE > extent) feed.loadMore();
    },
    [feed],
  );

  const selectCategory = useCallback((id: number | null) => feed.selectCategory(id), [feed]);
  const bannerWidth = w(710);
  const { banners, categories, classId, version } = state;
  // One element while what it shows is the same, so that the list's renders skip it.
  const header = useMemo(
    () => (
      <View>
        <View style={{ alignItems: 'center', marginTop: w(20) }}>
          {/* A new carousel at every rebuild: it starts again at its first picture. */}
          <Carousel
            key={version}
            images={banners.map((b) => b.imageUrl ?? '')}
            width={bannerWidth}
            height={w(300)}
            radius={w(16)}
          />
        </View>
        <CategoryStrip categories={categories} classId={classId} onTap={selectCategory} />
      </View>
    ),
    [banners, categories, classId, version, bannerWidth, selectCategory],
  );
  const renderRoom = useCallback(
    ({ item }: { item: LiveRoomItem }) => <RoomCard room={item} badge={badge} />,
    [badge],
  );

  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.titleBar, { paddingTop: top, height: top + 50 }]}>
        <Text style={{ fontSize: s(34), color: Theme.text }}>云禾直播</Text>
      </View>
      <View style={styles.body}>
        <LinearGradient colors={[Theme.white, Theme.background]} style={StyleSheet.absoluteFill} />
        <FixedRowList
          testID="home-list"
          data={state.rooms.items}
          numColumns={2}
          rowHeight={roomRowHeight()}
          initialNumToRender={FIRST_SCREEN_ROWS}
          columnWrapperStyle={{ justifyContent: 'space-between', paddingHorizontal: w(20) }}
          contentContainerStyle={{ paddingBottom: 60 }}
          onScroll={onScroll}
          header={header}
          ListEmptyComponent={
            <Text style={[styles.empty, { fontSize: s(26), marginTop: w(40) }]}>~~该分类下没有直播~~</Text>
          }
          renderItem={renderRoom}
        />
      </View>
    </View>
  );
}

export { HomePage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  titleBar: { backgroundColor: Theme.white, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Theme.textSecondary },
  card: { backgroundColor: Theme.white, overflow: 'hidden' },
  badge: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  empty: { textAlign: 'center', color: Theme.textHint },
});
