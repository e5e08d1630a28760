/*
 * The page draws a list of fixed sample rows that are built in memory; nothing is requested from a
 * server. The rows are made on the first render and kept at module level, so later renders and
 * later visits reuse the same array.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { WalletBar } from './wallet/WalletBar';

/**
 * Scaled on each render, so these sizes stay out of the style sheet.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * All three are finished display texts; the row prints them unchanged, the minus sign included.
 */
interface WithdrawRow {
  title: string;
  amount: string;
  time: string;
}

/**
 * The titles of one round; their order decides the order of the rows.
 */
const GROUP = ['提现到微信', '提现到工商银行', '提现到微信', '提现到微信', '提现到工商银行'];

/**
 * Undefined until the page first renders, then never rebuilt.
 */
let _withdrawDetailData: readonly WithdrawRow[] | undefined;

/**
 * The index wraps around the five titles, so 20 rows make four rounds: row 7 takes 7 % 5 = 2, the
 * third title. Returning the cached array keeps the FlatList's `data` identical between renders.
 */
function withdrawDetailData(): readonly WithdrawRow[] {
  _withdrawDetailData ??= Array.from({ length: 20 }, (_, i) => ({
    title: GROUP[i % GROUP.length],
    amount: '-1.00',
    time: '5月29日 09:50',
  }));
  return _withdrawDetailData;
}

/**
 * Draws its own bottom line, so the list needs no separator and the last row has a line too.
 */
function Row({ row }: { row: WithdrawRow }) {
  return (
    <View
      testID="withdraw-record"
      style={[styles.row, { height: w(130), paddingHorizontal: w(30), borderBottomWidth: w(1) }]}
    >
      <View>
        <Text style={[styles.title, { fontSize: s(30) }]}>{row.title}</Text>
        <Text style={[styles.time, { fontSize: s(24), marginTop: w(10) }]}>{row.time}</Text>
      </View>
      <Text style={[styles.amount, { fontSize: s(30) }]}>{row.amount}</Text>
    </View>
  );
}

/** "提现记录": the withdrawal history. */
export default function WithdrawalRecord() {
  const { bottom } = useSafeAreaInsets();
  // Rows are keyed by index because no field is unique: titles repeat, and amount and time are the
  // same in each row.
  return (
    <View style={styles.page}>
      <WalletBar title="提现记录" />
      <FlatList
        style={{ marginTop: w(20) }}
        contentContainerStyle={{ paddingBottom: bottom }}
        bounces
        data={withdrawDetailData()}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Row row={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Theme.white,
    borderBottomColor: Theme.divider,
  },
  title: { color: Theme.text },
  time: { color: Theme.textHint },
  amount: { color: Theme.primary },
});
