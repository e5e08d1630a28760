/*
 * Lays out the top-up page as a title bar above a list of payment methods, which comes from a
 * constant and is handed down in its declared order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';

import { PaymentMethodList, type PaymentMethod } from './wallet/PaymentMethodList';
import { WalletBar } from './wallet/WalletBar';

/**
 * Declared outside the component, so every render passes the same array.
 */
const _paymentData: readonly PaymentMethod[] = [
  { title: '微信支付', image: 'wechat' },
  { title: '支付宝支付', image: 'alipay' },
];

/** "充值": the ways to top the balance up. */
export default function Investment() {
  return (
    <View style={styles.page}>
      <WalletBar title="充值" />
      <PaymentMethodList methods={_paymentData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
});
