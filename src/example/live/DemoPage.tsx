import { useNavigation } from '@react-navigation/native';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/components/AppBar';
import { ToolkitIcon } from '@/components/IconFont';

import { demoColors } from '../demoColors';

/**
 * A live demo page: the title bar with its back arrow and a menu button, the body beneath. A chosen menu
 * item closes the menu and reaches `onMenu` with its own text; a tap beside the menu only closes it.
 */
export function DemoPage<T extends string>({
  title,
  menu,
  onMenu,
  children,
}: {
  title: string;
  menu: readonly T[];
  onMenu: (item: T) => void;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const top = useSafeAreaInsets().top;
  // The back arrow goes back on the demo's own navigator, to the demo home.
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        backgroundColor={demoColors.bar}
        onBack={() => navigation.goBack()}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="菜单"
            style={styles.menuButton}
            onPress={() => setOpen(true)}
          >
            <ToolkitIcon name="more" size={24} color={demoColors.barText} />
          </Pressable>
        }
      />
      <View style={styles.body}>{children}</View>
      {open ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]}>
          <Pressable
            accessibilityLabel="关闭菜单"
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View accessibilityRole="menu" style={[styles.menu, { top: top + 8 }]}>
            <ScrollView>
              {menu.map((item) => (
                <Pressable
                  key={item}
                  accessibilityRole="menuitem"
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    onMenu(item);
                  }}
                >
                  <Text style={styles.itemText}>{item}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: demoColors.page },
  body: { flex: 1, overflow: 'hidden' },
  // Above the title bar, which lies above the body.
  overlay: { zIndex: 2 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 140,
    maxHeight: '85%',
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 16, color: demoColors.text },
});
