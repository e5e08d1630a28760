import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { PeriodMenu } from '@/components/PeriodMenu';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { VisitBarChart } from './visitChart/VisitBarChart';
import { VISIT_SERIES } from './visitChart/visitChart';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** "累计访问": the shop's visitors over a period, fixed sample figures. */
export default function ShopVisitData() {
  const insets = useSafeAreaInsets();
  const [{ bottom }] = useState(() => ({ bottom: insets.bottom }));
  // Opens on seven days each time; the period changes nothing else yet.
  const [period, setPeriod] = useState('2');
  // The push paints the menu, the count and the chart's card; the chart's bars follow a frame later.
  const chartReady = useAfterFirstPaint();

  return (
    <View style={styles.page}>
      <KvNavBar title="累计访问" titleColor={Theme.black} backgroundColor={Theme.white} />
      <ScrollView contentContainerStyle={{ padding: w(25), paddingBottom: w(25) + bottom }}>
        <PeriodMenu value={period} onChange={setPeriod} fontSize={36} color={Theme.textSecondary} />
        <Text style={[styles.grey, { fontSize: s(26), marginTop: w(10), marginBottom: w(25) }]}>
          累计访问人数共128人
        </Text>
        <View style={[styles.card, { width: w(700), height: w(465), borderRadius: w(20), padding: w(30) }]}>
          {chartReady ? <VisitBarChart series={VISIT_SERIES} width={w(640)} height={w(405)} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  grey: { color: Theme.textHint },
  card: { backgroundColor: Theme.white },
});
