/*
 * Shows the shops and streamers a user follows as two tabs of a TabPager under a navigation bar.
 * The streamer tab reads a constant list, while the shop tab takes its items from usePagedList and
 * hands that hook its scroll events. Both tabs draw their entries with FollowRow and fall back to
 * FollowEmpty when there is nothing to list. The outer component works out the height each tab
 * gets and picks the tab's content by index.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { TAB_STRIP_HEIGHT, TabPager } from '@/components/TabPager';
import { usePagedList } from '@/hooks/usePagedList';
import type { AttentionShopItem } from '@/model/user/AttentionShopListModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { FOLLOWED_SHOPS, loadFollowedShops } from './follows/followedShops';
import { FollowEmpty, FollowRow, FollowTag } from './follows/FollowRow';
import { streamerLabel, streamerList } from './follows/sampleFollows';
import { AVATAR_SIDE, StreamerAvatar } from './follows/StreamerAvatar';

/**
 * This is only used in the height sum below and isn't passed to KvNavBar, so the two have to agree
 * for the tabs to fit.
 */
const NAV_BAR_HEIGHT = 50;
/**
 * The order matters: renderPage maps index 0 to the streamers and any other index to the shops.
 */
const TITLES = ['主播', '店铺'] as const;

function StreamerPage() {
  if (streamerList.length === 0) return <FollowEmpty />;
  return (
    <FlatList
      testID="attention-streamers"
      data={streamerList}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <FollowRow
          avatar={<StreamerAvatar source={item.image} />}
          title={item.title}
          subtitle={['主播', item.time]}
          end={<FollowTag text={streamerLabel(item.status)} />}
        />
      )}
    />
  );
}

/**
 * FollowEmpty stands for every state without items, because neither a running nor a failed load is
 * told apart here.
 */
function ShopPage() {
  const shops = usePagedList<AttentionShopItem>(loadFollowedShops, FOLLOWED_SHOPS);
  if (shops.items.length === 0) return <FollowEmpty />;
  return (
    <FlatList
      testID="attention-shops"
      data={shops.items}
      keyExtractor={(_, i) => String(i)}
      onScroll={shops.onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <FollowRow
          avatar={
            <KvImageNetWork url={item.markImageUrl ?? ''} width={AVATAR_SIDE} height={AVATAR_SIDE} isCircle />
          }
          title={item.name ?? ''}
          subtitle={['店铺']}
          end={<FollowTag text="已关注" />}
          onTap={() => void RootNavigator.pushNamed('/shopgoods', { shopId: item.id })}
        />
      )}
    />
  );
}

/** "/myattention": the followed streamers (a sample list the app ships) and the followed shops. */
export default function Attention() {
  const insets = useSafeAreaInsets();
  // The bottom inset is taken off because the root view already pads by it. With a screen of 800,
  // a top inset of 40 and a bottom inset of 30, 680 is left before the tab strip is subtracted.
  const pageHeight =
    ScreenAdapter.getScreenHeight() - NAV_BAR_HEIGHT - insets.top - TAB_STRIP_HEIGHT - insets.bottom;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="我的关注" titleColor={Theme.black} backgroundColor={Theme.white} />
      <TabPager
        titles={TITLES}
        pageHeight={pageHeight}
        renderPage={(index) => (
          <View style={styles.tab}>{index === 0 ? <StreamerPage /> : <ShopPage />}</View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  tab: { flex: 1, backgroundColor: Theme.groundGrey },
});
