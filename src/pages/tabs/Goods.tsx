import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { FixedRowList } from '@/components/FixedRowList';
import { IconFont } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { ListFooter } from '@/components/ListFooter';
import { NetImage } from '@/components/NetImage';
import { TapArea } from '@/components/TapArea';
import { settings } from '@/config';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import { type CateItem, RecommendClassModel } from '@/model/goods/RecommondClassModel';
import { RecommendGoodsModel, type RecommondGoodItem } from '@/model/goods/RecommondGoodsModel';
import { loadAllGoods, MALL_LIST } from '@/pages/mall/goodsLists';
import { boughtPill, classRow, priceAsItComes, showsRecommendCard } from '@/pages/mall/browseTexts';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { scaledStyles } from '@/utils/scaledStyles';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const BANNER_HEIGHT = 300;
/**
 * The cards a phone's first screen shows under the header (the third in part): the rest of the first page
 * follows a couple at a time after it has painted.
 */
const FIRST_SCREEN_CARDS = 3;

const openDetail = (id: number | null) => void RootNavigator.pushNamed('/gooddetail', { id });

/** The recommended classes of the answer, six at most; an answer without a list changes nothing. */
function useRecommendedClasses(): readonly CateItem[] {
  const [classes, setClasses] = useState<readonly CateItem[]>([]);
  useLoadOnLogin(async (isAlive) => {
    const reply = await run(() => request.goods.getRecommendClass());
    logger.debug('==================================推荐分类列表', reply);
    if (reply.kind === 'failed') return;
    const list = RecommendClassModel.fromJson({ data: reply.data }).data;
    if (list && isAlive()) setClasses(classRow(list));
  });
  return classes;
}

/** The recommended goods, replaced by each answer; an answer without a list counts as none. */
function useRecommendedGoods(): readonly RecommondGoodItem[] {
  const [goods, setGoods] = useState<readonly RecommondGoodItem[]>([]);
  useLoadOnLogin(async (isAlive) => {
    const reply = await run(() => request.goods.getRecommendGoods({ id: 0 }));
    logger.debug('==================================热门推荐商品列表', reply);
    if (reply.kind === 'failed') return;
    const list = RecommendGoodsModel.fromJson({ data: reply.data }).data ?? [];
    if (isAlive()) setGoods(list);
  });
  return goods;
}

/** The header's looks, made once for the screen (when the tab's chunk arrives, before the tab is shown). */
const headerStyles = scaledStyles(() => ({
  banner: { width: ScreenAdapter.getScreenWidth(), height: w(BANNER_HEIGHT) },
  classRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(24),
    paddingHorizontal: w(10),
  },
  className: { color: Theme.text, maxWidth: '100%', fontSize: s(24), marginTop: w(10) },
  more: { alignItems: 'center', justifyContent: 'center', width: w(80), cursor: 'pointer' },
  card: {
    backgroundColor: Theme.white,
    marginHorizontal: w(20),
    padding: w(20),
    borderRadius: w(16),
  },
  cardTitle: { color: Theme.text, fontWeight: 'bold', fontSize: s(30) },
  cardSubtitle: { color: Theme.textHint, fontSize: s(22), marginLeft: w(14) },
  cells: { flexDirection: 'row', marginTop: w(20) },
  cell: { flex: 1, minWidth: 0, paddingHorizontal: w(6), cursor: 'pointer' },
  cellName: { color: Theme.text, fontSize: s(24), marginTop: w(8) },
  cellPrice: { color: Theme.primary, fontSize: s(24) },
  sectionTitle: { color: Theme.text, fontWeight: 'bold', fontSize: s(32), margin: w(20) },
}));

function Banner() {
  return (
    <NetImage
      testID="goods-banner"
      uri={settings.goodsBannerUrl}
      resizeMode="cover"
      style={headerStyles().banner}
    />
  );
}

function ClassRow({ classes }: { classes: readonly CateItem[] }) {
  const st = headerStyles();
  return (
    <View style={st.classRow}>
      {classes.map((c, i) => (
        <TapArea
          key={`${c.id ?? 'c'}-${i}`}
          accessibilityRole="button"
          style={styles.classCell}
          onTap={() => void RootNavigator.pushNamed('/categoods', { cateType: c.name })}
        >
          <KvImageNetWork url={c.imageUrl ?? ''} width={90} height={90} isCircle />
          <Text numberOfLines={1} style={st.className}>
            {c.name}
          </Text>
        </TapArea>
      ))}
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="更多分类"
        style={st.more}
        onTap={() => void RootNavigator.pushNamed('/goodscategory')}
      >
        <IconFont code={0xe653} size={w(44)} color={Theme.primary} />
      </TapArea>
    </View>
  );
}

function RecommendCard({ goods }: { goods: readonly RecommondGoodItem[] }) {
  const st = headerStyles();
  return (
    <View style={st.card}>
      <View style={styles.cardHead}>
        <Text style={st.cardTitle}>热门推荐</Text>
        <Text style={st.cardSubtitle}>都是好产品可以闭眼入啦</Text>
      </View>
      <View style={st.cells}>
        {goods.map((g, i) => (
          <TapArea
            key={`${g.id ?? 'g'}-${i}`}
            accessibilityRole="button"
            style={st.cell}
            onTap={() => openDetail(g.id)}
          >
            <View style={styles.squareBox}>
              {g.imageUrl ? (
                <NetImage uri={g.imageUrl} resizeMode="cover" style={styles.square} />
              ) : (
                <View style={[styles.square, styles.noPicture]} />
              )}
            </View>
            <Text numberOfLines={1} style={st.cellName}>
              {g.name}
            </Text>
            <Text numberOfLines={1} style={st.cellPrice}>
              {priceAsItComes(g.price)}
            </Text>
          </TapArea>
        ))}
      </View>
    </View>
  );
}

