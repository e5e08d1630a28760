import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

export interface SettingsRowProps {
  label: string;
  labelColor?: string;
  /** What stands at the row's right end. */
  end?: ReactNode;
  /** Extra design pixels above and below (the avatar row). */
  extraPadding?: number;
  onTap: () => void;
}

/** A white row of the settings and profile pages with its divider, indented 30 design pixels. */
export function SettingsRow({
  label,
  labelColor = Theme.text,
  end,
  extraPadding = 0,
  onTap,
}: SettingsRowProps) {
  return (
    <View style={styles.strip}>
      <Pressable
        onPress={onTap}
        testID={`settings-row-${label}`}
        style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(30 + extraPadding) }]}
      >
        <Text style={{ color: labelColor, fontSize: s(28) }}>{label}</Text>
        {end}
      </Pressable>
      <View
        style={[styles.divider, { height: Math.max(w(1), StyleSheet.hairlineWidth), marginLeft: w(30) }]}
      />
    </View>
  );
}

/** A row's value at its right, grey. */
export function RowValue({ text }: { text: string }) {
  return <Text style={[styles.value, { fontSize: s(28) }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { backgroundColor: Theme.rowDivider },
  value: { color: Theme.textHint },
});
