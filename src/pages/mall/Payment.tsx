/*
 * Shows the order's amount and the ways to pay, and starts the payment. usePayment takes the route
 * arguments and returns the total price, the selected index and the actions; this component keeps
 * no state of its own. paymentRows turns that result into pressable rows, and a press hands the
 * chosen way back to the hook, whose selectedIndex decides which row is ticked. PayAmountBar
 * receives the header and body as an array, together with the amount in fen and the action for its
 * button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont, RING } from '@/components/IconFont';
import { KvNavBar } from '@/components/KvNavBar';
import { PayAmountBar } from '@/components/PayAmountBar';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { toFen } from '@/utils/money';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { paymentWays, usePayment, type Payment as PaymentState } from './usePayment';

export { defaultPaymentArguments } from './paymentArguments';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const TICKED = 0xe654;

/** "确认支付": the amount, the ways to pay (WeChat Pay only) and "去支付". */
export default function Payment(props: PageProps) {
  const page = usePayment(props.arguments);
  // header and body travel as elements of an array, so each carries a key for React to tell them
  // apart.
  const header = (
    <KvNavBar key="header" title="确认支付" titleColor={Theme.black} backgroundColor={Theme.white} />
  );
  const body = (
    <View key="body" style={[styles.page, { height: ScreenAdapter.getScreenHeight() - 124 }]}>
      <View style={styles.section}>
        <Text style={[styles.heading, { fontSize: s(28) }]}>请选择支付方式</Text>
        <View style={styles.divider} />
        {paymentRows(page)}
      </View>
    </View>
  );
  // The bar takes fen while totalPrice is in yuan, hence the conversion; when toFen yields null
  // the bar shows an amount of 0.
  return (
    <PayAmountBar
      mainPageBody={[header, body]}
      amountFen={toFen(page.args.totalPrice) ?? 0}
      buttonText="去支付"
      onPay={page.orderPayment}
    />
  );
}

function paymentRows(page: PaymentState) {
  return paymentWays.map((way) => {
    // The index is both the selection's identity and the React key, so two entries of paymentWays
    // must not share one: both would appear ticked.
    const chosen = way.index === page.selectedIndex;
    return (
      <Pressable
        key={way.index}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => page.choose(way)}
        style={styles.row}
      >
        <IconFont code={chosen ? TICKED : RING} size={s(36)} color={chosen ? Theme.primary : undefined} />
        <View style={{ width: w(24) }} />
        <IconFont code={way.icon.code} size={s(44)} color={way.icon.color} />
        <Text style={[styles.name, { fontSize: s(28), marginLeft: w(16) }]}>{way.name}</Text>
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundAlt, paddingTop: 10 },
  section: { backgroundColor: Theme.white },
  heading: { color: Theme.text, paddingHorizontal: 15, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  name: { color: Theme.text },
});
