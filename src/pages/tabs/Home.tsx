import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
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

/** How near the end of the list (in logical pixels) a scroll asks for the next page. */
const NEXT_PAGE_DISTANCE = 50;

const RoomCard = memo(function RoomCard({ room, badge }: { room: LiveRoomItem; badge: BadgeAnimation }) {
  const side = 345;
  return (
    <Pressable
      testID="room-card"
      onPress={() => void RootNavigator.pushNamed('/liveaudience', room)}
      style={[styles.card, { width: w(side), borderRadius: w(12), marginBottom: w(20) }]}
    >
      <View>
        <KvImageNetWork url={room.imageUrl} width={side} height={side} />
        <View style={{ position: 'absolute', top: w(12), right: w(12) }}>
          <LiveBadge size={w(40)} badge={badge} />
        </View>
      </View>
      <View style={{ padding: w(14) }}>
        <Text numberOfLines={1} style={{ fontSize: s(28), color: Theme.text }}>
          {room.name ?? ''}
        </Text>
        <View style={[styles.row, { marginTop: w(10) }]}>
          <KvImageNetWork url={room.portraitUrl} width={40} height={40} isCircle />
          <Text numberOfLines={1} style={[styles.name, { fontSize: s(22), marginLeft: w(8) }]}>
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
  const images = state.banners.map((b) => b.imageUrl ?? '');
  const bannerWidth = w(710);

  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.titleBar, { paddingTop: top, height: top + 50 }]}>
        <Text style={{ fontSize: s(34), color: Theme.text }}>云禾直播</Text>
      </View>
      <View style={styles.body}>
        <LinearGradient colors={[Theme.white, Theme.background]} style={StyleSheet.absoluteFill} />
        <FlatList
          testID="home-list"
          data={state.rooms.items}
          numColumns={2}
          initialNumToRender={FIRST_SCREEN_ROWS}
          keyExtractor={(room, i) => `${room.id ?? 'x'}-${i}`}
          columnWrapperStyle={{ justifyContent: 'space-between', paddingHorizontal: w(20) }}
          contentContainerStyle={{ paddingBottom: 60 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={
            <View>
              <View style={{ alignItems: 'center', marginTop: w(20) }}>
                {/* A new carousel at every rebuild: it starts again at its first picture. */}
                <Carousel
                  key={state.version}
                  images={images}
                  width={bannerWidth}
                  height={w(300)}
                  radius={w(16)}
                />
              </View>
              <CategoryStrip categories={state.categories} classId={state.classId} onTap={selectCategory} />
            </View>
          }
          ListEmptyComponent={
            <Text style={[styles.empty, { fontSize: s(26), marginTop: w(40) }]}>~~该分类下没有直播~~</Text>
          }
          renderItem={({ item }) => <RoomCard room={item} badge={badge} />}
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
