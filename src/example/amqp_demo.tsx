import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { FloatingActionButton } from '@/components/FloatingActionButton';
import { ToolkitIcon } from '@/components/IconFont';
import { useAppTitle } from '@/hooks/useAppTitle';
import { Theme } from '@/theme';

/** The demo's caption: its app title and the title of its only page. */
export const AMQP_DEMO_CAPTION = '计数器演示';

/** The counter of `MyCustomForm`: 0 for every fresh page, one more at each press. */
export function useCounter() {
  const [counter, setCounter] = useState(0);
  const _incrementCounter = useCallback(() => setCounter((n) => n + 1), []);
  return { counter, _incrementCounter };
}

export function MyCustomForm({ title }: { title: string }) {
  const { counter, _incrementCounter } = useCounter();
  return (
    <View style={styles.page}>
      <AppBar title={title} backgroundColor={Theme.demoBlue} showBack={false} />
      <View style={styles.body}>
        <Text style={styles.label}>接收amqp信息:</Text>
        <Text style={styles.counter} accessibilityRole="text" testID="amqp-counter">
          {String(counter)}
        </Text>
      </View>
      <FloatingActionButton tooltip="Increment" backgroundColor={Theme.demoBlue} onPress={_incrementCounter}>
        <ToolkitIcon name="plus" size={24} color={Theme.white} />
      </FloatingActionButton>
    </View>
  );
}

/**
 * A frame of its own with its one page: nothing to go back to inside it, so its bar has no back arrow and
 * the system back closes the whole demo.
 */
export default function AmqpDemo() {
  useAppTitle(AMQP_DEMO_CAPTION);
  return <MyCustomForm title={AMQP_DEMO_CAPTION} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: Theme.text },
  counter: { fontSize: 34, color: Theme.textSecondary, marginTop: 4 },
});
