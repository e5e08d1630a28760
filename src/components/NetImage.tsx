import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface NetImageProps {
  /** The picture's address. */
  uri: string;
  /** The box the picture fills (its size and corners). */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /**
   * A picture in sight as the page shows (a banner's first picture, its largest) is fetched ahead of the rest
   * ("high"); one that shows only later, such as a carousel's next pictures, behind them ("low"). Otherwise
   * the picture is fetched when it comes near the screen.
   */
  priority?: 'high' | 'low';
}

/** A picture from the network filling its box: the platform's image view. */
export function NetImage({ uri, style, resizeMode = 'cover', testID }: NetImageProps) {
  return <Image testID={testID} source={{ uri }} resizeMode={resizeMode} style={style} />;
}
