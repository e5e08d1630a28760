import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DropdownMenu } from '@/components/DropdownMenu';
import { FixedRowList } from '@/components/FixedRowList';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { ListFooter } from '@/components/ListFooter';
import { NetImage } from '@/components/NetImage';
import { PulsingBalls } from '@/components/PulsingBalls';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import type { GoodItem } from '@/model/goods/GoodItem';
import { LiveProvider } from '@/provider/LiveProvider';
import { useModel } from '@/provider/Providers';
import { Theme } from '@/theme';
import { asItComes, twoDecimals } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { goodsButtonText, SALES_ORDERS, TABS, type SalesOrder } from './chooseGoods/chooseGoodsRules';
import { useChooseGoods } from './chooseGoods/useChooseGoods';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

type Kind = 'platform' | 'related';

const LIST_PADDING = 20;
/** A platform card's height and the gap under it, in design pixels: the card's own height fixes them. */
const PLATFORM_CARD = 530;
const CARD_GAP = 20;

function ChooseButton({
  id,
  chosen,
  provider,
}: {
  id: number | null;
  chosen: string;
  provider: LiveProvider;
}) {
  const remove = chosen === '移除商品';
  return (
    <KvButton
      width={300}
      height={45}
      backgroundColor={remove ? Theme.divider : Theme.primary}
      onTap={() => {
        if (id === null) return;
        if (remove) provider.removeChoosedLivegoods(id);
        else provider.addChoosedLivegoods(id);
      }}
      content={<Text style={{ fontSize: s(24), color: remove ? Theme.black : Theme.white }}>{chosen}</Text>}
    />
  );
}

const GoodsCard = memo(function GoodsCard({
  goods,
  kind,
  chosen,
  provider,
}: {
  goods: GoodItem;
  kind: Kind;
  chosen: string;
  provider: LiveProvider;
}) {
  const platform = kind === 'platform';
  return (
    <View
      testID={`${kind}-card`}
      style={[
        styles.card,
        { width: w(334), marginHorizontal: w(10), marginBottom: w(CARD_GAP), borderRadius: w(12) },
        platform ? { height: w(PLATFORM_CARD) } : null,
      ]}
    >
      {goods.imageUrl ? (
        <NetImage uri={goods.imageUrl} resizeMode="cover" style={{ width: w(335), height: w(320) }} />
      ) : (
        <View style={[styles.noPicture, { width: w(335), height: w(320) }]} />
      )}
      <View style={[styles.cardBody, { padding: w(16) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: s(26), minHeight: s(72) }]}>
          {goods.name}
        </Text>
        <View style={[styles.priceRow, { marginVertical: w(10) }]}>
          <Text style={[styles.price, { fontSize: s(28) }]}>
            {`￥${platform ? asItComes(goods.price) : twoDecimals(goods.price)}`}
          </Text>
          {platform ? (
            <Text numberOfLines={1} style={[styles.grey, styles.shopName, { fontSize: s(22) }]}>
              {goods.shopName}
            </Text>
          ) : null}
        </View>
        <View style={styles.centre}>
          <ChooseButton id={goods.id} chosen={chosen} provider={provider} />
        </View>
      </View>
    </View>
  );
});

function CentredText({ text }: { text: string }) {
  return (
    <Text style={[styles.grey, styles.centredText, { fontSize: s(26), marginTop: w(120) }]}>{text}</Text>
  );
}

