/*
 * Lists a user's past lives grouped by day. The loader reads the user, fetches the history for
 * that id, and has historyDays turn the answer into days of rows; the list then renders a Day for
 * each, which renders its rows. Texts, keys and the choice of dividers come out of that
 * conversion, so the components only lay them out. Tapping a row pushes the page of its figures
 * with the row's historyId.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Global } from '@/utils/Global';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { fetchLiveHistory } from './streamer/streamerFlows';
import { historyDays, type HistoryDay, type HistoryRow } from './streamer/streamerRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The row is 231 high around a text column of 171, which leaves 30 above and below. The divider
 * sits under that height, so a row with one is a hairline taller, and its left margin of 30
 * matches the row's padding.
 */
function LiveRow({ row }: { row: HistoryRow }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="history-row"
      onPress={() => void RootNavigator.pushNamed('/singlelivedata', { historyId: row.historyId })}
    >
      <View style={[styles.row, { height: w(231), paddingHorizontal: w(30) }]}>
        <KvImageNetWork url={row.image} width={171} height={171} fit="cover" radius={10} />
        <View style={[styles.texts, { height: w(171), marginHorizontal: w(24) }]}>
          <Text style={[styles.title, { fontSize: s(30) }]} numberOfLines={2}>
            {row.title}
          </Text>
          <Text style={[styles.time, { fontSize: s(24) }]} numberOfLines={1}>
            {row.endText}
          </Text>
        </View>
        <IconFont code={0xe629} size={w(28)} color={Theme.textHint} />
      </View>
      {row.divider ? <View testID="history-divider" style={[styles.divider, { marginLeft: w(30) }]} /> : null}
    </Pressable>
  );
}

/**
 * FlatList sees a whole day as one item, so the rows of a day mount together, however many there
 * are.
 */
function Day({ day }: { day: HistoryDay }) {
  return (
    <View testID="history-day">
      <Text style={[styles.date, { fontSize: s(24), paddingHorizontal: w(30), paddingVertical: w(20) }]}>
        {day.date}
      </Text>
      {day.rows.map((row) => (
        <LiveRow key={row.key} row={row} />
      ))}
    </View>
  );
}

/** "/livehistory": the streamer's past lives by day, each leading to its figures. */
export default function LiveHistory() {
  const insets = useSafeAreaInsets();
  const [days, setDays] = useState<HistoryDay[]>([]);

  useLoadOnLogin(async (isAlive) => {
    const user = await Global.getUserInfo();
    const answer = await fetchLiveHistory(user.id);
    // Two awaits have passed by now, so the page may be gone; isAlive is asked right before the
    // state is set. Without an answer the days already held stay as they were.
    if (answer && isAlive()) setDays(historyDays(answer));
  });

  return (
    <View style={styles.page} testID="live-history">
      <KvNavBar title="直播记录" titleColor={Theme.black} backgroundColor={Theme.white} />
      <FlatList
        data={days}
        keyExtractor={(day) => day.key}
        renderItem={({ item }) => <Day day={item} />}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

/**
 * In texts, space-between pins the title to the top of the column and the end time to its bottom,
 * whether the title takes one line or two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { color: Theme.text },
  time: { color: Theme.textHint },
  date: { color: Theme.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
});
