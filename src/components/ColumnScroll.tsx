import React, { useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** Where a column's scroll is moved by its owner. */
export interface ColumnScrollHandle {
  scrollTo(y: number): void;
}

export interface ColumnScrollProps {
  /** The rows snap to this height. */
  itemHeight: number;
  /** Told the offset at each step of a scroll. */
  onScrollY: (y: number) => void;
  handle: React.RefObject<ColumnScrollHandle | null>;
  children: ReactNode;
}

/** The scrolling part of a picker column. */
export function ColumnScroll({ itemHeight, onScrollY, handle, children }: ColumnScrollProps) {
  const list = useRef<ScrollView>(null);
  useImperativeHandle(
    handle,
    () => ({ scrollTo: (y) => list.current?.scrollTo({ y, animated: false }) }),
    [],
  );
  return (
    <ScrollView
      ref={list}
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      snapToInterval={itemHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={(event) => onScrollY(event.nativeEvent.contentOffset.y)}
    >
      {children}
    </ScrollView>
  );
}
