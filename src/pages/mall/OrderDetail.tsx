/*
 * Lays out a single order as cards above a bar of action buttons. useOrderDetail receives the
 * route arguments and supplies the loading flag, the order and the action handler, so this code
 * only turns its result into views. The status code goes through detailButtons, whose captions
 * become the buttons, and a pressed caption travels back to the hook as the action to carry out.
 * Shop, address and order data may each be absent, so they are read with optional chaining and
 * fall back to blank texts.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { KvBottomBarPage } from '@/components/KvBottomBarPage';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import type { CommodityList, OrderDetailModel } from '@/model/order/OrderDetailModel';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { DateTimerFormatter } from '@/utils/DateTimerFormatter';
import { toFen, twoDecimals } from '@/utils/money';

import { detailButtons, type OrderAction } from './order/orderRules';
import { useOrderDetail } from './order/useOrderDetail';

/**
 * Glyph codes for IconFont; the location pin comes from ToolkitIcon instead and goes by name.
 */
const STATUS = 0xe70e;
const ARROW = 0xe629;
const SHOP = 0xe60c;
const MORE = 0xe653;

/**
 * Takes amounts in yuan, as the order holds them; fen appear on this page only in the discount
 * test.
 */
const money = (yuan: unknown) => twoDecimals(yuan, '0.00');

/**
 * The strong flag changes the value alone, to the larger primary-coloured style; the label looks
 * the same in all rows.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.text}>{label}</Text>
      <Text style={strong ? styles.paid : styles.text}>{value}</Text>
    </View>
  );
}

/**
 * The fallbacks use ??, so a count of 0 is shown as "x 0", while a missing count leaves just the
 * "x". Title and detail take the free width, which keeps price and count at the right edge.
 */
