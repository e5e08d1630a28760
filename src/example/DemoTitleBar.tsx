import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';

/** The developer pages keep the toolkit's default look, not the app's theme. */
export const demoColors = { bar: '#2196f3', barText: '#ffffff', page: '#fafafa', text: '#212121' };

/** A developer frame's title bar: the title, a back arrow on the frame's own navigator, actions on the right. */
export function DemoTitleBar({
  title,
  back = false,
  actions,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
}) {
  const top = useSafeAreaInsets().top;
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.icon}
          onPress={() => navigation.goBack()}
        >
          <IconFont code={0xe64f} size={22} color={demoColors.barText} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, back ? null : styles.titleAlone]} numberOfLines={1}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: demoColors.bar,
    paddingHorizontal: 4,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: demoColors.barText, marginLeft: 16 },
  titleAlone: { marginLeft: 12 },
});
