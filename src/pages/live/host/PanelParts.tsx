import { Slider } from '@/components/Slider';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont, ToolkitIcon } from '@/components/IconFont';
import { imageAsset } from '@/components/images';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { SLIDER_MAX } from '../hostPanels';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
const BAND = Theme.whiteVeil;

/**
 * A panel anchored to the bottom edge: in place while `open`, below the screen otherwise, every move
 * animated over 300 ms. Its rows let a tap on their empty parts reach the tap layer beneath.
 */
export function SlidingPanel({
  open,
  height,
  bottomInset,
  label,
  children,
}: {
  open: boolean;
  height: number;
  bottomInset: number;
  label: string;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(open ? 0 : height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? 0 : height + bottomInset,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, height, bottomInset, offset]);
  return (
    <Animated.View
      pointerEvents={open ? 'box-none' : 'none'}
      accessibilityLabel={label}
      aria-hidden={!open}
      style={[
        styles.panel,
        { height, bottom: bottomInset, transform: [{ translateY: offset }] },
        !open && styles.hidden,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** The band with the panel's name and, at its right end, the refresh icon. */
export function TitleBand({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  return (
    <View style={styles.titleBand}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}重置`}
        style={styles.refresh}
        onPress={onRefresh}
      >
        <ToolkitIcon name="refresh" size={s(36)} color={Theme.white} />
      </Pressable>
    </View>
  );
}

/** The band with a horizontally scrolling row of tiles. */
export function TileBand({ children }: { children: ReactNode }) {
  return (
    <View style={styles.tileBand}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tileRow}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A round tile with a picture or a glyph, its label and a small dot; the selected one has an accent ring. */
export function Tile({
  label,
  selected,
  image,
  glyph,
  onPress,
}: {
  label: string;
  selected: boolean;
  image?: string;
  glyph?: number;
  onPress: () => void;
}) {
  const source = image ? imageAsset(`lib/assets/images/${image}`) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.tile}
      onPress={onPress}
    >
      <View
        testID={selected ? 'selected-tile' : undefined}
        style={[styles.circle, { borderColor: selected ? Theme.primary : Theme.transparent }]}
      >
        {source ? <Image source={source} style={styles.preview} /> : null}
        {glyph !== undefined ? <IconFont code={glyph} size={s(44)} color={Theme.white} /> : null}
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      <View style={styles.dot} />
    </Pressable>
  );
}

/**
 * A 0–9 slider in whole steps; while the thumb is dragged it shows `label` above it. The label is also the
 * slider's accessible name, so it can be read without a drag.
 */
export function LevelSlider({
  value,
  label,
  onChange,
}: {
  value: number;
  label: string;
  onChange: (v: number) => void;
}) {
  const [dragging, setDragging] = useState(false);
  const last = useRef(value);
  useEffect(() => {
    last.current = value;
  }, [value]);
  return (
    <View pointerEvents="box-none" style={styles.sliderRow}>
      {dragging ? (
        <View pointerEvents="none" style={styles.sliderLabel}>
          <Text style={styles.sliderLabelText}>{label}</Text>
        </View>
      ) : null}
      <Slider
        accessibilityLabel={label}
        testID="level-slider"
        style={styles.slider}
        minimumValue={0}
        maximumValue={SLIDER_MAX}
        step={1}
        value={value}
        minimumTrackTintColor={Theme.primary}
        maximumTrackTintColor={Theme.whiteVeil}
        thumbTintColor={Theme.white}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        onValueChange={(v) => {
          // One call per whole step reached, as the thumb stops only on whole numbers.
          const step = Math.round(v);
          if (step === last.current) return;
          last.current = step;
          onChange(step);
        }}
      />
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, justifyContent: 'flex-end' },
  hidden: { opacity: 0 },
  titleBand: {
    height: w(70),
    backgroundColor: BAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Theme.white, fontSize: s(30) },
  refresh: {
    position: 'absolute',
    right: w(20),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: w(10),
  },
  tileBand: { height: w(200), backgroundColor: BAND, justifyContent: 'center' },
  tileRow: { alignItems: 'center', paddingHorizontal: w(10) },
  tile: { width: w(120), alignItems: 'center' },
  circle: {
    width: w(90),
    height: w(90),
    borderRadius: w(45),
    borderWidth: 2,
    backgroundColor: Theme.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  tileLabel: { color: Theme.white, fontSize: s(24), marginTop: w(8) },
  dot: { width: w(8), height: w(8), borderRadius: w(4), backgroundColor: Theme.text, marginTop: w(6) },
  sliderRow: { height: w(90), justifyContent: 'center', paddingHorizontal: w(40) },
  slider: { width: '100%', height: w(60) },
  sliderLabel: {
    position: 'absolute',
    top: -w(30),
    alignSelf: 'center',
    backgroundColor: Theme.primary,
    borderRadius: w(10),
    paddingHorizontal: w(14),
    paddingVertical: w(4),
  },
  sliderLabelText: { color: Theme.white, fontSize: s(24) },
});
