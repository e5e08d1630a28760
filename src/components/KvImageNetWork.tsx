import React from 'react';
import { type ImageResizeMode, type ImageStyle, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { Glyphs } from './IconFont';
import { NetImage } from './NetImage';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const RESIZE: Record<BoxFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

export interface KvImageNetWorkProps {
  /** The picture's address; none or "" shows the placeholder. */
  url?: string | null;
  /** Side of the square box in design pixels. */
  width: number;
  /** Scales the placeholder's icon, gap and text. */
  height: number;
  fit?: BoxFit;
  isCircle?: boolean;
  /** Corner radius in design pixels. */
  radius?: number | null;
}

const w = (n: number) => ScreenAdapter.width(n);

/** The box of each size and corner a page asks for, as a style sheet (made once, not at every render). */
const boxes = new Map<string, ImageStyle>();
function pictureBox(side: number, corner: number): ImageStyle {
  const key = `${side}/${corner}`;
  let box = boxes.get(key);
  if (!box) {
    box = StyleSheet.create({
      box: { width: side, height: side, borderRadius: corner, overflow: 'hidden' },
    }).box;
    boxes.set(key, box);
  }
  return box;
}

/** A picture from the network as a rounded square or a round avatar; a placeholder when it has no address. */
export function KvImageNetWork({ url, width, height, fit = 'cover', isCircle, radius }: KvImageNetWorkProps) {
  if (url) {
    const side = w(width);
    return (
      <NetImage
        testID="kv-image"
        uri={url}
        resizeMode={isCircle === true ? 'cover' : RESIZE[fit]}
        style={pictureBox(side, isCircle === true ? side / 2 : w(radius ?? 0))}
      />
    );
  }
  const corner = radius !== null && radius !== undefined ? w(radius) : isCircle === true ? w(height / 2) : 0;
  return (
    <View
      testID="kv-image-placeholder"
      style={{
        width: w(width),
        height: w(width),
        borderRadius: corner,
        backgroundColor: Theme.divider,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Glyphs name="warning" size={w(height / 8)} color={Theme.placeholder} />
      <View style={{ height: w(height / 30) }} />
      <Text style={{ color: Theme.placeholder, fontSize: w(height / 15) }}>~图片飞到火星去了~</Text>
    </View>
  );
}