const CARD_PICTURE = 200;
const CARD_GAP = 20;
/** A card and the gap under it, in design pixels: the picture and the padding fix its height. */
const CARD_ROW = CARD_PICTURE + 2 * CARD_GAP + CARD_GAP;

const cardStyles = scaledStyles(() => ({
  card: {
    flexDirection: 'row',
    backgroundColor: Theme.white,
    marginHorizontal: w(CARD_GAP),
    marginBottom: w(CARD_GAP),
    padding: w(CARD_GAP),
    borderRadius: w(16),
  },
  text: { flex: 1, minWidth: 0, marginLeft: w(20), height: w(CARD_PICTURE) },
  name: { color: Theme.text, fontSize: s(28) },
  subtitle: { color: Theme.textHint, fontSize: s(24), marginTop: w(8) },
  // One text in its own outline, pushed to the bottom with the price: no box around it, no spacer above it.
  pill: {
    alignSelf: 'flex-start',
    marginTop: 'auto',
    borderColor: Theme.primary,
    borderRadius: w(20),
    paddingHorizontal: w(14),
    paddingVertical: w(2),
    borderWidth: 1,
    color: Theme.primary,
    fontSize: s(20),
  },
  price: { color: Theme.primary, fontSize: s(30), marginTop: w(8) },
}));

const GoodsCard = memo(function GoodsCard({ goods }: { goods: GoodItem }) {
  const st = cardStyles();
  return (
    <TapArea
      accessibilityRole="button"
      testID="goods-card"
      onTap={() => openDetail(goods.id)}
      style={st.card}
    >
      <KvImageNetWork url={goods.imageUrl ?? ''} width={CARD_PICTURE} height={CARD_PICTURE} radius={8} />
      <View style={st.text}>
        <Text numberOfLines={1} style={st.name}>
          {goods.name}
        </Text>
        <Text numberOfLines={2} style={st.subtitle}>
          {goods.subtitle ?? ''}
        </Text>
        <Text style={st.pill}>{boughtPill(goods.number)}</Text>
        <Text style={st.price}>{priceAsItComes(goods.price)}</Text>
      </View>
    </TapArea>
  );
});

// Both sheets are made as the chunk is evaluated (ahead of the tab, when the start is idle) rather than in the
// render of the tab's first answers.
headerStyles();
cardStyles();

// One function for every row, so a new page re-renders only the rows that are new.
const renderCard = ({ item }: { item: GoodItem }) => <GoodsCard goods={item} />;

/**
 * The list under the header. The page renders again at every change of the paged list (a page asked for,
 * which the scroll that reaches the end does, and one arrived); the list only when its goods, its footer's
 * text or its header have changed.
 */
const GoodsList = memo(function GoodsList({
  items,
  nextPage,
  totalPage,
  onScroll,
  header,
}: {
  items: readonly GoodItem[];
  nextPage: number;
  totalPage: number | null;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header: React.ReactElement;
}) {
  return (
    <FixedRowList
      testID="goods-list"
      data={items}
      renderItem={renderCard}
      rowHeight={w(CARD_ROW)}
      header={header}
      initialNumToRender={FIRST_SCREEN_CARDS}
      ListFooterComponent={<ListFooter state={{ nextPage, totalPage }} />}
      onScroll={onScroll}
      contentContainerStyle={styles.listEnd}
    />
  );
});

/**
 * The mall's front page (the "商品" and "精选 " slots, each its own instance): the banner, the recommended
 * classes and goods, and every goods ten at a time. The three loads run side by side, at the start and
 * after each login.
 */
export default function GoodsPage() {
  const top = useSafeAreaInsets().top;
  const classes = useRecommendedClasses();
  const recommended = useRecommendedGoods();
  const goods = usePagedList<GoodItem>(loadAllGoods, MALL_LIST);
  // The tab's first frame is its title strip: its three requests leave at once, and the list is built
  // while they are on their way rather than before they are sent.
  const painted = useAfterFirstPaint();
  const header = useMemo(
    () => (
      <>
        <Banner />
        <ClassRow classes={classes} />
        {showsRecommendCard(recommended) ? <RecommendCard goods={recommended} /> : null}
        <Text style={headerStyles().sectionTitle}>精选活动商品</Text>
      </>
    ),
    [classes, recommended],
  );

  return (
    <View style={styles.page} testID="goods-page">
      <View style={[styles.titleStrip, { paddingTop: top }]}>
        <Text style={[styles.title, { fontSize: s(34) }]}>云禾直播</Text>
      </View>
      <LinearGradient colors={[Theme.white, Theme.background]} style={styles.body}>
        {painted ? (
          <GoodsList
            items={goods.items}
            nextPage={goods.nextPage}
            totalPage={goods.totalPage}
            onScroll={goods.onScroll}
            header={header}
          />
        ) : null}
      </LinearGradient>
    </View>
  );
}

export { GoodsPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  titleStrip: { backgroundColor: Theme.white, alignItems: 'center' },
  title: { height: 44, lineHeight: 44, color: Theme.black },
  body: { flex: 1 },
  classCell: { flex: 1, alignItems: 'center', minWidth: 0, cursor: 'pointer' },
  cardHead: { flexDirection: 'row', alignItems: 'flex-end' },
  squareBox: { width: '100%', aspectRatio: 1 },
  square: { width: '100%', height: '100%', borderRadius: 4 },
  noPicture: { backgroundColor: Theme.divider },
  listEnd: { paddingBottom: 50 },
});
