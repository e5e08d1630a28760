/*
 * Shows two tabs of fixed sample data: totals, and lives grouped by date. The tab state at the
 * root only chooses which of the two pages is visible, and both draw the same card of figures.
 * Control leaves through RootNavigator: a live entry pushes the page of single figures, and the
 * square on the totals page pops as many routes as returnSquarePops gives for the depth of the
 * stack.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyphs, IconFont } from '@/components/IconFont';
import { KvNavBar } from '@/components/KvNavBar';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { PeriodMenu } from '@/components/PeriodMenu';
import { returnSquarePops } from './streamer/streamerRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

type TabName = 'total' | 'single';

interface SampleLive {
  title: string;
  subTitle: string;
}

/**
 * One array serves three dates, so a change to it shows under each of them. The titles run from
 * 第6场直播 to 第10场直播 and serve as React keys within a date, so they must stay distinct.
 */
const FIVE_LIVES: SampleLive[] = [6, 7, 8, 9, 10].map((n) => ({
  title: `第${n}场直播`,
  subTitle: '这个是副标题',
}));

/** The sample lives by date, in the order shown; the first date holds the placeholder entry. */
const SAMPLE_LIVES: readonly (readonly [string, SampleLive[]])[] = [
  ['2020-11-6', [{ title: 'title', subTitle: 'subTitle' }]],
  ['2020-11-5', FIVE_LIVES],
  ['2020-11-4', FIVE_LIVES],
  ['2020-11-3', FIVE_LIVES],
];

/** Every entry opens the figures of the one sample live. */
function checkSingleData(): void {
  // The id is fixed and the entry passes nothing in, so it makes no difference which live was
  // tapped; the push is not awaited because no result is used.
  void RootNavigator.pushNamed('/singlelivedata', { historyId: '123456' });
}

/**
 * The mark under the label is positioned absolutely, so selecting a tab doesn't move its text.
 */
function Tab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { width: w(125), height: 50 }]}
    >
      <Text style={{ fontSize: s(28), color: Theme.text }}>{label}</Text>
      {selected ? (
        <View testID="tab-bar-mark" style={[styles.mark, { height: w(5), width: w(60), bottom: w(6) }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * Cells wrap by width alone: three of 233 make 699 and fit in the card's 700, so the 8 cells fall
 * into rows of 3, 3 and 2. At 234 three would need 702, and only two would fit in a row.
 */
function FiguresCard() {
  return (
    <View style={[styles.card, styles.cells, { width: w(700), borderRadius: w(16), paddingVertical: w(10) }]}>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={[styles.cell, { width: w(233), paddingVertical: w(20) }]}>
          <Text style={{ fontSize: s(36), color: Theme.text, fontWeight: 'bold' }}>520</Text>
          <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(6) }}>商品订单</Text>
        </View>
      ))}
    </View>
  );
}

function LiveEntry({ live }: { live: SampleLive }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="live-data-entry"
      onPress={checkSingleData}
      style={[styles.entry, { paddingHorizontal: w(24), paddingVertical: w(20) }]}
    >
      <View style={[styles.house, { width: w(70), height: w(70), borderRadius: w(35) }]}>
        <Glyphs name="home" size={w(36)} color={Theme.white} />
      </View>
      <View style={[styles.grow, { marginHorizontal: w(20) }]}>
        <Text style={{ fontSize: s(28), color: Theme.text }}>{live.title}</Text>
        <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(6) }}>{live.subTitle}</Text>
      </View>
      <IconFont code={0xe629} size={w(28)} color={Theme.textHint} />
    </Pressable>
  );
}

function Divider() {
  return <View testID="live-data-divider" style={styles.divider} />;
}

function TotalsPage() {
  // Held for the menu alone: the hint and the figures below are constants and stay as they are
  // when the period changes.
  const [period, setPeriod] = useState('2');
  const leave = () => {
    // Three routes down, never the first: the square leaves this page, the hub and what opened the hub.
    const pops = returnSquarePops(RootNavigator.stack().length);
    // Counts the questions popUntil has asked. The comparison uses the value before the increment:
    // with pops at 3 it sees 0, 1 and 2, each letting a route go, then 3, which stops it. With
    // pops at 0 the first question already stops it and nothing closes. This relies on one
    // question per route; an extra one would leave a route too many.
    let popped = 0;
    RootNavigator.popUntil(() => popped++ >= pops);
  };
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingTop: w(20) }]}>
      <View style={[styles.menuRow, { width: w(700) }]}>
        <PeriodMenu value={period} onChange={setPeriod} />
      </View>
      <Text style={[styles.hint, { fontSize: s(24), width: w(700), marginVertical: w(20) }]}>
        累计开播12场，共1.0小时
      </Text>
      <FiguresCard />
      <Pressable
        accessibilityRole="button"
        testID="live-data-return"
        onPress={leave}
        style={[styles.square, { width: w(100), height: w(100), marginTop: w(40) }]}
      />
    </ScrollView>
  );
}

/**
 * The layout goes by position. The first date draws only lives[0] with the figures under it, so
 * its list needs at least one entry and a second would not appear. The other dates list each live
 * with a divider between neighbours: five lives get four dividers and none after the last.
 */
function LivesPage() {
  return (
    <ScrollView contentContainerStyle={[styles.column, { paddingBottom: w(30) }]}>
      {SAMPLE_LIVES.map(([date, lives], d) => (
        <View key={date} style={{ width: w(700) }} testID="live-data-day">
          <Text style={[styles.hint, { fontSize: s(24), marginVertical: w(20) }]}>{date}</Text>
          {d === 0 ? (
            <View style={[styles.card, { minHeight: w(365), borderRadius: w(16), overflow: 'hidden' }]}>
              <LiveEntry live={lives[0]} />
              <Divider />
              <FiguresCard />
            </View>
          ) : (
            <View style={[styles.card, { borderRadius: w(16), overflow: 'hidden' }]}>
              {lives.map((live, i) => (
                <View key={live.title}>
                  <LiveEntry live={live} />
                  {i < lives.length - 1 ? <Divider /> : null}
                </View>
              ))}
            </View>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/** "/livedata": sample totals and lives by date; it loads nothing and hands no result back. */
export default function LiveData() {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabName>('total');
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="live-data">
      <KvNavBar
        titleColor={Theme.black}
        backgroundColor={Theme.white}
        center={
          <View style={styles.tabs}>
            <Tab label="数据总计" selected={tab === 'total'} onPress={() => setTab('total')} />
            <Tab label="场次数据" selected={tab === 'single'} onPress={() => setTab('single')} />
          </View>
        }
      />
      {/* Both pages stay built, so each keeps its scroll; only the selected one shows, and nothing swipes. */}
      <View style={[styles.grow, tab === 'total' ? null : styles.hidden]}>
        <TotalsPage />
      </View>
      <View style={[styles.grow, tab === 'single' ? null : styles.hidden]}>
        <LivesPage />
      </View>
    </View>
  );
}

/**
 * The hidden style takes a page out of the layout without unmounting it, so the chosen period
 * survives a change of tab as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', backgroundColor: Theme.primary },
  grow: { flex: 1 },
  hidden: { display: 'none' },
  column: { alignItems: 'center' },
  menuRow: { flexDirection: 'row' },
  hint: { color: Theme.textHint },
  card: { backgroundColor: Theme.white },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.white },
  house: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  square: { backgroundColor: Theme.green },
});
