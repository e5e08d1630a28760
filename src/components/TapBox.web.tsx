import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { TapBoxProps } from './TapBox';

export type { TapBoxProps } from './TapBox';

/**
 * A box that a tap opens something from, announced as a button. In the browser it is a plain view that takes
 * the element's click: the web library's pressable keeps hover, focus and press states and builds their
 * handlers for each card as it mounts, which a card that only opens a page never uses.
 */
export function TapBox({ onTap, style, testID, children }: TapBoxProps) {
  // The web library's view hands a click handler to its element; React Native's types don't name it.
  const click = { onClick: onTap } as unknown as ViewProps;
  return (
    <View accessibilityRole="button" testID={testID} style={style} {...click}>
      {children}
    </View>
  );
}
