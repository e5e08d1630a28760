import { StyleSheet } from 'react-native';

import { ScreenAdapter } from './ScreenAdapter';

/**
 * A style sheet written in design sizes, made once for the screen's width and text scale and again only when
 * they change. A row of a long list reads its sizes from here rather than from objects built at each render:
 * the web build turns a sheet's styles into class names once, but writes an inline object onto every element.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let made: { key: string; sheet: T } | null = null;
  return () => {
    const key = `${ScreenAdapter.getScreenWidth()}/${ScreenAdapter.getFontScale()}`;
    if (made?.key !== key) made = { key, sheet: StyleSheet.create(make()) };
    return made.sheet;
  };
}
