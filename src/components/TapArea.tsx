import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** A box that a tap acts on, and nothing else: no press, hover or focus look of its own. */
export interface TapAreaProps {
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  /** A tab of a bar of tabs, with whether it is the one shown. */
  role?: 'tab';
  'aria-selected'?: boolean;
  testID?: string;
  /** How far outside its box a touch still counts, on a device. */
  hitSlop?: number;
  children?: React.ReactNode;
}

export function TapArea({ onTap, ...rest }: TapAreaProps) {
  return <Pressable {...rest} onPress={onTap} />;
}
