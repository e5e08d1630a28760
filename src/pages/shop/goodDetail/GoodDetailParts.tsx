/*
 * Supplies the pieces a goods page is assembled from: the cart badge, the content tabs and the
 * content below them. The badge reads the cart model itself, while the tabs and the content keep
 * no state and depend on the caller for the chosen index. The caller has to store what onSelect
 * reports and pass it to both, or the underline and the content disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RenderHtml } from '@/components/HtmlRenderer';
import { settings } from '@/config';
import type { GoodDetailInfo } from '@/model/goods/GoodDetailModel';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { useModel } from '@/provider/Providers';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

// The HTML renderer (which runs no script) comes with the description, not with the page's first frame.

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** The cart count over the cart icon; hidden while unknown or 0. */
export function CartBadge() {
  const count = useModel(ShoppingCartProvider).goodsNum;
  // Comparing with both values also keeps a bare 0 from being returned as something to render.
  if (count === undefined || count === 0) return null;
  return (
    <View testID="cart-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * The order is part of the contract: a label's position is the index reported to onSelect, and
 * GoodsContent takes 0 as the description.
 */
const CONTENT_TABS = ['商品介绍', '规格参数'] as const;

/** The content tabs: description or parameters, the chosen one underlined. */
export function GoodsTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  // The underline is drawn under every tab, transparent when not chosen, so the bar keeps its
  // height when the choice moves.
  return (
    <View style={[styles.tabBar, { marginTop: w(20) }]}>
      {CONTENT_TABS.map((label, i) => (
        <Pressable
          key={label}
          role="tab"
          aria-selected={index === i}
          onPress={() => onSelect(i)}
          style={[styles.tab, { paddingTop: w(24) }]}
        >
          <Text style={{ fontSize: s(28), color: index === i ? Theme.primary : Theme.text }}>{label}</Text>
          <View
            style={{
              marginTop: w(18),
              height: 2,
              width: w(120),
              backgroundColor: index === i ? Theme.primary : Theme.transparent,
            }}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The description as HTML, or the name and the parameters as half-width cells. */
export function GoodsContent({
  goods,
  introIndex,
  width,
}: {
  goods: GoodDetailInfo;
  introIndex: number;
  /**
   * The full width of the block, padding included.
   */
  width: number;
}) {
  // Any index but 0 shows the parameters. Each cell is half of what the two side paddings of w(30)
  // leave: at a width of 375, where w(60) is 30, that is 172.5, so two fit in a row.
  if (introIndex !== 0) {
    return (
      <View style={[styles.white, { padding: w(30) }]}>
        <Text style={{ fontSize: s(28), color: Theme.text }}>{`产品名称:${goods.name ?? ''}`}</Text>
        <View style={styles.cells}>
          {(goods.sizeList ?? []).map((size, i) => (
            <Text
              key={i}
              numberOfLines={1}
              style={{
                width: (width - w(60)) / 2,
                fontSize: s(26),
                color: Theme.textSecondary,
                marginTop: w(20),
              }}
            >
              {`${size.sizeName ?? ''}: ${size.sizeValue ?? ''}`}
            </Text>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.white}>
      {/* The server's pictures are paths on itself, which the renderer resolves against the API base. */}
      <RenderHtml contentWidth={width} source={{ html: goods.describe ?? '', baseUrl: settings.apiBase }} />
    </View>
  );
}

/**
 * The badge is placed against its parent, so it must be rendered inside the icon's container. With
 * minWidth and height both 16 and radius 8, a single digit sits in a circle, and longer counts
 * widen it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Theme.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Theme.white, fontSize: 10 },
  tabBar: { flexDirection: 'row', backgroundColor: Theme.white },
  tab: { flex: 1, alignItems: 'center' },
  white: { backgroundColor: Theme.white },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
