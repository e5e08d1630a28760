/*
 * Lists goods page by page under a navigation bar, and opens a goods' detail page when its row is
 * tapped. The route argument is reduced to a category string, which is bound into a loader and
 * handed to the paging hook. The hook's result then feeds the list, its footer and its scroll
 * handler. Rows are memoised and drawn by one shared render function, so they depend on nothing
 * but their goods object.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { ListFooter } from '@/components/ListFooter';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { priceTwoDecimals, subtitlePill } from './browseTexts';
import { loadCateGoods, MALL_LIST } from './goodsLists';

/**
 * The field is optional, and route arguments are not checked at run time, so cateTypeOf tests the
 * value again.
 */
export interface CateGoodsArguments {
  cateType?: string;
}

export const defaultCateGoodsArguments = (): CateGoodsArguments => ({ cateType: '' });

/**
 * Both helpers are called during rendering, which is why scaled sizes sit inline in the JSX: the
 * StyleSheet below is built once, when the module loads.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
/**
 * Unscaled side of the square picture. The text column takes w(PICTURE) as its fixed height, which
 * gives the spacer room to push the price row to the bottom.
 */
const PICTURE = 180;

/** The category the page lists: the argument's "cateType", or every goods without one. */
function cateTypeOf(args: CateGoodsArguments | undefined): string {
  // A value of another type, such as the number 5, falls back just like a missing one, so
  // loadCateGoods receives a string in every case.
  const value = args?.cateType;
  return typeof value === 'string' ? value : '';
}

/**
 * memo compares `goods` by reference: a goods object changed in place would not redraw its row, so
 * an update needs a new object. The 去购买 pill has no handler of its own; a tap on it counts as a
 * tap on the row.
 */
const GoodsRow = memo(function GoodsRow({ goods }: { goods: GoodItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="cate-goods-row"
      onPress={() => void RootNavigator.pushNamed('/gooddetail', { id: goods.id })}
      style={[styles.row, { padding: w(20) }]}
    >
      <KvImageNetWork url={goods.imageUrl ?? ''} width={PICTURE} height={PICTURE} fit="contain" radius={12} />
      <View style={[styles.text, { marginLeft: w(20), height: w(PICTURE) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: s(28) }]}>
          {goods.name}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          <View style={styles.left}>
            <View style={[styles.pill, { borderRadius: w(20), paddingHorizontal: w(12), minHeight: w(34) }]}>
              <Text numberOfLines={1} style={[styles.pillText, { fontSize: s(20) }]}>
                {subtitlePill(goods.subtitle)}
              </Text>
            </View>
            <Text style={[styles.price, { fontSize: s(30), marginTop: w(8) }]}>
              {priceTwoDecimals(goods.price)}
            </Text>
          </View>
          <View
            style={[styles.buy, { borderRadius: w(28), paddingHorizontal: w(24), paddingVertical: w(10) }]}
          >
            <Text style={[styles.buyText, { fontSize: s(24) }]}>去购买</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

// One function for every row, so a new page re-renders only the rows that are new.
const renderRow = ({ item }: { item: GoodItem }) => <GoodsRow goods={item} />;

/** The goods of one category (or of every category), ten a page. */
export default function CateGoods(props: PageProps<CateGoodsArguments>) {
  const cateType = cateTypeOf(props.arguments ?? defaultCateGoodsArguments());
  const bottom = useSafeAreaInsets().bottom;
  // The function keeps its identity until cateType changes. Written inline, it would hand
  // usePagedList a new source at every render.
  const source = useCallback(
    (pageNum: number, pageSize: number) => loadCateGoods(cateType, pageNum, pageSize),
    [cateType],
  );
  const goods = usePagedList<GoodItem>(source, MALL_LIST);

  // The choice between the empty text and the list looks at items.length alone, so the footer and
  // the scroll handler exist only once there is an item. The index in the key keeps a goods that
  // turns up twice unique: id 12 at positions 0 and 10 gives '12-0' and '12-10'.
  return (
    <View style={styles.page}>
      <KvNavBar title="商品列表" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.body, { marginBottom: bottom }]}>
        {goods.items.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[styles.grey, { fontSize: s(26) }]}>~该分类下暂无商品~</Text>
          </View>
        ) : (
          <FlatList
            testID="cate-goods-list"
            data={goods.items}
            keyExtractor={(g, i) => `${g.id ?? 'g'}-${i}`}
            renderItem={renderRow}
            ListFooterComponent={<ListFooter state={goods} />}
            onScroll={goods.onScroll}
            scrollEventThrottle={16}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `left` may shrink and `buy` may not, so a long subtitle is cut inside its pill instead of
 * pushing the button out of the row. `minWidth: 0` likewise lets the text column narrow beside the
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, backgroundColor: Theme.groundGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: Theme.textHint },
  row: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.divider,
  },
  text: { flex: 1, minWidth: 0 },
  name: { color: Theme.text },
  spacer: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  left: { flexShrink: 1, alignItems: 'flex-start' },
  pill: { borderWidth: 1, borderColor: Theme.primary, justifyContent: 'center' },
  pillText: { color: Theme.primary },
  price: { color: Theme.primary },
  buy: { backgroundColor: Theme.orange },
  buyText: { color: Theme.white },
});
