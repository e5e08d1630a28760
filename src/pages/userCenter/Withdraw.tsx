/*
 * The page keeps two versions of one entry: the text in the field, which is state and drives the
 * display, and the number it stands for, which sits in a ref and causes no render. Typing goes
 * through `onChange`, which updates the text at once and the number only when the text can be
 * parsed. The "全部" button writes both from the balance passed in as the page's argument.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvButton } from '@/components/KvButton';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { WalletBar } from './wallet/WalletBar';
import { balanceOf, balanceText, parseAmount } from './wallet/walletTexts';

/**
 * The argument handed over by whoever opens the page.
 */
export interface WithdrawArguments {
  /**
   * May be missing or null; `balanceOf` turns the whole argument into the number used below.
   */
  balance?: number | null;
}

/** What the page shows when it is opened without an argument: no balance, shown as 0.00. */
export const defaultWithdrawArguments = (): WithdrawArguments => ({ balance: 0 });

/**
 * Scaled sizes are taken during render, so they stand inline beside the fixed styles.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** "余额提现": an amount to withdraw against the available balance. The confirmation goes nowhere yet. */
export default function Withdraw(props: PageProps<WithdrawArguments>) {
  // The default replaces only a missing argument. An argument that is there but has a null balance
  // goes to `balanceOf` as it is.
  const balance = balanceOf(props.arguments ?? defaultWithdrawArguments());
  const { bottom } = useSafeAreaInsets();
  // The amount the text stands for; it is never sent.
  const amount = useRef<number | null>(null);
  // The field shows what was typed: only "全部" writes into it, never a rebuild.
  const [text, setText] = useState('');
  // Used for nothing but the colour of the line under the field.
  const [focused, setFocused] = useState(false);

  // The text is stored exactly as typed, before any parsing, so the controlled field never drops
  // or rewrites a character under the user's cursor.
  const onChange = (typed: string) => {
    setText(typed);
    // Null means the text gives no amount. The ref then keeps the last number parsed, while the
    // field goes on showing the new text.
    const parsed = parseAmount(typed);
    if (parsed !== null) amount.current = parsed;
  };
  // Sets the number straight from the balance and does not parse the formatted text back, so
  // formatting cannot alter it. A balance of 0 puts 0.00 in the field.
  const takeAll = () => {
    amount.current = balance;
    setText(balanceText(balance));
  };

  // A ScrollView keeps the lower parts reachable on a short screen; the bottom inset is padding on
  // its content, so the last block can scroll clear of the screen's edge.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: bottom }}>
      <WalletBar title="余额提现" />
      <View style={[styles.strip, { padding: w(30) }]}>
        <Text style={[styles.text, { fontSize: s(30) }]}>提现至微信</Text>
      </View>
      <View style={[styles.block, { marginTop: w(20), padding: w(30) }]}>
        <Text style={[styles.text, { fontSize: s(28) }]}>提现金额</Text>
        <View
          style={[
            styles.field,
            { marginTop: w(20), borderBottomWidth: w(2) },
            { borderBottomColor: focused ? Theme.primary : Theme.divider },
          ]}
        >
          <Text style={[styles.amount, { fontSize: s(60) }]}>￥</Text>
          <TextInput
            testID="withdraw-amount"
            style={[styles.input, { fontSize: s(100) }]}
            value={text}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType="phone-pad"
            placeholder="请输入提现金额"
            placeholderTextColor={Theme.placeholder}
            numberOfLines={1}
          />
          <Pressable accessibilityRole="button" onPress={takeAll}>
            <Text style={[styles.all, { fontSize: s(28) }]}>全部</Text>
          </Pressable>
        </View>
        <Text style={[styles.available, { fontSize: s(26), marginTop: w(20) }]}>
          {`可用余额 ${balanceText(balance)} 元`}
        </Text>
      </View>
      <View style={[styles.confirm, { marginTop: w(60) }]}>
        <KvButton
          width={660}
          height={98}
          content={<Text style={[styles.confirmText, { fontSize: s(30) }]}>预计24小时内到账，确认提现</Text>}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `minWidth: 0` lets the input shrink inside its row, so its large text does not push the "全部"
 * button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  strip: { backgroundColor: Theme.white },
  block: { backgroundColor: Theme.white },
  text: { color: Theme.text },
  field: { flexDirection: 'row', alignItems: 'center' },
  amount: { color: Theme.black },
  input: { flex: 1, minWidth: 0, color: Theme.black, padding: 0 },
  all: { color: Theme.primary },
  available: { color: Theme.textHint },
  confirm: { alignItems: 'center' },
  confirmText: { color: Theme.white },
});
