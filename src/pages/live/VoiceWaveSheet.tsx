/*
 * Draws a bottom sheet with the user's total above a list of records, and tells the caller when
 * the list is scrolled to its end. `showVoiceWaveSheet` hands the records and the callback to the
 * sheet, which takes its rows and footer text from the rules module. The footer belongs to the
 * last row rather than to the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '@/components/BottomSheet';
import type { VoiceRecord } from '@/model/live/VoiceDetailModel';
import { Theme } from '@/theme';
import { voiceAmountText, voiceRecordTime } from '@/utils/voiceRecords';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { endArrivals } from '@/utils/scrollEnd';

import { listedRecords, recordsFooterText, type VoiceRecords } from './voiceWaveRules';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * `as const` keeps this a two-item tuple instead of an array of any length, and every render
 * passes the same array.
 */
const CARD_COLOURS = [Theme.primaryLight, Theme.orange] as const;

/**
 * A null `footer` means a divider is drawn below the row. Only the last row can get a text, and it
 * then takes the divider's place.
 */
function RecordRow({ record, footer }: { record: VoiceRecord; footer: string | null }) {
  return (
    <View testID="voice-record">
      <View style={[styles.recordRow, { paddingHorizontal: w(24), paddingVertical: w(20) }]}>
        <View style={{ flexShrink: 1 }}>
          <Text style={{ fontSize: s(28), color: Theme.text }}>{record.record ?? ''}</Text>
          <Text style={{ fontSize: s(22), color: Theme.textHint, marginTop: w(8) }}>
            {voiceRecordTime(record.createTime)}
          </Text>
        </View>
        <Text style={{ fontSize: s(28), color: Theme.primary }}>{voiceAmountText(record)}</Text>
      </View>
      {footer === null ? (
        <View style={styles.divider} />
      ) : (
        <Text style={[styles.footer, { fontSize: s(22), paddingVertical: w(16) }]}>{footer}</Text>
      )}
    </View>
  );
}

/**
 * `arrived` is made by a `useState` initialiser, so one detector lasts as long as the sheet; a new
 * one on each render would forget whether the list was already at its end.
 */
function VoiceWaveSheet({ state, onEnd }: { state: VoiceRecords; onEnd: () => void }) {
  // Several scroll events arrive while the list rests at its end; only an arrival there raises the page.
  const [arrived] = useState(() => endArrivals());
  // With no records the placeholder replaces the list, so neither the footer nor `onEnd` can come
  // into play. Row keys include the index, which keeps records with equal or missing ids apart:
  // one without an id at index 2 gets "x-2".
  const records = listedRecords(state);
  const footer = recordsFooterText(state);
  return (
    <View style={[styles.sheet, { padding: w(24) }]} testID="voice-sheet">
      <LinearGradient
        colors={CARD_COLOURS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { borderRadius: w(16), paddingVertical: w(36) }]}
      >
        <Text style={{ fontSize: s(28), color: Theme.white }}>我的总声浪币</Text>
        <Text style={{ fontSize: s(64), color: Theme.white, marginTop: w(12) }}>
          {String(state.userVoice)}
        </Text>
      </LinearGradient>
      <Text style={{ fontSize: s(30), color: Theme.text, marginVertical: w(24) }}>收支明细</Text>
      <View style={[styles.box, { borderRadius: w(16) }]}>
        {records.length === 0 ? (
          <Text style={[styles.empty, { fontSize: s(26), paddingVertical: w(40) }]}>暂无数据</Text>
        ) : (
          <FlatList
            testID="voice-records"
            style={styles.list}
            data={records}
            keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
            renderItem={({ item, index }) => (
              <RecordRow record={item} footer={index === records.length - 1 ? footer : null} />
            )}
            scrollEventThrottle={16}
            onScroll={(e) => {
              if (arrived(e.nativeEvent)) onEnd();
            }}
          />
        )}
      </View>
    </View>
  );
}

/** The records sheet, built once from the records held when it opens; reaching the list's end calls `onEnd`. */
export function showVoiceWaveSheet(state: VoiceRecords, onEnd: () => void): void {
  // The height is read once, at opening: a window 667 high gives 466.9, rounded to 467. The
  // promise is dropped, so callers are not told when the sheet closes.
  void showBottomSheet({
    keepBottomInset: true,
    height: Math.round(Dimensions.get('window').height * 0.7),
    backgroundColor: Theme.groundGrey,
    render: () => <VoiceWaveSheet state={state} onEnd={onEnd} />,
  });
}

/**
 * `list` does not grow but may shrink: a few rows take just their own height, while many are held
 * to the space left in the sheet and scroll. `overflow: 'hidden'` clips the rows to the box's
 * rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  card: { alignItems: 'center' },
  box: { backgroundColor: Theme.white, flexShrink: 1, overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
  recordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  footer: { textAlign: 'center', color: Theme.textHint },
  empty: { textAlign: 'center', color: Theme.textHint },
});
