import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

export interface SideDrawerProps {
  side: 'left' | 'right';
  children?: ReactNode;
  testID?: string;
}

const nativeDriver = Platform.OS !== 'web';
/** The strip along the edge from which a drag pulls the drawer in. */
const EDGE = 16;
/** How far a drag must come before it opens the drawer. */
const PULL = 40;

/**
 * A panel that slides over the page from one edge: opened by its handle or pulled from the screen's edge,
 * closed by a tap on the shade beside it. It lays itself over its parent, which should fill the page.
 */
export const SideDrawer = forwardRef<SideDrawerHandle, SideDrawerProps>(function SideDrawer(
  { side, children, testID },
  ref,
) {
  const width = Math.min(304, ScreenAdapter.getScreenWidth() - 56);
  const hidden = side === 'left' ? -width : width;
  const [position] = useState(() => new Animated.Value(hidden));
  const [open, setOpen] = useState(false);
  const opened = useRef(false);

  const slide = (to: boolean) => {
    opened.current = to;
    if (to) setOpen(true);
    Animated.timing(position, {
      toValue: to ? 0 : hidden,
      duration: 220,
      useNativeDriver: nativeDriver,
    }).start(() => {
      if (!opened.current) setOpen(false);
    });
  };
  useImperativeHandle(ref, () => ({ open: () => slide(true), close: () => slide(false) }));

  const edgePull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if ((side === 'left' ? g.dx : -g.dx) > PULL) slide(true);
        },
      }),
    // The responder only reads the side and the slide, which never change for one drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <>
      {open ? null : (
        <View
          {...edgePull.panHandlers}
          style={[styles.edge, side === 'left' ? styles.atLeft : styles.atRight]}
        />
      )}
      {open ? (
        <Pressable
          accessibilityLabel="关闭侧边栏"
          style={[StyleSheet.absoluteFill, styles.shade]}
          onPress={() => slide(false)}
        />
      ) : null}
      {open ? (
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            side === 'left' ? styles.atLeft : styles.atRight,
            { width, transform: [{ translateX: position }] },
          ]}
        >
          {children}
        </Animated.View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  shade: { backgroundColor: Theme.barrier },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Theme.white },
});
