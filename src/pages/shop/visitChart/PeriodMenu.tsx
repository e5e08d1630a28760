/*
 * Shows the text of the period matching `value`, so '2' reads "7天数据"; a value outside PERIODS
 * finds no entry and leaves the text empty.
 */
import React from 'react';
import { Text } from 'react-native';

import { Theme } from '@/theme';

export const PERIODS = [
  { value: '1', text: '3天数据' },
  { value: '2', text: '7天数据' },
  { value: '3', text: '一个月数据' },
  { value: '4', text: '六个月数据' },
] as const;

/** The period menu of the visit page. */
export function PeriodMenu({ value }: { value: string; onChange: (value: string) => void }) {
  return <Text style={{ color: Theme.text }}>{PERIODS.find((p) => p.value === value)?.text}</Text>;
}
