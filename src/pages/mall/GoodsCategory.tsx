/*
 * Shows a three-level category tree, with first-level tabs on the left and the groups of the
 * selected tab, each with its tiles, on the right. A single view state drives both columns:
 * treeArrived builds the next view when the list has loaded, and categorySelected does so when a
 * tab is pressed. The right column only renders the second-level list found in that view, so it
 * never works out the selection itself. Pressing a tile leaves for the goods page of that
 * category.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { Glyphs } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import {
  AllGoodsCategorysModal,
  type SecondCateList,
  type ThirdCateList,
} from '@/model/goods/AllGoodsCategorysModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { categorySelected, emptyTree, treeArrived } from './categoryTree';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const LEFT_WIDTH = 180;
/**
 * KvImageNetWork gets this number unscaled, while the label under the image scales it here and is
 * 20 units wider, so its width is w(160).
 */
const TILE = 140;

/**
 * Serves two cases: a group without third-level entries, and a right column without any groups,
 * whatever the reason the list is empty.
 */
function NoGoods() {
  return <Text style={[styles.none, { fontSize: s(26), padding: w(30) }]}>该分类下暂无商品</Text>;
}

/**
 * The goods route is given the category's name, not its id, so the name is more than a label here.
 * A missing image address is passed on as an empty string.
 */
function Tile({ category }: { category: ThirdCateList }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="category-tile"
      style={[styles.tile, { paddingVertical: w(16) }]}
      onPress={() => void RootNavigator.pushNamed('/categoods', { cateType: category.name })}
    >
      <KvImageNetWork url={category.imageUrl ?? ''} width={TILE} height={TILE} radius={16} />
      <Text
        numberOfLines={1}
        style={[styles.tileName, { fontSize: s(24), marginTop: w(10), width: w(TILE + 20) }]}
      >
        {category.name}
      </Text>
    </Pressable>
  );
}

function Group({ group }: { group: SecondCateList }) {
  // A missing list and an empty one are treated alike and both lead to the empty text. Tile keys
  // join id and position, such as "7-0", so a repeated id, or a missing one ("t-0"), still gives
  // unique keys.
  const thirds = group.children ?? [];
  return (
    <View testID="category-group">
      <Text style={[styles.groupName, { fontSize: s(28), paddingHorizontal: w(20), paddingTop: w(24) }]}>
        {group.name}
      </Text>
      {thirds.length === 0 ? (
        <NoGoods />
      ) : (
        <View style={styles.grid}>
          {thirds.map((t, i) => (
            <Tile key={`${t.id ?? 't'}-${i}`} category={t} />
          ))}
        </View>
      )}
    </View>
  );
}

/** The three-level category tree: the first level on the left, the selected category's groups on the right. */
export default function GoodsCategory() {
  // The tabs, the selected index and the groups sit in one value, so a render cannot pair a tab
  // with the groups of another.
  const [view, setView] = useState(emptyTree);

  useLoadOnLogin(async (isAlive) => {
    const reply = await run(() => request.goods.getAllCategory());
    // Logged before the outcome is checked, so failed replies appear too.
    logger.debug('==================================全部商品列表', reply);
    // A failure leaves the view as it was.
    if (reply.kind === 'failed') return;
    // The reply carries only the inner data, but fromJson reads it from a "data" field, hence the
    // wrapping.
    const list = AllGoodsCategorysModal.fromJson({ data: reply.data }).data;
    // The page may have closed during the request, so isAlive is asked after the await. The
    // updater form hands treeArrived the current view and not the one from when loading began.
    if (isAlive()) setView((v) => treeArrived(v, list));
  });

  return (
    <View style={styles.page}>
      <KvNavBar
        title="商品分类"
        titleColor={Theme.black}
        backgroundColor={Theme.white}
        actions={<Glyphs name="ellipsis" size={w(44)} color={Theme.black} />}
      />
      <View style={styles.body}>
        <ScrollView style={[styles.left, { width: w(LEFT_WIDTH) }]}>
          {view.firstCateList.map((c, i) => {
            // Selection goes by position, so tabs with equal ids or names are not highlighted
            // together.
            const selected = i === view.selectIndex;
            return (
              <Pressable
                key={`${c.id ?? 'c'}-${i}`}
                role="tab"
                aria-selected={selected}
                onPress={() => setView((v) => categorySelected(v, i))}
                style={[styles.leftRow, { height: w(100) }, selected && styles.leftRowSelected]}
              >
                {selected ? <View style={[styles.bar, { width: w(6), height: w(40) }]} /> : null}
                <Text
                  numberOfLines={1}
                  style={[
                    styles.leftName,
                    { fontSize: s(26), paddingHorizontal: w(12) },
                    selected && styles.orange,
                  ]}
                >
                  {c.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.right} testID="category-groups">
          {view.secondCateList.length === 0 ? (
            <NoGoods />
          ) : (
            view.secondCateList.map((g, i) => <Group key={`${g.id ?? 'g'}-${i}`} group={g} />)
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so the left column needs flexGrow 0 to keep its set width. Three
 * tiles of 33.33% make 99.99%, which fits one row and wraps the fourth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: Theme.groundGrey },
  leftRow: { justifyContent: 'center' },
  leftRowSelected: { backgroundColor: Theme.white },
  bar: { position: 'absolute', left: 0, backgroundColor: Theme.orange },
  leftName: { color: Theme.text, textAlign: 'center' },
  orange: { color: Theme.orange },
  right: { flex: 1, backgroundColor: Theme.white },
  none: { color: Theme.textHint },
  groupName: { color: Theme.text, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.33%', alignItems: 'center' },
  tileName: { color: Theme.text, textAlign: 'center' },
});
