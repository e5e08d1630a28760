import React from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import type { NetImageProps } from './NetImage';
import { fillBoxStyle } from './fillBox.web';

export type { NetImageProps } from './NetImage';

const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'scale-down' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

/**
 * A picture from the network filling its box, as the browser's own image element. The web library's image
 * view watches each of its boxes for size changes (a layout read per picture as it mounts) and loads the
 * picture a second time in script before it shows it; in a long list that is most of a row's cost. This one
 * is decoded off the main thread and fetched only when it comes near the screen. A picture that fails to
 * load leaves its box empty, as the image view does.
 */
export function NetImage({ uri, style, resizeMode = 'cover', testID, priority }: NetImageProps) {
  return (
    // The box takes the image's own styles: sizes, corners, margins.
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      {/* Another picture is another element: one whose address changes shows the old picture until the new one
          has loaded, under another goods' texts in a list that gives its cards other goods. */}
      <img
        key={uri}
        src={uri}
        alt=""
        draggable={false}
        // A clipped picture (a carousel's next one) never comes near the screen for the browser: it is fetched
        // at once, behind the others.
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ?? 'auto'}
        decoding="async"
        style={{ ...fillBoxStyle, objectFit: FIT[resizeMode] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
