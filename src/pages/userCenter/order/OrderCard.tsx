/*
 * Draws one order as a card and reports taps through callbacks, holding no state and sending no
 * request itself. The order's nested shop detail supplies the name, goods and amount, while its
 * status code alone decides the buttons through listButtons. The tab page that renders the card
 * does the navigation and runs the chosen action. Missing shop or goods data shortens the card
 * instead of stopping it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { TapArea } from '@/components/TapArea';
import type { OrderItemList } from '@/model/order/OrderListModel';
import { listButtons, type OrderAction } from '@/pages/mall/order/orderRules';
import { Theme } from '@/theme';
import { twoDecimals } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * Goes through ScreenAdapter at render time. Margins that use it are therefore written inline,
 * since the stylesheet below is built once when the module loads.
 */
const w = (n: number) => ScreenAdapter.width(n);
const SHOP = 0xe60c;

export interface OrderCardProps {
  order: OrderItemList;
  onOpen: () => void;
  onShop: () => void;
  /**
   * Receives the tapped button's caption itself, which the tab page compares to choose between
   * paying, cancelling, confirming and refunding. Changing a caption means changing that
   * comparison too.
   */
  onAction: (action: OrderAction) => void;
}

/**
 * The main button takes the primary colour and the other the hint colour, for border and text
 * alike.
 */
function ActionButton({ caption, main, onTap }: { caption: OrderAction; main: boolean; onTap: () => void }) {
  const color = main ? Theme.primary : Theme.textHint;
  return (
    <TapArea
      accessibilityRole="button"
      onTap={onTap}
      style={[styles.button, { borderColor: color, marginLeft: w(20) }]}
    >
      <Text style={[styles.buttonText, { color }]}>{caption}</Text>
    </TapArea>
  );
}

/** One order of the list: its shop and status, the first goods line, the count and amount, its actions. */
export function OrderCard({ order, onOpen, onShop, onAction }: OrderCardProps) {
  const shop = order.shopDetail;
  // An order without shop detail counts as having no goods: the goods block is left out and the
  // count reads 0. The count is of lines, not pieces, so two lines of three pieces each show 2.
  const lines = shop?.commodityList ?? [];
  const first = lines[0];
  // Only the first line is drawn, so the suffix tells that more follow: one line titled "Tea"
  // gives "Tea", three give "Tea 等".
  const title = `${first?.commodityTitle ?? ''}${lines.length > 1 ? ' 等' : ''}`;
  // Either button may be absent, and with neither the whole row goes, along with its top margin.
  // button2 is drawn first, which keeps button1, the main one, at the right edge.
  const buttons = listButtons(order.statusCode);
  return (
    <TapArea onTap={onOpen} style={styles.card} testID={`order-card-${order.id ?? 0}`}>
      <View style={styles.header}>
        <TapArea onTap={onShop} style={styles.row} hitSlop={6}>
          <IconFont code={SHOP} size={16} color={Theme.primary} />
          <Text style={styles.shopName}>{shop?.shopName ?? ''}</Text>
        </TapArea>
        <Text style={styles.status}>{order.status ?? ''}</Text>
      </View>
      {first ? (
        <View style={styles.line}>
          <KvImageNetWork url={first.url ?? ''} width={160} height={160} radius={8} fit="cover" />
          <View style={[styles.grow, { marginLeft: w(20) }]}>
            <View style={styles.row}>
              <Text numberOfLines={2} style={[styles.text, styles.grow]}>
                {title}
              </Text>
              <Text style={styles.text}>{`￥ ${twoDecimals(first.unitPrice, '0.00')} `}</Text>
            </View>
            <View style={[styles.row, { marginTop: 6 }]}>
              <Text numberOfLines={1} style={[styles.hint, styles.grow]}>
                {first.skuDetail ?? ''}
              </Text>
              <Text style={styles.hint}>{`x ${first.number ?? ''}`}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.sum}>
        <Text style={styles.hint}>{`共${lines.length}款商品`}</Text>
        <Text style={[styles.text, { marginLeft: 8 }]}>{twoDecimals(shop?.actualPrice, '0.00')}</Text>
      </View>
      {buttons.button1 || buttons.button2 ? (
        <View style={styles.buttons}>
          {buttons.button2 ? (
            <ActionButton caption={buttons.button2} main={false} onTap={() => onAction(buttons.button2!)} />
          ) : null}
          {buttons.button1 ? (
            <ActionButton caption={buttons.button1} main onTap={() => onAction(buttons.button1!)} />
          ) : null}
        </View>
      ) : null}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Theme.white, marginTop: 10, marginHorizontal: 10, borderRadius: 8, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shopName: { color: Theme.primary, fontWeight: 'bold', fontSize: 14, marginLeft: 6 },
  status: { color: Theme.primary, fontSize: 14 },
  line: { flexDirection: 'row', marginTop: 12 },
  text: { color: Theme.text, fontSize: 14 },
  hint: { color: Theme.textHint, fontSize: 12 },
  sum: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
    backgroundColor: Theme.transparent,
  },
  buttonText: { fontSize: 13 },
});
