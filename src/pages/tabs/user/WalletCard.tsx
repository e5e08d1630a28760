/*
 * Lays out the user's wallet as two rows of three amounts from a balance the caller has loaded.
 * The table of keys and labels drives the cells, and each amount is turned into text by the shared
 * wallet rule. The cell for the balance also gets a withdraw button, which hands the unrounded
 * amount to the next page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserBalance } from '@/model/user/UserBalanceModel';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { walletAmountText, withdrawArgument } from './userTabRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The balance's fields without its serialising methods, so that a key in the table below can't
 * name a function where a cell expects an amount.
 */
type AmountKey = Exclude<keyof UserBalance, 'toJson' | 'toJSON'>;

/**
 * The outer list is the rows, the inner one the cells from left to right. Each key also serves as
 * the React key, so it may stand only once in a row.
 */
const ROWS: readonly (readonly [AmountKey, string][])[] = [
  [
    ['balance', '余额'],
    ['frozenMoney', '冻结金额'],
    ['redPacket', '红包'],
  ],
  [
    ['encourage', '激励股'],
    ['futuresExchange', '期益通券'],
    ['accumulatedCommission', '累计佣金'],
  ],
];

function Cell({
  amount,
  label,
  children,
}: {
  /**
   * Null is a valid amount and reads "0.00".
   */
  amount: number | null;
  label: string;
  children?: React.ReactNode;
}) {
  // Children go under the label, so an extra button makes its cell taller without moving the
  // amount or the label.
  return (
    <View style={[styles.cell, { paddingVertical: w(20) }]}>
      <Text numberOfLines={1} style={[styles.amount, { fontSize: s(34) }]}>
        {walletAmountText(amount)}
      </Text>
      <Text style={[styles.label, { fontSize: s(24), marginTop: w(8) }]}>{label}</Text>
      {children}
    </View>
  );
}

/** The six wallet amounts, with the way to the balance page under "余额". */
export function WalletCard({ balance }: { balance: UserBalance }) {
  // The coloured band is placed absolutely and drawn before the card, so the card covers it and
  // the band shows beside the card's top 90 design pixels. The withdraw button passes the number,
  // not its text: 12.5 shows as "12.50" but travels as { balance: 12.5 }, and a null balance
  // travels as an empty object.
  return (
    <View style={styles.wrap}>
      <View style={[styles.band, { height: w(90) }]} />
      <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16), paddingVertical: w(10) }]}>
        {ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map(([key, label]) => (
              <Cell key={key} amount={balance[key]} label={label}>
                {key === 'balance' ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() =>
                      void RootNavigator.pushNamed('/shopbalance', withdrawArgument(balance.balance))
                    }
                    style={[
                      styles.withdraw,
                      { marginTop: w(10), paddingHorizontal: w(18), height: w(44), borderRadius: w(22) },
                    ]}
                  >
                    <Text style={[styles.withdrawText, { fontSize: s(22) }]}>去提现</Text>
                  </Pressable>
                ) : null}
              </Cell>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In row, flex-start keeps the amounts on one line although the balance cell is taller than its
 * neighbours.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: Theme.primary },
  card: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, alignItems: 'center', minWidth: 0 },
  amount: { color: Theme.text, fontWeight: 'bold', alignSelf: 'stretch', textAlign: 'center' },
  label: { color: Theme.textHint },
  withdraw: { borderWidth: 1, borderColor: Theme.primary, justifyContent: 'center' },
  withdrawText: { color: Theme.primary },
});
