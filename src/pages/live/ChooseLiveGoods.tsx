import React, { memo, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DropdownMenu } from '@/components/DropdownMenu';
import { FixedRowList } from '@/components/FixedRowList';
import { KvButton } from '@/components/KvButton';
import { KvNavBar } from '@/components/KvNavBar';
import { ListFooter } from '@/components/ListFooter';
import { NetImage } from '@/components/NetImage';
import { PulsingBalls } from '@/components/PulsingBalls';
import { TapArea } from '@/components/TapArea';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import type { GoodItem } from '@/model/goods/GoodItem';
import { LiveProvider } from '@/provider/LiveProvider';
import { useModel } from '@/provider/Providers';
import { Theme } from '@/theme';
import { asItComes, twoDecimals } from '@/utils/money';
import { scaledStyles } from '@/utils/scaledStyles';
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
  const st = buttonStyles();
  // As a rounded button of the app's own looks, but a box only a tap acts on: a card of a long list builds no
  // press, hover or focus states as it mounts.
  return (
    <TapArea
      accessibilityRole="button"
      style={st.outer}
      onTap={() => {
        if (id === null) return;
        if (remove) provider.removeChoosedLivegoods(id);
        else provider.addChoosedLivegoods(id);
      }}
    >
      <View style={[st.box, remove ? st.removeBox : st.addBox]}>
        <Text style={[st.label, remove ? st.removeLabel : st.addLabel]}>{chosen}</Text>
      </View>
    </TapArea>
  );
}

