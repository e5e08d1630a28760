import React from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import { Theme } from '@/theme';

import { Glyphs } from './Glyphs';
import { iconFontGlyphs, RING, toolkitGlyphs, toolkitNames, UNKNOWN_GLYPH } from './iconGlyphs';

export { Glyphs } from './Glyphs';
export { hasIconGlyph, iconFontGlyphs, RING, toolkitGlyphs, UNKNOWN_GLYPH } from './iconGlyphs';

export interface IconFontProps {
  /** The code point in the app's icon font, e.g. 0xe64f. */
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One of the toolkit's icons (close, person, lock, refresh, more, delete, plus, search, location, menu, money). */
export function ToolkitIcon({
  name,
  size = 24,
  color,
}: {
  name: keyof typeof toolkitGlyphs;
  size?: number;
  color?: string;
}) {
  return <Glyphs name={toolkitNames[name]} size={size} color={color} />;
}

/** One glyph of the app's icon font. */
export function IconFont({ code, size = 14, color, style, testID }: IconFontProps) {
  const id = testID ?? `iconfont:${code.toString(16)}`;
  if (code === RING) {
    const side = size * 0.86;
    return (
      <View testID={id} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{
            width: side,
            height: side,
            borderRadius: side / 2,
            borderWidth: Math.max(1, size / 14),
            borderColor: color ?? Theme.black,
          }}
        />
      </View>
    );
  }
  const [name] = iconFontGlyphs[code] ?? UNKNOWN_GLYPH;
  return <Glyphs name={name} size={size} color={color} style={style} testID={id} />;
}
