/*
 * Opens the host's bottom sheet and draws its entries side by side. The caller gets control back
 * at once and never sees the outcome, which goes to the debug log when the sheet's promise
 * fulfils.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomSheet } from '@/components/BottomSheet';
import { IconFont } from '@/components/IconFont';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
/**
 * Colours both the icons and the captions of the entries.
 */
const DARK = Theme.text;

/**
 * Only an icon over a caption, with no press handling of its own; an entry that should react has
 * to be wrapped, as "管理" is.
 */
function Entry({ label, glyph }: { label: string; glyph: number }) {
  return (
    <View style={styles.entry}>
      <IconFont code={glyph} size={s(50)} color={DARK} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The host's "更多" sheet: three entries of which none changes anything; its result is only logged. */
export function showHostMoreSheet(): void {
  // The void marks the promise as deliberately not awaited.
  void showBottomSheet({
    radius: w(20),
    // Tapping "管理" shows the pressed background, but its handler does nothing, so it doesn't close
    // the sheet either.
    render: () => (
      <View>
        <View style={styles.titleRow}>
          <Text style={styles.title}>更多</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.entries}>
          <Entry label="举报" glyph={0xe626} />
          <Entry label="清屏" glyph={0xe66d} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="管理"
            style={({ pressed }) => [styles.entryBox, pressed && styles.pressed]}
            onPress={() => undefined}
          >
            <Entry label="管理" glyph={0xe601} />
          </Pressable>
        </View>
      </View>
    ),
  }).then((result) => logger.debug('更多 sheet closed', result));
}

/**
 * Entries have a fixed width, so their columns stay even whatever the caption's length. The
 * divider's height is left unscaled at 1.
 */
const styles = StyleSheet.create({
  titleRow: { height: w(90), alignItems: 'center', justifyContent: 'center' },
  title: { color: Theme.text, fontSize: s(30) },
  divider: { height: 1, backgroundColor: Theme.divider },
  entries: { flexDirection: 'row', paddingVertical: w(30) },
  entryBox: { borderRadius: w(10) },
  pressed: { backgroundColor: Theme.divider },
  entry: { width: w(150), alignItems: 'center' },
  label: { color: DARK, fontSize: s(24), marginTop: w(10) },
});
