import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { showColumnPicker } from '@/components/ColumnPicker';
import { formatPickedMoment } from '@/components/dateTimeColumns';
import { showDateTimePicker } from '@/components/dateTimePicker';
import type { LiveCateItem } from '@/model/live/LiveCateListModel';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** The look both of the form's sheets share: white, 480 high with rows of 80, the choice in the accent. */
function sheetLook() {
  return {
    cancelText: '取消',
    confirmText: '确定',
    backgroundColor: Theme.white,
    height: w(480),
    itemHeight: w(80),
    textStyle: { fontSize: s(28), color: Theme.textHint },
    selectedTextStyle: { fontSize: s(28), color: Theme.primary },
    cancelTextStyle: { fontSize: s(28), color: Theme.textHint },
    confirmTextStyle: { fontSize: s(28), color: Theme.primary },
  };
}

/** The category sheet: one column of the names; the confirmed position, null when cancelled. */
export async function pickCategory(categories: readonly LiveCateItem[]): Promise<number | null> {
  const column = categories.map((c, i) => ({ label: c.name ?? '', value: String(i) }));
  const result = await showColumnPicker({ ...sheetLook(), columns: () => [column] });
  return result ? (result.indexes[0] ?? null) : null;
}

/**
 * The notice-time sheet: year, month, day, hour and minute in steps of ten, opening on `opened`, the
 * earliest moment offered. The confirmed local "yyyy-MM-dd HH:mm:ss.SSS", or null when cancelled; confirmed
 * as it opened, that is the moment of opening itself, which the form's rounding then makes a ten.
 */
export async function pickNoticeTime(opened: Date): Promise<string | null> {
  const result = await showDateTimePicker({
    ...sheetLook(),
    columns: ['year', 'month', 'day', 'hour', 'minute'],
    suffixes: { year: '年', month: '月', day: '日' },
    minuteStep: 10,
    // The columns show no seconds: the minute of opening is offered whatever its seconds, as the rounding
    // of the moment handed over keeps it (09:40:59 stays 09:40).
    minimum: new Date(
      opened.getFullYear(),
      opened.getMonth(),
      opened.getDate(),
      opened.getHours(),
      opened.getMinutes(),
    ),
    separators: [
      { after: 'day', width: w(30) },
      { after: 'hour', content: <Text style={[styles.colon, { fontSize: s(30) }]}>:</Text> },
    ],
  });
  if (!result?.text) return null;
  return result.atOpening ? formatPickedMoment(opened) : result.text;
}

const styles = StyleSheet.create({
  colon: { color: Theme.primary, fontWeight: 'bold' },
});
