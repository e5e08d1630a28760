import createIconSet from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphMap } from './iconGlyphs';

export interface GlyphsProps {
  /** The glyph's name in the Ant Design font. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The library's own Ant Design set uses this family name too: nothing may load that set, or the two files
// would compete for one name.
export const Glyphs = createIconSet(
  glyphMap,
  'anticon',
  require('../../assets/fonts/anticon.ttf'),
) as ComponentType<GlyphsProps>;
