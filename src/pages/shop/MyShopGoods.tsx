/*
 * Shows the logged-in user's shop with its goods in a two-column list that loads page by page. The
 * shop's data and the goods arrive through two separate hooks, so the header and the list fill in
 * independently. The chosen sort orders live in module variables outside React, which is why
 * choosing one has to be followed by a forced render. The menu button opens the right-hand drawer
 * through a ref.
 */
import React, { memo, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { ToolkitIcon } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { ListFooter } from '@/components/ListFooter';
import { SideDrawer, type SideDrawerHandle } from '@/components/SideDrawer';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import { ShopInfoModel } from '@/model/goods/ShopInfoModel';
import { boughtByTile, priceAsItComes } from '@/pages/mall/browseTexts';
import { MALL_LIST } from '@/pages/mall/goodsLists';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SortMenus } from './myShopGoods/SortMenus';
import { loadMyShopGoods, type SortKey, type SortOrder } from './myShopGoods/myShopGoods';

/**
 * The columns add up in these units: two cards of 335 with margins of 10 on either side make 710,
 * and the list's side padding of 20 + 20 brings that to 750.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

// The orders chosen last; they outlive the page, and nothing asks the server for them yet.
let _soldSort: SortOrder | undefined;
/**
 * Undefined until a time order has been chosen for the first time since the app started.
 */
let _timeSort: SortOrder | undefined;
let _priceSort: SortOrder | undefined;

/**
 * Passed to SortMenus as orderOf. Any key other than 'sold' and 'time' falls through to the price
 * order, so a new SortKey needs its own branch here and in setSort.
 */
function sortOf(key: SortKey): SortOrder | undefined {
  return key === 'sold' ? _soldSort : key === 'time' ? _timeSort : _priceSort;
}

/**
 * Replaces the order of one key and leaves the other two as they are, so several can be set at
 * once. Writing a module variable doesn't make React draw anything; the caller must do that.
 */
function setSort(key: SortKey, order: SortOrder): void {
  if (key === 'sold') _soldSort = order;
  else if (key === 'time') _timeSort = order;
  else _priceSort = order;
}

/**
 * Memo compares the goods by reference, so cards already on screen are skipped when the page
 * renders again with the same items. An item changed in place would therefore not be redrawn. When
 * imageUrl is empty or missing, a grey block of the same 335 x 320 takes the picture's place and
 * the card keeps its layout.
 */
const Card = memo(function Card({ goods }: { goods: GoodItem }) {
  return (
    <View
      testID="my-shop-goods-card"
      style={[
        styles.card,
        { width: w(335), height: w(470), borderRadius: w(16), marginHorizontal: w(10), marginBottom: w(20) },
      ]}
    >
      {goods.imageUrl ? (
        <Image
          source={{ uri: goods.imageUrl }}
          resizeMode="cover"
          style={{ width: w(335), height: w(320) }}
        />
      ) : (
        <View style={[styles.noPicture, { width: w(335), height: w(320) }]} />
      )}
      <View style={{ paddingHorizontal: w(16), paddingTop: w(10) }}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: s(28) }]}>
          {goods.name}
        </Text>
        <Text numberOfLines={1} style={[styles.grey, { fontSize: s(22), marginTop: w(4) }]}>
          {goods.subtitle}
        </Text>
        <View style={[styles.cardBottom, { marginTop: w(8) }]}>
          <Text style={[styles.price, { fontSize: s(28) }]}>{priceAsItComes(goods.price)}</Text>
          <Text style={[styles.grey, { fontSize: s(20) }]}>{boughtByTile(goods.number)}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderCard = ({ item }: { item: GoodItem }) => <Card goods={item} />;

