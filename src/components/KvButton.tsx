import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface KvButtonProps {
  /** What the button shows; a plain "确定" when none. */
  content?: ReactNode | null;
  /** Height in design pixels; 80 when none. */
  height?: number | null;
  /** Width in design pixels. */
  width?: number;
  /** Corner radius in design pixels; half the height when none. */
  radiusSize?: number | null;
  borderWidth?: number;
  borderColor?: string;
  backgroundColor?: string;
  onTap?: () => void;
  /** Accepted for callers that pass it; the content carries its own text style. */
  textColor?: string;
}

const w = (n: number) => ScreenAdapter.width(n);

/** The rounded tappable box; always enabled. */
export function KvButton({
  content,
  height,
  width = 240,
  radiusSize,
  borderWidth = 0,
  borderColor = Theme.transparent,
  backgroundColor = Theme.primary,
  onTap,
}: KvButtonProps) {
  const h = height ?? 80;
  const radius = w(radiusSize ?? h / 2);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap?.()}
      style={{ borderRadius: radius, overflow: 'hidden' }}
    >
      <View
        testID="kv-button-box"
        style={{
          width: w(width),
          height: w(h),
          borderRadius: radius,
          borderWidth: w(borderWidth),
          borderColor,
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content ?? <Text>确定</Text>}
      </View>
    </Pressable>
  );
}
