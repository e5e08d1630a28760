import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme';

import { KvBackButton } from './KvNavBar';

export interface AppBarProps {
  title: string;
  /** The bar's fill, status-bar area included; the app's primary colour when none. */
  backgroundColor?: string;
  /** A page at the root of a frame of its own has nowhere to go back to. */
  showBack?: boolean;
  /** The bar's shadow over the page beneath it. */
  elevated?: boolean;
  /** Where the back arrow goes; the app's navigator pops its top route when none (a frame of its own says). */
  onBack?: () => void;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
}

const BAR_HEIGHT = 56;

/** The toolkit's plain title bar of the developer pages: a start-aligned white title on a coloured band. */
export function AppBar({
  title,
  backgroundColor = Theme.primary,
  showBack = true,
  elevated = true,
  onBack,
  actions,
}: AppBarProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View
      testID="app-bar"
      accessibilityRole="header"
      style={[
        styles.bar,
        elevated && styles.elevated,
        { backgroundColor, paddingTop: top, height: BAR_HEIGHT + top },
      ]}
    >
      {showBack ? (
        <View style={styles.leading}>
          <KvBackButton color={Theme.white} onPress={onBack} />
        </View>
      ) : null}
      <Text style={[styles.title, !showBack && styles.titleAlone]} numberOfLines={1}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  elevated: {
    elevation: 4,
    boxShadow: `0px 2px 4px ${Theme.barShadow}`,
  },
  leading: { paddingLeft: 16, paddingRight: 12 },
  title: { flex: 1, color: Theme.white, fontSize: 20, fontWeight: '500' },
  titleAlone: { marginLeft: 16 },
});
