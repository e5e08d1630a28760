/*
 * Shows one shop's storefront: a header with logo, name, follow button, share and close, above a
 * two-column list of goods. The route argument is reduced to a shop id, useShopGoods turns that id
 * into the shop, the paged goods and the actions, and this component only lays them out. Scroll
 * events go back to goods.onScroll, and a tap on a tile opens the goods detail page with that
 * item's id.
 */
import React, { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { ListFooter } from '@/components/ListFooter';
import { showShareSheet } from '@/components/ShareSheet';
import type { GoodItem } from '@/model/goods/GoodItem';
import { boughtByTile, priceAsItComes } from '@/pages/mall/browseTexts';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { useShopGoods } from './shopGoods/useShopGoods';

export interface ShopGoodsArguments {
  /**
   * Optional and nullable, so a route opened without an id still type-checks; shopIdOf turns both
   * cases into null.
   */
  shopId?: number | null;
}

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Checks the type at run time, since route arguments may not match their declared type. { shopId:
 * 1 } gives 1, while a missing argument, null or the text '1' gives null. A shopId of 0 is a
 * number and passes through.
 */
function shopIdOf(args: ShopGoodsArguments | undefined): number | null {
  const id = args?.shopId;
  return typeof id === 'number' ? id : null;
}

/**
 * memo compares the goods object by reference, so a tile redraws only when it is handed a
 * different object; changing an item in place would leave the old tile on screen. Goods without a
 * picture get a grey square of the same shape, which keeps the two tiles of a row level.
 */
const Tile = memo(function Tile({ goods }: { goods: GoodItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="shop-goods-tile"
      onPress={() => void RootNavigator.pushNamed('/gooddetail', { id: goods.id })}
      style={[styles.tile, { margin: w(10), borderRadius: w(12) }]}
    >
      {goods.imageUrl ? (
        <Image source={{ uri: goods.imageUrl }} resizeMode="cover" style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={{ padding: w(16) }}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: s(28) }]}>
          {goods.name}
        </Text>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: s(22), marginTop: w(6) }]}>
          {goods.subtitle}
        </Text>
        <View style={[styles.tileBottom, { marginTop: w(10) }]}>
          <Text style={[styles.price, { fontSize: s(28) }]}>{priceAsItComes(goods.price)}</Text>
          <Text style={[styles.grey, { fontSize: s(20) }]}>{boughtByTile(goods.number)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

// One function for every row, so a new page re-renders only the rows that are new.
const renderTile = ({ item }: { item: GoodItem }) => <Tile goods={item} />;

/** One shop for a buyer: its logo and name with the follow button, the shares, and its goods two to a row. */
export default function ShopGoods(props: PageProps<ShopGoodsArguments>) {
  const shopId = shopIdOf(props.arguments);
  const { top, bottom } = useSafeAreaInsets();
  const { shopInfo, goods, setAttention, shareToFriend, shareText } = useShopGoods(shopId);
  // Only a literal true counts as followed. Before the shop has loaded, or when the flag is null,
  // the button reads "关注" and a tap asks for setAttention(true).
  const following = shopInfo.isAttention === true;

  const share = () =>
    void showShareSheet({
      // Both choices call close before they start their share, so the sheet is told to go first.
      onFriend: (close) => {
        close();
        shareToFriend();
      },
      onTimeline: (close) => {
        close();
        shareText();
      },
    });

  // The list key joins the id with the position, so repeated or missing ids stay unique: id 7 at
  // position 3 gives "7-3", and no id gives "g-3". The empty text shows whenever there are no
  // items, including before the first answer. The footer appears only once totalPage is neither
  // unset nor 0.
  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <View
        style={[styles.header, { paddingTop: top + w(20), paddingBottom: w(20), paddingHorizontal: w(24) }]}
      >
        <KvImageNetWork url={shopInfo.markImageUrl ?? ''} width={100} height={100} isCircle />
        <View style={[styles.headText, { marginLeft: w(20) }]}>
          <Text numberOfLines={1} style={[styles.shopName, { fontSize: s(32), marginBottom: w(10) }]}>
            {shopInfo.name}
          </Text>
          <KvButton
            width={120}
            height={44}
            borderWidth={2}
            borderColor={Theme.primary}
            backgroundColor={Theme.transparent}
            onTap={() => void setAttention(!following)}
            content={
              <Text style={[styles.follow, { fontSize: s(22) }]}>{following ? '取消关注' : '关注'}</Text>
            }
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={share}
          style={{ padding: w(12) }}
        >
          <IconFont code={0xe6cf} size={w(40)} color={Theme.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => Utils.pop()}
          style={{ padding: w(12) }}
        >
          <ToolkitIcon name="close" size={w(40)} color={Theme.text} />
        </Pressable>
      </View>
      <FlatList
        testID="shop-goods-list"
        style={styles.list}
        data={goods.items}
        numColumns={2}
        keyExtractor={(g, i) => `${g.id ?? 'g'}-${i}`}
        renderItem={renderTile}
        contentContainerStyle={{ padding: w(10) }}
        ListEmptyComponent={
          <Text style={[styles.empty, { fontSize: s(26), marginTop: w(120) }]}>该店铺还未添加任何商品</Text>
        }
        ListFooterComponent={goods.totalPage ? <ListFooter state={goods} /> : null}
        onScroll={goods.onScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

/**
 * The maxWidth of 50% on tile matters for an odd count: with five goods the fifth would otherwise
 * stretch across its whole row. Its hidden overflow clips the picture to the rounded corners. In
 * headText, minWidth 0 lets a long name be cut short instead of pushing the share and close
 * buttons aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  headText: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  shopName: { color: Theme.text },
  follow: { color: Theme.primary },
  list: { flex: 1 },
  tile: { flex: 1, backgroundColor: Theme.white, overflow: 'hidden', maxWidth: '50%' },
  picture: { width: '100%', aspectRatio: 1 },
  noPicture: { backgroundColor: Theme.divider },
  name: { color: Theme.text },
  grey: { color: Theme.textHint },
  tileBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { color: Theme.primary },
  empty: { color: Theme.textHint, textAlign: 'center' },
});
