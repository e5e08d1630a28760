import React, { type ReactNode, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EASE_IN_CIRCULAR, useAnimatedScroll } from '@/hooks/useAnimatedScroll';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface TabPagerProps {
  titles: readonly string[];
  /** The tab shown first. */
  initialIndex?: number;
  /** One page per title; every page is built at once, so each can load while another shows. */
  renderPage: (index: number) => ReactNode;
  /** Told whenever another tab comes to the front, by a caption tap or a swipe. */
  onIndexChange?: (index: number) => void;
  /** The height of the pages below the strip. */
  pageHeight: number;
}

const TAP_MOVE_MS = 200;
/** The caption strip's height; the pages fill what is left below it. */
export const TAB_STRIP_HEIGHT = 40;

/** Read only in event handlers. */
function now(): number {
  return Date.now();
}

/** Which page a horizontal offset shows, once it rests on one (within a pixel); null in between. */
export function restingPage(x: number, width: number): number | null {
  if (!(width > 0)) return null;
  const page = Math.round(x / width);
  return Math.abs(x - page * width) < 1 ? page : null;
}

/**
 * A strip of captions over pages that swipe sideways. The front tab's caption is underlined in the accent
 * colour; a caption tap moves the pages there in 200 ms on an ease-in circular curve.
 */
export function TabPager({ titles, initialIndex = 0, renderPage, onIndexChange, pageHeight }: TabPagerProps) {
  const width = ScreenAdapter.getScreenWidth();
  const [index, setIndex] = useState(initialIndex);
  const pager = useRef<ScrollView>(null);
  const scroll = useAnimatedScroll(pager, { horizontal: true, easing: EASE_IN_CIRCULAR });
  // While a tap's move runs, the pages it passes don't count as swiped to.
  const movingUntil = useRef(0);
  const placed = useRef(false);

  const show = (next: number) => {
    setIndex(next);
    onIndexChange?.(next);
  };

  const onCaption = (next: number) => {
    movingUntil.current = now() + TAP_MOVE_MS + 50;
    if (next !== index) show(next);
    scroll.animateTo(next * width, TAP_MOVE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scroll.track(x);
    const page = restingPage(x, width);
    if (page === null || now() < movingUntil.current) return;
    if (page !== index && page >= 0 && page < titles.length) show(page);
  };

  return (
    <View>
      <View style={styles.strip}>
        {titles.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={i === index}
            onPress={() => onCaption(i)}
            style={styles.caption}
          >
            <Text style={[styles.captionText, i === index && styles.captionFront]}>{title}</Text>
            <View
              style={[styles.underline, { backgroundColor: i === index ? Theme.primary : Theme.white }]}
            />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          // The first tab is placed once, without a move, when the pager has its size.
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: initialIndex * width, animated: false });
          scroll.track(initialIndex * width);
        }}
        style={{ width, height: pageHeight }}
      >
        {titles.map((title, i) => (
          <View key={title} style={{ width, height: pageHeight }}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: Theme.white, height: TAB_STRIP_HEIGHT },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  captionText: { fontSize: 14, color: Theme.text, paddingBottom: 8 },
  captionFront: { color: Theme.primary },
  underline: { height: 2, width: 40 },
});