function GoodsRow({ line }: { line: CommodityList }) {
  return (
    <View style={styles.goods}>
      <KvImageNetWork url={line.url ?? ''} width={150} height={150} fit="cover" />
      <View style={[styles.grow, { marginLeft: 10 }]}>
        <View style={styles.row}>
          <Text numberOfLines={2} style={[styles.text, styles.grow]}>
            {line.commodityTitle ?? ''}
          </Text>
          <Text style={styles.text}>{`￥ ${money(line.unitPrice)}`}</Text>
        </View>
        <View style={[styles.row, { marginTop: 6 }]}>
          <Text numberOfLines={2} style={[styles.hint, styles.grow]}>
            {line.skuDetail ?? ''}
          </Text>
          <Text style={styles.hint}>{`x ${line.number ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}

function OrderCards({ order }: { order: OrderDetailModel }) {
  const shop = order.shopDetail;
  const address = order.addressDetail;
  // Decides whether the original price and the red packet rows appear. Comparing in fen avoids
  // testing the raw field, which may be absent: a discount of 5 yuan is 500 fen and shows both
  // rows, while zero, or a value for which toFen gives null, hides them. The amounts paid are read
  // from the order and not computed from these rows.
  const discounted = (toFen(shop?.discountPrice) ?? 0) !== 0;
  // Null and undefined are turned into an empty string before formatting below, since String()
  // would make the words "null" and "undefined" of them.
  const createTime = order.orderDetail?.createTime;
  return (
    <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: 20 }}>
      <View style={styles.card}>
        <View style={styles.row}>
          <IconFont code={STATUS} size={18} color={Theme.primary} />
          <Text style={[styles.text, styles.grow, { marginLeft: 8 }]}>{order.status ?? ''}</Text>
          <IconFont code={ARROW} size={14} color={Theme.textHint} />
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <ToolkitIcon name="location" size={18} color={Theme.primary} />
          <View style={[styles.grow, { marginLeft: 8 }]}>
            <View style={styles.row}>
              <Text style={styles.text}>{address?.userName ?? ''}</Text>
              <Text style={[styles.text, { marginLeft: 12 }]}>{address?.phone ?? ''}</Text>
            </View>
            <Text numberOfLines={2} style={[styles.hint, { marginTop: 4 }]}>
              {address?.address ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void RootNavigator.pushNamed('/shopgoods', { shopId: shop?.shopId })}
          style={styles.row}
        >
          <IconFont code={SHOP} size={16} color={Theme.primary} />
          <Text style={styles.shopName}>{shop?.shopName ?? ''}</Text>
        </Pressable>
        <View style={styles.divider} />
        {(shop?.commodityList ?? []).map((line, i) => (
          <GoodsRow key={i} line={line} />
        ))}
        <View style={styles.divider} />
        {discounted ? <Row label="商品原价" value={`￥ ${money(shop?.totalPrice)}`} /> : null}
        {discounted ? <Row label="红包抵扣" value={`-￥ ${money(shop?.discountPrice)}`} /> : null}
        <Row label="商品总价" value={`￥ ${money(shop?.actualPrice)}`} />
        <Row label="运费(快递)" value={`￥ ${money(shop?.courierPrice)}`} />
        <Row label="实付款" value={`￥ ${money(shop?.actualPrice)}`} strong />
      </View>
      <View style={styles.card}>
        <Row label="订单编号" value={order.orderDetail?.orderNum ?? ''} />
        <Row
          label="下单时间"
          value={DateTimerFormatter.type2(
            createTime === null || createTime === undefined ? '' : String(createTime),
          )}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Builds a new object on each call. When the route has no arguments the hook therefore gets a
 * different object on every render, and an effect that depends on its identity, rather than on its
 * fields, would run again each time.
 */
export const defaultOrderDetailArguments = () => ({ orderId: 0, index: 0 });

/** "订单详情": one order with its address, goods, amounts and time, and the actions its status allows. */
export default function OrderDetail(props: PageProps) {
  const page = useOrderDetail(props.arguments ?? defaultOrderDetailArguments());
  // Worked out again on every render, so the buttons follow the status as soon as the hook's order
  // changes.
  const buttons = detailButtons(page.order.statusCode);
  // The caption plays three parts: the label, the key, and the action given to the hook, so
  // rewording one also changes what onAction receives. Without a caption nothing is returned, not
  // even the wrapper, so an unused slot leaves no margin behind.
  const button = (caption: OrderAction | undefined) =>
    caption ? (
      <View key={caption} style={{ marginLeft: 10 }}>
        <KvButton
          width={180}
          height={64}
          backgroundColor={Theme.transparent}
          borderWidth={1}
          borderColor={Theme.textHint}
          onTap={() => page.onAction(caption)}
          content={<Text style={styles.buttonText}>{caption}</Text>}
        />
      </View>
    ) : null;
  // While loading, the nav bar is left out together with the cards and a bare view fills the body.
  // The elements are keyed because they are passed as an array.
  const body = page.loading
    ? [<View key="empty" />]
    : [
        <KvNavBar
          key="header"
          title="订单详情"
          titleColor={Theme.black}
          backgroundColor={Theme.white}
          actions={<IconFont code={MORE} size={20} color={Theme.black} />}
        />,
        <OrderCards key="body" order={page.order} />,
      ];
  // The second button is placed before the first, so button1 ends up rightmost. The bar is drawn
  // during loading too, with whatever the status of the hook's current order yields.
  return (
    <KvBottomBarPage
      mainPageBody={body}
      borderColor={Theme.divider}
      borderHeight={1}
      actions={
        <View style={styles.row}>
          {button(buttons.button2)}
          {button(buttons.button1)}
        </View>
      }
    />
  );
}

/**
 * Sizes here are plain numbers, fonts included; this page does no scaling of its own.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: Theme.background },
  card: { backgroundColor: Theme.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { color: Theme.text, fontSize: 14 },
  hint: { color: Theme.textHint, fontSize: 12 },
  paid: { color: Theme.primary, fontSize: 17 },
  shopName: { color: Theme.primary, fontWeight: 'bold', fontSize: 14, marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider, marginVertical: 10 },
  goods: { flexDirection: 'row', marginBottom: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  buttonText: { color: Theme.textHint, fontSize: 14 },
});
