/*
 * Shows the figures of one past live, fetched by the id in the page's argument. The loader passed
 * to `useLoadOnLogin` stores the answer in `data`, and the body is drawn from that state: the
 * duration first, then a card of cells that `liveFigureCells` derives from the same model.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import type { SingleLiveDataModel } from '@/model/live/SingleLiveDataModel';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { fetchLiveFigures } from './streamer/streamerFlows';
import { liveFigureCells } from './streamer/streamerRules';

/**
 * Called while rendering, so sizes are worked out on each render; in the StyleSheet below they
 * would be fixed when the module loads.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** "/singlelivedata": the figures of one past live, named by the argument's "historyId". */
export default function SingleLiveData({ arguments: args }: PageProps<{ historyId?: unknown } | null>) {
  const insets = useSafeAreaInsets();
  // Both a missing argument and a missing id become null, and the request is still made with that
  // null.
  const historyId = args?.historyId ?? null;
  // Null until the first 200 answer: the body stays empty, but the bar is always there to leave by.
  const [data, setData] = useState<SingleLiveDataModel | null>(null);

  useLoadOnLogin(
    async (isAlive) => {
      const figures = await fetchLiveFigures(historyId);
      // An empty result leaves the state as it was, and an answer that comes when `isAlive()` is
      // false is dropped.
      if (figures && isAlive()) setData(figures);
    },
    [historyId],
  );

  return (
    <View style={styles.page} testID="single-live-data">
      <KvNavBar title="当场数据" titleColor={Theme.black} backgroundColor={Theme.white} />
      {data ? (
        <ScrollView
          contentContainerStyle={[styles.column, { paddingBottom: insets.bottom, paddingTop: w(30) }]}
        >
          <Text style={[styles.text, { fontSize: s(28), marginBottom: w(30) }]}>
            本场直播时长<Text style={styles.accent}>{data.liveMinute ?? ''}</Text>分钟
          </Text>
          <View style={[styles.card, { width: w(700), borderRadius: w(16), paddingVertical: w(20) }]}>
            {liveFigureCells(data).map((cell) => (
              <View key={cell.label} style={[styles.cell, { width: w(233), paddingVertical: w(24) }]}>
                <Text style={[styles.value, { fontSize: s(36) }]}>{cell.value}</Text>
                <Text style={[styles.label, { fontSize: s(22), marginTop: w(8) }]}>{cell.label}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The card wraps its cells: three of width 233 make 699 of the card's 700 before scaling, so a
 * fourth starts a new row. Cells are keyed by label, so labels must stay distinct.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  column: { alignItems: 'center' },
  text: { color: Theme.text },
  accent: { color: Theme.primary },
  card: { backgroundColor: Theme.white, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  value: { color: Theme.text, fontWeight: 'bold' },
  label: { color: Theme.textHint },
});
