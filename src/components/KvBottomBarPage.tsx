/*
 * Lays a scrolling body above a bar of 50 plus the bottom inset, with an optional line between
 * them. The inset sits in a module-level value that all instances share, so the first page
 * rendered sets it for later ones. The bar stacks three full-size layers, which keeps the centre
 * content in the middle whatever stands at its sides.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface KvBottomBarPageProps {
  /** The page's header and content, top to bottom. */
  mainPageBody: ReactNode[];
  leading?: ReactNode;
  /**
   * In logical pixels, used as given: a caller that works in design pixels converts first.
   */
  leadingPadding?: number;
  center?: ReactNode;
  actions?: ReactNode;
  borderColor?: string;
  borderHeight?: number;
}

const BAR_HEIGHT = 50;

/** The window's bottom inset, read once and kept for the process. */
let bottomBloodHeight: number | null = null;

function keptBottomInset(bottom: number): number {
  // Compared with null, so a first inset of 0 is kept too. With 34 first and 0 later, both calls
  // return 34.
  if (bottomBloodHeight === null) bottomBloodHeight = bottom;
  return bottomBloodHeight;
}

/** A scrolling page body with a fixed bar at the bottom. */
export function KvBottomBarPage({
  mainPageBody,
  leading,
  leadingPadding = 9,
  center,
  actions,
  borderColor = Theme.transparent,
  borderHeight = 0,
}: KvBottomBarPageProps) {
  const bottom = keptBottomInset(useSafeAreaInsets().bottom);
  return (
    <View>
      <View testID="kv-bottom-bar-body" style={{ height: ScreenAdapter.getScreenHeight() - BAR_HEIGHT }}>
        <ScrollView>
          <View>
            {mainPageBody.map((item, i) => (
              <React.Fragment key={i}>{item}</React.Fragment>
            ))}
          </View>
        </ScrollView>
      </View>
      <View style={{ height: 0, borderTopWidth: borderHeight, borderTopColor: borderColor }} />
      <View
        testID="kv-bottom-bar"
        style={{ height: BAR_HEIGHT + bottom, paddingBottom: bottom, backgroundColor: Theme.white }}
      >
        <View style={styles.row}>
          <View style={[styles.layer, styles.leading, { paddingLeft: leadingPadding }]}>{leading}</View>
          <View style={[styles.layer, styles.center]}>{center}</View>
          <View style={[styles.layer, styles.actions]}>{actions}</View>
        </View>
      </View>
    </View>
  );
}

/**
 * The layers cover one another, so without `box-none` the last one would take taps meant for
 * buttons in those below.
 */
const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT },
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  leading: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 9 },
});