/** The owner's own shop: its logo and name, the goods loaded so far and the order menus. */
export default function MyShopGoods() {
  const { bottom } = useSafeAreaInsets();
  // Starts as an empty model, so the header can be drawn before any reply has come; the logo
  // address falls back to an empty string meanwhile.
  const [shopInfo, setShopInfo] = useState(() => new ShopInfoModel());
  // The shop is asked first, then its goods: effects (and their login subscriptions) run in this order.
  useLoadOnLogin(async (isAlive) => {
    // The user comes first because the request needs both the shop's id and the user's id from it.
    const user = await Global.getUserInfo();
    const reply = await run(() => request.goods.getShopInfo({ shopId: user.shopId, userId: user.id }));
    // State is written only for a successful reply that carries data, and only if isAlive still
    // says yes after the two awaits. Otherwise the header keeps the model it had.
    if (isSuccess(reply) && reply.data && isAlive()) setShopInfo(ShopInfoModel.fromJson(reply.data));
  });
  const goods = usePagedList<GoodItem>(loadMyShopGoods, MALL_LIST);
  // Null until the drawer is mounted, hence the optional call in the menu button.
  const rightDrawer = useRef<SideDrawerHandle>(null);
  // A counter whose value is never read; raising it is merely a way to make the component render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The number beside "我的" counts the items loaded so far, so it grows as more pages arrive. List
  // keys join the id with the position: id 7 at places 0 and 3 gives 7-0 and 7-3, so repeated or
  // missing ids don't clash. The footer appears only once totalPage is set and not zero.
  return (
    <View style={styles.page}>
      <KvNavBar titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.header, { height: w(180), paddingHorizontal: w(30) }]}>
        <View style={styles.rowCenter}>
          <KvImageNetWork url={shopInfo.markImageUrl ?? ''} width={106} height={106} isCircle />
          <Text numberOfLines={1} style={[styles.shopName, { fontSize: s(32), marginLeft: w(20) }]}>
            {shopInfo.name}
          </Text>
        </View>
        <View style={[styles.rowCenter, styles.between]}>
          <Text style={[styles.name, { fontSize: s(26) }]}>{`我的 ${goods.items.length}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="菜单"
            onPress={() => rightDrawer.current?.open()}
          >
            <ToolkitIcon name="menu" size={w(32)} color={Theme.text} />
          </Pressable>
        </View>
      </View>
      <SortMenus
        height={w(100)}
        orderOf={sortOf}
        onChoose={(key, order) => {
          // The order is stored in the module variable, then the rebuild gives SortMenus a render
          // in which orderOf returns it.
          setSort(key, order);
          rebuild();
        }}
      />
      <View style={[styles.notice, { height: w(100), paddingHorizontal: w(30) }]}>
        <Text style={[styles.price, { fontSize: s(26) }]}>修改商品信息请登录云禾后台系统后操作</Text>
      </View>
      <FlatList
        testID="my-shop-goods-list"
        style={styles.list}
        data={goods.items}
        numColumns={2}
        keyExtractor={(g, i) => `${g.id ?? 'g'}-${i}`}
        renderItem={renderCard}
        contentContainerStyle={{
          paddingLeft: w(20),
          paddingTop: w(30),
          paddingRight: w(20),
          paddingBottom: w(10) + bottom,
        }}
        ListEmptyComponent={
          <Text style={[styles.grey, styles.centre, { fontSize: s(26), marginTop: w(60) }]}>
            该店铺还未添加任何商品
          </Text>
        }
        ListFooterComponent={goods.totalPage ? <ListFooter state={goods} /> : null}
        onScroll={goods.onScroll}
        scrollEventThrottle={16}
      />
      <SideDrawer side="left" testID="my-shop-left-drawer" />
      <SideDrawer side="right" testID="my-shop-right-drawer" ref={rightDrawer} />
    </View>
  );
}

/**
 * The list has flex: 1, so it takes the height left over by the header, the menus and the notice
 * and scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundAlt },
  header: { backgroundColor: Theme.white, justifyContent: 'space-around' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  shopName: { flex: 1, color: Theme.text },
  notice: { backgroundColor: Theme.noticeStrip, justifyContent: 'center' },
  list: { flex: 1 },
  card: { backgroundColor: Theme.white, overflow: 'hidden' },
  noPicture: { backgroundColor: Theme.divider },
  name: { color: Theme.text },
  grey: { color: Theme.textHint },
  centre: { textAlign: 'center' },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { color: Theme.primary },
});
