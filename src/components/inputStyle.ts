import type { TextStyle } from 'react-native';

/** A phone's text field draws no focus ring, so there is nothing to take away. */
export const noFocusOutline: TextStyle = {};
