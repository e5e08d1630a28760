/*
 * Draws an image as a circle by giving it equal sides and a radius of half a side.
 */
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * In design units, before scaling.
 */
const SIDE = 88;

/** A sample row's round portrait. */
export function StreamerAvatar({ source }: { source: ImageSourcePropType }) {
  const d = ScreenAdapter.width(SIDE);
  return <Image source={source} style={{ width: d, height: d, borderRadius: d / 2 }} />;
}

/**
 * Unscaled, so a caller must pass it through `ScreenAdapter.width` to match the drawn portrait.
 */
export const AVATAR_SIDE = SIDE;
