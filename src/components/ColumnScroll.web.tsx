import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { ColumnScrollProps } from './ColumnScroll';

export type { ColumnScrollHandle, ColumnScrollProps } from './ColumnScroll';

/**
 * In the browser a plain scrolling box that reads its own offset: the web library's scroll view measures
 * its content and its box at every step of a scroll and times each step's end, and builds a class
 * component and two views more for each column the picker opens with.
 */
export function ColumnScroll({ onScrollY, handle, children }: ColumnScrollProps) {
  const box = useRef<HTMLElement | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      scrollTo: (y) => {
        if (box.current) box.current.scrollTop = y;
      },
    }),
    [],
  );
  // The web library's view hands a scroll handler to its element and its ref is that element; React
  // Native's types name neither.
  const web = {
    ref: box,
    onScroll: (event: { currentTarget: HTMLElement }) => onScrollY(event.currentTarget.scrollTop),
  } as unknown as ViewProps;
  return (
    <View style={styles.scroll} {...web}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the web library's scroll view draws it: a layer of its own, no scroll bar.
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    scrollbarWidth: 'none',
  } as unknown as ViewStyle,
});
