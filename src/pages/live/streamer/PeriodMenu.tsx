import React from 'react';
import { Text } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The periods of the overview's totals, by the value the menu keeps. */
export const PERIODS = [
  { value: '1', label: '3天数据' },
  { value: '2', label: '7天数据' },
  { value: '3', label: '一个月数据' },
  { value: '4', label: '六个月数据' },
] as const;

export function PeriodMenu({ value }: { value: string; onChange: (value: string) => void }) {
  const label = PERIODS.find((p) => p.value === value)?.label ?? '';
  return <Text style={{ fontSize: ScreenAdapter.size(28), color: Theme.text }}>{label}</Text>;
}
