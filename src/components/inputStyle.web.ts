import type { TextStyle } from 'react-native';

/**
 * The browser rings a focused field; the app's fields show focus by their caret alone, as on a phone. The
 * value is CSS only (a phone's style parser refuses it), hence this file.
 */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
