import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { GlyphsProps } from './Glyphs';
import { ICON_FAMILY, iconFace } from './iconFace.web';
import { glyphMap } from './iconGlyphs';

export type { GlyphsProps } from './Glyphs';

/** Whether the icon font has loaded: false until it has, then the icon re-renders once. */
function useIconFace(): boolean {
  const [ready, setReady] = useState(iconFace.isReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void iconFace.whenReady().then((loaded) => {
      if (live && loaded) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * One glyph of the icon font as plain text in its family, which the browser draws from the font face declared
 * once (`iconFace.web.ts`); the icon library and its font loader stay out of the page's first scripts.
 */
export function Glyphs({ name, size = 12, color, style, testID }: GlyphsProps) {
  const ready = useIconFace();
  if (!ready) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name] ?? 0x3f)}
    </Text>
  );
}
