/*
 * A plain menu page: a fixed set of methods is handed to the shared list, and an action in the bar
 * opens the history by its route name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';

import { PaymentMethodList, type PaymentMethod } from './wallet/PaymentMethodList';
import { WalletBar } from './wallet/WalletBar';

/**
 * Kept outside the component, so the list gets the same array on every render. The rows are not
 * loaded from a server.
 */
const _paymentData: readonly PaymentMethod[] = [
  { title: '微信支付', image: 'wechat' },
  { title: '支付宝支付', image: 'alipay' },
  { title: '余额支付', image: 'balance' },
];

/** "提现": the ways to withdraw, and the way to the withdrawal history. */
export default function WithdrawalList() {
  // `void` marks the promise of the navigation as deliberately not awaited.
  return (
    <View style={styles.page}>
      <WalletBar
        title="提现"
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => void RootNavigator.pushNamed('/withdrawalrecord')}
          >
            <Text style={styles.action}>提现记录</Text>
          </Pressable>
        }
      />
      <PaymentMethodList methods={_paymentData} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  action: { color: Theme.text, fontSize: 15 },
});
