import React from 'react';
import { type GestureResponderEvent, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './TapArea';

export type { TapAreaProps } from './TapArea';

/**
 * In the browser a plain view taking the element's click: the web library's pressable keeps hover, focus
 * and press states, each a render of its own (a barrier that appears under the pointer renders again at
 * once, in the frame that shows it). As a pressable does, the innermost box that takes a tap takes it
 * alone: a button on a card doesn't open the card too.
 */
export function TapArea({ onTap, hitSlop: _deviceOnly, ...rest }: TapAreaProps) {
  const onClick = (event: GestureResponderEvent) => {
    if (!onTap) return;
    event.stopPropagation();
    onTap();
  };
  // The web library's view hands a click handler to its element; React Native's types don't name it.
  const click = { onClick } as unknown as ViewProps;
  return <View {...rest} {...click} />;
}
