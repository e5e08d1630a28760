import React from 'react';
import type { TextStyle } from 'react-native';

import { DropdownMenu, type DropdownItem } from '@/components/DropdownMenu';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

/** The periods of the statistics pages, by the value the menu keeps. */
export const PERIODS: readonly DropdownItem[] = [
  { label: '3天数据', value: '1' },
  { label: '7天数据', value: '2' },
  { label: '一个月数据', value: '3' },
  { label: '六个月数据', value: '4' },
];

/** A statistics page's period: a menu without underline showing the chosen period. */
export function PeriodMenu({
  value,
  onChange,
  fontSize = 28,
  color = Theme.text,
}: {
  value: string;
  onChange: (value: string) => void;
  /** The text's size in design pixels. */
  fontSize?: number;
  color?: TextStyle['color'];
}) {
  return (
    <DropdownMenu
      testID="period-menu"
      items={PERIODS}
      value={value}
      onChange={onChange}
      underline={false}
      textStyle={{ fontSize: ScreenAdapter.size(fontSize), color }}
    />
  );
}
