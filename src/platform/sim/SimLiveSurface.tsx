import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { surfaceLines } from './surfaceLabels';
import type { LiveViewState, SimViewStore } from './SimViewStore';

/** Where no camera or canvas is at hand, the simulated view shows its state as text. */
export function SimLiveSurface({ store }: { store: SimViewStore<LiveViewState> }) {
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <View style={styles.surface} testID={`sim-${state.kind}-view-${state.viewId}`}>
      {surfaceLines(state).map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#000', justifyContent: 'flex-end', padding: 8 },
  line: { color: '#fff', fontSize: 12 },
});
