import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { DEFAULT_CANCEL_TEXT, showColumnPicker } from '@/components/ColumnPicker';
import { useInPageSheet, type InPageSheet } from '@/components/InPageSheet';
import { showPickerDialog, showPickerInPage, showPickersDialog } from '@/components/pickerHosts';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';

import { samples, type Sample, type SampleEnv } from './pickerSamples';

/** Buttons stand this far apart. */
const GAP = 4;

function show(sample: Sample, env: SampleEnv, sheet: InPageSheet): void {
  switch (sample.way) {
    case 'page':
      void showPickerInPage(sheet, sample.build(env));
      return;
    case 'modal':
      void showColumnPicker(sample.build(env));
      return;
    case 'dialog':
      void showPickerDialog(sample.build(env));
      return;
    case 'dialogs': {
      const options = sample.build(env);
      env.print(`canceltext: ${options.cancelText ?? DEFAULT_CANCEL_TEXT}`);
      void showPickersDialog(options);
    }
  }
}

/** The developer page of the picker's kinds and ways of showing; it loads and stores nothing. */
export default function PickerTest() {
  const sheet = useInPageSheet();
  const [status, setStatus] = useState<string | null>(null);
  const env = useMemo<SampleEnv>(
    () => ({ print: (...args) => logger.info(...args), setStatus, now: () => new Date() }),
    [],
  );
  // The samples draw this font's icons in rows; loaded with the page, a picker's icons find it loaded
  // rather than each looking for it and asking for it in the tap that opens the picker.
  useEffect(() => {
    MaterialIcons.loadFont().catch((error: unknown) => logger.warn('the icon font did not load', error));
  }, []);

  return (
    <View style={styles.page}>
      <AppBar title="Picker" showBack={false} elevated={false} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.list}>
          {status !== null && <Text style={styles.status}>{status}</Text>}
          {samples.map((sample, i) => (
            // A text that takes the press: a pressable's hover, focus and press states would each render
            // the button again in the tap, before the picker's own render.
            <Text
              key={sample.title}
              accessibilityRole="button"
              style={[styles.button, i > 0 && styles.apart]}
              onPress={() => show(sample, env, sheet)}
            >
              {sample.title}
            </Text>
          ))}
        </ScrollView>
        {sheet.sheet}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1 },
  list: { padding: 10 },
  status: { fontSize: 14, color: Theme.text, marginBottom: GAP },
  button: {
    minHeight: 36,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    lineHeight: 20,
    textAlign: 'center',
    overflow: 'hidden',
    backgroundColor: Theme.primary,
    fontSize: 14,
    fontWeight: '500',
    color: Theme.white,
  },
  apart: { marginTop: GAP },
});
