/*
 * Draws a page header as a column: a strip without height of its own, the bar, and a line below
 * it. The bar is 50 high plus the top inset, and its row holds overlapping layers for the leading
 * part, the centre and the actions. Without a `leading`, the back button is drawn in the title's
 * colour, and its tap pops the top route through `Utils`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { IconFont } from './IconFont';

export interface KvNavBarProps {
  title?: string;
  /** Colour of the default title and of the default back arrow. */
  titleColor?: string;
  /** Fill of the bar, status-bar area included, when there is no `backgroundDecoration`. */
  backgroundColor?: string;
  /**
   * Used instead of `backgroundColor`, not merged with it: a decoration without a fill leaves the
   * bar transparent.
   */
  backgroundDecoration?: ViewStyle;
  /**
   * Styles the strip above the bar, which stays invisible unless this brings a height, padding or
   * border.
   */
  stateDecoration?: ViewStyle;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Replaces the title. */
  center?: ReactNode;
  actions?: ReactNode;
  /**
   * Logical pixels, unlike the leading side's inset of 22, which `ScreenAdapter` scales.
   */
  actionPadding?: number;
  borderColor?: string;
  borderWidth?: number;
}

const BAR_HEIGHT = 50;

/** The back arrow of every page header: pops the top route, or goes back the way `onPress` says. */
export function KvBackButton({
  color = Theme.white,
  onPress = () => Utils.pop(),
}: {
  color?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onPress}>
      <IconFont code={0xe64f} size={22} color={color} />
    </Pressable>
  );
}

/** The page header: status-bar area, back button, title and actions. */
export function KvNavBar({
  title = '',
  titleColor = Theme.white,
  backgroundColor = Theme.navBarBackground,
  backgroundDecoration,
  stateDecoration,
  leading,
  center,
  actions,
  actionPadding = 10,
  borderColor = Theme.transparent,
  borderWidth = 0,
}: KvNavBarProps) {
  // Added to the height and again as top padding, so the row keeps its full 50: an inset of 44
  // gives a box of 94.
  const top = useSafeAreaInsets().top;
  return (
    <View testID="kv-nav-bar">
      <View style={[{ height: 0 }, stateDecoration ?? { backgroundColor }]} />
      <View
        testID="kv-nav-bar-box"
        style={[
          { width: ScreenAdapter.getScreenWidth(), height: BAR_HEIGHT + top, paddingTop: top },
          backgroundDecoration ?? { backgroundColor },
        ]}
      >
        <View style={styles.row}>
          <View style={[styles.layer, styles.leading, { paddingLeft: ScreenAdapter.width(22) }]}>
            {leading ?? <KvBackButton color={titleColor} />}
          </View>
          <View style={[styles.layer, styles.center]}>
            {center ?? <Text style={[styles.title, { color: titleColor }]}>{title}</Text>}
          </View>
          {actions ? (
            <View style={[styles.layer, styles.actions, { paddingRight: actionPadding }]}>{actions}</View>
          ) : null}
        </View>
      </View>
      <View style={{ height: 0, borderBottomWidth: borderWidth, borderBottomColor: borderColor }} />
    </View>
  );
}

/**
 * The side layers drop one edge of `absoluteFill` and so are only as wide as their content, while
 * the centre layer spans the bar. It lies over the back button, which gets its taps only because
 * of `box-none`.
 */
const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT },
  layer: {
    ...StyleSheet.absoluteFill,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  leading: { justifyContent: 'flex-start', right: undefined },
  center: { justifyContent: 'center' },
  actions: { justifyContent: 'flex-end', left: undefined },
  title: { fontSize: 20 },
  back: { paddingLeft: 0, paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
});