const BUTTON_HEIGHT = 45;
const buttonStyles = scaledStyles(() => ({
  outer: { borderRadius: w(BUTTON_HEIGHT / 2), overflow: 'hidden' },
  box: {
    width: w(300),
    height: w(BUTTON_HEIGHT),
    borderRadius: w(BUTTON_HEIGHT / 2),
    borderWidth: 0,
    borderColor: Theme.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBox: { backgroundColor: Theme.primary },
  removeBox: { backgroundColor: Theme.divider },
  label: { fontSize: s(24) },
  addLabel: { color: Theme.white },
  removeLabel: { color: Theme.black },
}));

/** A card's sizes, made once for the screen rather than as objects at each render of each card. */
const cardStyles = scaledStyles(() => ({
  card: { width: w(334), marginHorizontal: w(10), marginBottom: w(CARD_GAP), borderRadius: w(12) },
  platformCard: { height: w(PLATFORM_CARD) },
  picture: { width: w(335), height: w(320) },
  body: { padding: w(16) },
  name: { fontSize: s(26), minHeight: s(72) },
  priceRow: { marginVertical: w(10) },
  price: { fontSize: s(28) },
  shopName: { fontSize: s(22) },
}));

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
  const st = cardStyles();
  return (
    <View testID={`${kind}-card`} style={[styles.card, st.card, platform ? st.platformCard : null]}>
      {goods.imageUrl ? (
        <NetImage uri={goods.imageUrl} resizeMode="cover" style={st.picture} />
      ) : (
        <View style={[styles.noPicture, st.picture]} />
      )}
      <View style={[styles.cardBody, st.body]}>
        <Text numberOfLines={2} style={[styles.name, st.name]}>
          {goods.name}
        </Text>
        <View style={[styles.priceRow, st.priceRow]}>
          <Text style={[styles.price, st.price]}>
            {`￥${platform ? asItComes(goods.price) : twoDecimals(goods.price)}`}
          </Text>
          {platform ? (
            <Text numberOfLines={1} style={[styles.grey, styles.shopName, st.shopName]}>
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

type RenderGoods = ({ item }: { item: GoodItem }) => React.ReactElement;
type Scroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
const goodsKey = (g: GoodItem, i: number) => `${g.id ?? 'g'}-${i}`;

function goodsRenderer(kind: Kind, chosen: readonly number[], provider: LiveProvider): RenderGoods {
  return function renderGoods({ item }) {
    return (
      <GoodsCard goods={item} kind={kind} chosen={goodsButtonText(chosen, item.id)} provider={provider} />
    );
  };
}

// The page renders again at every change of either paged list (a page asked for, one arrived); each list only
// when what it shows has changed.

/** The related shop's goods; `items` null without a related shop. */
const RelatedList = memo(function RelatedList({
  items,
  nextPage,
  totalPage,
  renderItem,
  onScroll,
}: {
  items: readonly GoodItem[] | null;
  nextPage: number;
  totalPage: number | null;
  renderItem: RenderGoods;
  onScroll: Scroll;
}) {
  return (
    <FlatList
      testID="related-goods"
      data={items ?? []}
      extraData={renderItem}
      numColumns={2}
      keyExtractor={goodsKey}
      renderItem={renderItem}
      contentContainerStyle={{ paddingVertical: w(LIST_PADDING) }}
      ListEmptyComponent={<CentredText text={items ? '店铺还未添加任何商品' : '您还未关联任何店铺'} />}
      ListFooterComponent={items && totalPage ? <ListFooter state={{ nextPage, totalPage }} /> : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
});

/** The platform's goods, two cards to a row of one height. */
const PlatformList = memo(function PlatformList({
  items,
  loading,
  renderItem,
  onScroll,
}: {
  items: readonly GoodItem[];
  loading: boolean;
  renderItem: RenderGoods;
  onScroll: Scroll;
}) {
  return (
    <FixedRowList
      testID="platform-goods"
      data={items}
      numColumns={2}
      renderItem={renderItem}
      rowHeight={w(PLATFORM_CARD + CARD_GAP)}
      leading={w(LIST_PADDING)}
      // A row of two cards at a time, each frame: a page that arrives is drawn over a few frames.
      maxToRenderPerBatch={1}
      contentContainerStyle={{ paddingVertical: w(LIST_PADDING) }}
      ListFooterComponent={loading ? <PulsingBalls color={Theme.primary} height={w(80)} /> : null}
      onScroll={onScroll}
    />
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

  // One function a kind while the choice is the same: the lists draw their cards again only when it changes
  // (the provider changes its list in place and counts each change in its version).
  const version = provider.version;
  const [renderRelated, renderPlatform] = useMemo(
    () => [goodsRenderer('related', chosen, provider), goodsRenderer('platform', chosen, provider)],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the list's contents
    [chosen, provider, version],
  );

  // The bars are the same elements while what they show is: a page asked for or arrived renders the page
  // again, and draws neither bar nor list anew.
  const navBar = useMemo(
    () => (
      <KvNavBar
        center={
          <View style={[styles.tabs, { width: w(500) }]}>
            {TABS.map((t) => (
              <Pressable
                key={t.index}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === t.index }}
                onPress={() => setTab(t.index)}
                style={[
                  styles.tab,
                  {
                    borderBottomWidth: w(5),
                    borderBottomColor: tab === t.index ? Theme.primary : Theme.white,
                  },
                ]}
              >
                <Text style={[styles.name, { fontSize: s(28) }]}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
        }
        titleColor={Theme.text}
        backgroundColor={Theme.white}
      />
    ),
    [tab],
  );
  const filterBar = useMemo(
    () => (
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
    ),
    [salesOrder],
  );
  const count = chosen.length;
  const bottomBar = useMemo(
    () => (
      <View style={[styles.bottomBar, { paddingHorizontal: w(30) }]}>
        <View style={styles.count}>
          <Text style={[styles.name, { fontSize: s(26) }]}>已选择</Text>
          <Text testID="chosen-count" style={[styles.price, { fontSize: s(36), marginHorizontal: w(8) }]}>
            {count}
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
    ),
    [count],
  );

  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      {navBar}
      <View style={styles.body}>
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          <RelatedList
            items={hasShop ? related.items : null}
            nextPage={related.nextPage}
            totalPage={related.totalPage}
            renderItem={renderRelated}
            onScroll={onScroll.related}
          />
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          {platformBuilt ? (
            <>
              {filterBar}
              <PlatformList
                items={platform.items}
                loading={platform.loading}
                renderItem={renderPlatform}
                onScroll={onScroll.platform}
              />
            </>
          ) : null}
        </View>
      </View>
      {bottomBar}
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
