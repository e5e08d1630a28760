import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapBoxProps {
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box that a tap opens something from (a card of a long list), announced as a button. */
export function TapBox({ onTap, style, testID, children }: TapBoxProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={style}>
      {children}
    </Pressable>
  );
}
