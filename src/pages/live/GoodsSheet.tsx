/*
 * Shows a live room's goods in a bottom sheet: a count on top, a scrolling list of rows, and a
 * closing line after the last row. The exported function passes a render callback to the bottom
 * sheet, and that callback carries the goods and the tap handler down to each row. Nothing here
 * holds state, so leaving the room or stopping playback is up to the handler the caller gives.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '@/components/BottomSheet';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import type { GoodItem } from '@/model/live/LiveGoodsListModel';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { GOODS_FOOTER_TEXT, goodsCountText, goodsPriceText, subtitleTag } from './goodsSheetRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The memo compares both props by identity. The list passes the same good and the same handler on
 * a redraw, so a row already drawn is skipped; a handler created inside renderItem would defeat
 * this.
 */
const GoodsRow = memo(function GoodsRow({
  good,
  onOpen,
}: {
  good: GoodItem;
  onOpen: (good: GoodItem) => void;
}) {
  return (
    <Pressable
      testID="goods-sheet-row"
      onPress={() => onOpen(good)}
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(20) }]}
    >
      <KvImageNetWork url={good.imageUrl} width={180} height={180} fit="contain" radius={8} />
      <View style={[styles.body, { marginLeft: w(20), height: w(180) }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: s(28), color: Theme.text }}>
          {good.name ?? ''}
        </Text>
        <View style={styles.bottomLine}>
          <View style={styles.left}>
            <View
              style={[
                styles.tag,
                { borderRadius: w(6), paddingHorizontal: w(8), minHeight: w(32), marginBottom: w(8) },
              ]}
            >
              <Text style={{ fontSize: s(20), color: Theme.primary }}>{subtitleTag(good.subtitle)}</Text>
            </View>
            <Text style={{ fontSize: s(30), color: Theme.red }}>{goodsPriceText(good.price)}</Text>
          </View>
          {/* Part of the row: the row's tap is the button's. */}
          <View style={[styles.grab, { height: w(60), borderRadius: w(30), paddingHorizontal: w(28) }]}>
            <Text style={{ fontSize: s(26), color: Theme.white }}>马上抢</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

function GoodsSheet({
  goods,
  onOpen,
}: {
  goods: readonly GoodItem[] | null;
  onOpen: (good: GoodItem) => void;
}) {
  // Null goods become an empty list, so header and footer still show. A key joins id and position,
  // which keeps repeated or missing ids apart: id 7 at positions 0 and 3 gives 7-0 and 7-3. A row
  // is at least w(220) high (180 plus 20 above and below), so the six rows drawn first overfill
  // the w(860) sheet.
  return (
    <View style={styles.sheet} testID="goods-sheet">
      <Text style={[styles.header, { fontSize: s(30), paddingVertical: w(24) }]}>
        {goodsCountText(goods)}
      </Text>
      <FlatList
        style={styles.list}
        data={goods ?? []}
        keyExtractor={(good, i) => `${good.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <GoodsRow good={item} onOpen={onOpen} />}
        initialNumToRender={6}
        ListFooterComponent={
          <Text style={[styles.footer, { fontSize: s(24), paddingVertical: w(24) }]}>
            {GOODS_FOOTER_TEXT}
          </Text>
        }
      />
    </View>
  );
}

/**
 * The room's goods sheet, built from the goods the join brought at the moment it opens. A row's tap goes
 * to `onOpen`; the sheet stays open, so the viewer comes back to it.
 */
export function showGoodsSheet(goods: readonly GoodItem[] | null, onOpen: (good: GoodItem) => void): void {
  void showBottomSheet({
    keepBottomInset: true,
    height: w(860),
    // Goods and handler are captured here, so a list the caller assigns later reaches only the
    // next sheet opened.
    render: () => <GoodsSheet goods={goods} onOpen={onOpen} />,
  });
}

/**
 * The list takes the height left under the header, so the count stays in place while rows scroll.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { textAlign: 'center', color: Theme.text },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  body: { flex: 1, justifyContent: 'space-between' },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  left: { flexShrink: 1, alignItems: 'flex-start' },
  tag: { borderWidth: 1, borderColor: Theme.primary, justifyContent: 'center' },
  grab: { backgroundColor: Theme.primary, justifyContent: 'center', alignItems: 'center' },
  footer: { textAlign: 'center', color: Theme.placeholder },
});
