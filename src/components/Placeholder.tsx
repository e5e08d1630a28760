import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';

/** Stands in for a page that is not built yet: its route name and the argument it received. */
export function Placeholder({ name, argument }: { name: string; argument?: unknown }) {
  return (
    <View style={styles.page} testID={`placeholder:${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.arg}>{describe(argument)}</Text>
    </View>
  );
}

function describe(argument: unknown): string {
  if (argument === undefined || argument === null) return '无参数';
  try {
    return JSON.stringify(argument);
  } catch {
    return String(argument);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.background },
  name: { fontSize: 18, color: Theme.text },
  arg: { marginTop: 8, fontSize: 14, color: Theme.textSecondary },
});