/** The goods of the streamer's related shop and of the platform, to choose for a live broadcast. */
export default function ChooseLiveGoods() {
  const provider = useModel(LiveProvider);
  const chosen = provider.choosedLivegoods;
  const { platform, related, hasShop, onScroll } = useChooseGoods();
  const [tab, setTab] = useState(0);
  const [salesOrder, setSalesOrder] = useState<SalesOrder | null>(null);
  const { bottom } = useSafeAreaInsets();
  // The platform's tab lies hidden behind the front one at the push: it is built a frame after the page's
  // first paint, or at once when its caption is tapped first. Its goods are asked for at the push all the same.
  const platformBuilt = useAfterFirstPaint() || tab === 1;

  const card = (kind: Kind, item: GoodItem) => (
    <GoodsCard goods={item} kind={kind} chosen={goodsButtonText(chosen, item.id)} provider={provider} />
  );
  // One function while the choice is the same: the list draws its rows again only when it changes.
  const renderPlatform = useCallback(
    ({ item }: { item: GoodItem }) => (
      <GoodsCard goods={item} kind="platform" chosen={goodsButtonText(chosen, item.id)} provider={provider} />
    ),
    [chosen, provider],
  );

  const tabs = (
    <View style={[styles.tabs, { width: w(500) }]}>
      {TABS.map((t) => (
        <Pressable
          key={t.index}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === t.index }}
          onPress={() => setTab(t.index)}
          style={[
            styles.tab,
            { borderBottomWidth: w(5), borderBottomColor: tab === t.index ? Theme.primary : Theme.white },
          ]}
        >
          <Text style={[styles.name, { fontSize: s(28) }]}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <KvNavBar center={tabs} titleColor={Theme.text} backgroundColor={Theme.white} />
      <View style={styles.body}>
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          <FlatList
            testID="related-goods"
            data={hasShop ? related.items : []}
            extraData={provider.version}
            numColumns={2}
            keyExtractor={(g, i) => `${g.id ?? 'g'}-${i}`}
            renderItem={({ item }) => card('related', item)}
            contentContainerStyle={{ paddingVertical: w(LIST_PADDING) }}
            ListEmptyComponent={
              <CentredText text={hasShop ? '店铺还未添加任何商品' : '您还未关联任何店铺'} />
            }
            ListFooterComponent={hasShop && related.totalPage ? <ListFooter state={related} /> : null}
            onScroll={onScroll.related}
            scrollEventThrottle={16}
          />
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          {platformBuilt ? (
            <>
              <View style={[styles.filterBar, { height: w(100) }]}>
                <DropdownMenu title="全部" items={[]} testID="goods-kind-menu" />
                {/* Shown once chosen; the platform's list keeps its order ("salesOrder" 0). */}
                <DropdownMenu
                  title="商品销量"
                  items={SALES_ORDERS}
                  value={salesOrder}
                  onChange={setSalesOrder}
                  testID="sales-order-menu"
                />
              </View>
              {/* Platform cards stand two to a row of one height. */}
              <FixedRowList
                testID="platform-goods"
                data={platform.items}
                extraData={provider.version}
                numColumns={2}
                renderItem={renderPlatform}
                rowHeight={w(PLATFORM_CARD + CARD_GAP)}
                leading={w(LIST_PADDING)}
                // A row of two cards at a time, each frame: a page that arrives is drawn over a few frames.
                maxToRenderPerBatch={1}
                contentContainerStyle={{ paddingVertical: w(LIST_PADDING) }}
                ListFooterComponent={
                  platform.loading ? <PulsingBalls color={Theme.primary} height={w(80)} /> : null
                }
                onScroll={onScroll.platform}
              />
            </>
          ) : null}
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingHorizontal: w(30) }]}>
        <View style={styles.count}>
          <Text style={[styles.name, { fontSize: s(26) }]}>已选择</Text>
          <Text testID="chosen-count" style={[styles.price, { fontSize: s(36), marginHorizontal: w(8) }]}>
            {chosen.length}
          </Text>
          <Text style={[styles.name, { fontSize: s(26) }]}>件商品</Text>
        </View>
        <KvButton
          width={180}
          height={60}
          onTap={() => Utils.pop()}
          content={<Text style={{ fontSize: s(28), color: Theme.white }}>确定</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { height: 50, justifyContent: 'center' },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Theme.white,
  },
  card: { backgroundColor: Theme.white, overflow: 'hidden' },
  noPicture: { backgroundColor: Theme.divider },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  name: { color: Theme.text },
  grey: { color: Theme.textHint },
  price: { color: Theme.primary },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shopName: { flexShrink: 1, marginLeft: 8 },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.divider,
  },
  count: { flexDirection: 'row', alignItems: 'baseline' },
});
