/*
 * Draws the order confirmation screen: an address card, one section for each order group, and a
 * pay bar with the total. The page component holds no state; useCheckOrder gets the route
 * arguments and returns the groups, the amounts and the handlers, which go down as props.
 * AddressCard is the exception, since it reads the address from the provider itself and is only
 * told by the page whether there is one. Two money units meet here: values named in fen go through
 * formatFen or straight to the pay bar, while prices inside a group go through twoDecimals.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont, RING } from '@/components/IconFont';
import { imageAsset } from '@/components/images';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { PayAmountBar } from '@/components/PayAmountBar';
import { AddressProvider } from '@/provider/AddressProvider';
import { useModel } from '@/provider/Providers';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { formatFen, twoDecimals } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { linesOf, type GoodsLine, type OrderGroup } from './orderGroups';
import { useCheckOrder } from './useCheckOrder';

/**
 * Both helpers ask ScreenAdapter when they are called, so sizes written inline with them are
 * worked out on render. The StyleSheet at the bottom holds plain numbers that skip this scaling.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
/**
 * Glyph codes for IconFont; they must exist in the font which that component draws with.
 */
const ARROW = 0xe629;
const TICKED = 0xe654;

/** Whatever a field holds, as the text shown; a missing value shows as nothing. */
function shown(value: unknown): string {
  // The test is on the type and not on truthiness, so a count of 0 still reads "0". Null,
  // undefined, booleans and objects become an empty string, where String() alone would print
  // "null" or "[object Object]".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The flag picks the layout, but the address fields come from another source and are read with
 * optional chaining. If the flag is true while the provider has no address yet, the card shows
 * blank texts instead of throwing. The whole card is one button in both layouts, so onTap has to
 * serve choosing an address as well as adding the first one.
 */
function AddressCard({ hasAddress, onTap }: { hasAddress: boolean; onTap: () => void }) {
  // Rebuilt on every change of the chosen address.
  const address = useModel(AddressProvider).address;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID="address-card">
      {hasAddress ? (
        <>
          <View style={{ width: w(150) }}>
            <Text numberOfLines={2} style={[styles.text, { fontSize: s(28) }]}>
              {shown(address?.userName)}
            </Text>
            {address?.isDefault === true ? (
              <View style={styles.badge}>
                <Text style={[styles.badgeText, { fontSize: s(20) }]}>默认</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.grow}>
            <Text style={[styles.text, { fontSize: s(28) }]}>{shown(address?.phone)}</Text>
            <Text numberOfLines={2} style={[styles.hint, { fontSize: s(24), marginTop: w(8) }]}>
              {shown(address?.address)}
            </Text>
          </View>
        </>
      ) : (
        <>
          <Text style={[styles.text, styles.grow, { fontSize: s(28) }]}>您还没有添加收货地址哦</Text>
          <Text style={[styles.hint, { fontSize: s(26) }]}>去添加</Text>
        </>
      )}
      <IconFont code={ARROW} size={s(28)} color={Theme.textHint} />
    </Pressable>
  );
}

/**
 * The title takes the free width and is cut after two lines, so a long one cannot push the count
 * out of the row. The image gets its size as bare numbers, unlike the margins and fonts around it,
 * which are scaled here.
 */
function LineRow({ line }: { line: GoodsLine }) {
  return (
    <View style={styles.lineBox}>
      <View style={styles.line}>
        <KvImageNetWork url={shown(line.imageUrl)} width={150} height={150} fit="cover" />
        <View style={[styles.grow, { marginLeft: w(20) }]}>
          <View style={styles.row}>
            <Text numberOfLines={2} style={[styles.text, styles.grow, { fontSize: s(28) }]}>
              {shown(line.commodityTitle)}
            </Text>
            <Text
              style={[styles.hint, { fontSize: s(26), marginLeft: w(10) }]}
            >{`× ${shown(line.number)}`}</Text>
          </View>
          <Text numberOfLines={1} style={[styles.hint, { fontSize: s(24), marginTop: w(10) }]}>
            {shown(line.commoditySubtitle)}
          </Text>
          <Text style={[styles.text, { fontSize: s(28), marginTop: w(16) }]}>
            {`￥ ${twoDecimals(line.unitPrice, '0.00')}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

interface GroupSectionProps {
  group: OrderGroup;
  /**
   * Already formatted by the page; each section shows the same balance, as it does not belong to
   * one group.
   */
  balanceText: string;
  /**
   * Feeds the accessibility state only. A press still reaches onSwitch when this is false, so the
   * decision to refuse it lies with the handler.
   */
  canSwitch: boolean;
  /**
   * Takes no argument because the page binds the group before passing it down.
   */
  onSwitch: () => void;
}

function GroupSection({ group, balanceText, canSwitch, onSwitch }: GroupSectionProps) {
  // Compared with true, so a missing or null flag counts as not ticked.
  const on = group.isRedPackage === true;
  return (
    <View style={{ marginTop: w(20) }} testID={`order-group-${shown(group.shopId)}`}>
      {linesOf(group).map((line, i) => (
        <LineRow key={i} line={line} />
      ))}
      <View style={styles.block}>
        <View style={styles.sumRow}>
          <Text style={[styles.text, { fontSize: s(28) }]}>商品合计</Text>
          <Text
            style={[styles.text, { fontSize: s(28) }]}
          >{`￥ ${twoDecimals(group.totalPrice, '0.00')}`}</Text>
        </View>
        <View style={styles.sumRow}>
          <Text style={[styles.text, { fontSize: s(28) }]}>邮费</Text>
          <Text style={[styles.text, { fontSize: s(28) }]}>0.00</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="使用红包"
          accessibilityState={{ checked: on, disabled: !canSwitch }}
          onPress={onSwitch}
          style={styles.sumRow}
        >
          <View style={styles.row}>
            <IconFont code={on ? TICKED : RING} size={s(32)} color={on ? Theme.primary : undefined} />
            <Text style={[styles.text, { fontSize: s(28), marginLeft: w(12) }]}>使用红包</Text>
          </View>
          <Text style={[styles.text, { fontSize: s(28) }]}>{balanceText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "填写订单": the groups to order, the delivery address and red packets, then the order creation. */
export default function Order(props: PageProps) {
  const page = useCheckOrder(props.arguments);
  const balanceText = formatFen(page.balanceFen);
  // Header and body are handed to PayAmountBar as an array, which is why both carry a key.
  const header = (
    <KvNavBar key="header" title="填写订单" titleColor={Theme.black} backgroundColor={Theme.white} />
  );
  // The scroll area has an explicit height, the screen height less 124: on a screen 800 high it is
  // 676. Change that number together with whatever stands above or below the body.
  const body = (
    <ScrollView
      key="body"
      style={{ height: ScreenAdapter.getScreenHeight() - 124, backgroundColor: Theme.background }}
    >
      <Image
        source={imageAsset('lib/assets/images/order_divider.png')}
        resizeMode="repeat"
        style={{ width: ScreenAdapter.getScreenWidth(), height: 10 }}
      />
      <AddressCard hasAddress={page.hasAddress} onTap={page.openAddress} />
      {page.groups.map((group, i) => (
        <GroupSection
          key={i}
          group={group}
          balanceText={balanceText}
          canSwitch={page.canSwitch(group)}
          onSwitch={() => page.switchRedPacket(group)}
        />
      ))}
      <View style={{ height: w(40) }} />
    </ScrollView>
  );
  // The total goes over in fen, unformatted. Two or more groups switch the caption to the merged
  // payment; one group, or an empty list, keeps the plain one.
  return (
    <PayAmountBar
      mainPageBody={[header, body]}
      amountFen={page.totalFen}
      buttonText={page.groups.length > 1 ? '合并支付' : '去支付'}
      onPay={page.createOrder}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Theme.text },
  hint: { color: Theme.textHint },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: Theme.primary,
    borderRadius: 2,
  },
  badgeText: { color: Theme.primary },
  lineBox: { backgroundColor: Theme.white },
  line: { flexDirection: 'row', padding: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider, marginLeft: 15 },
  block: { backgroundColor: Theme.white, paddingHorizontal: 15 },
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
});
