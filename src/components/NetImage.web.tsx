import React, { useLayoutEffect, useRef } from 'react';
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
  const picture = useNoOldPicture(uri);
  return (
    // The box takes the image's own styles: sizes, corners, margins.
    <View style={[styles.box, style as StyleProp<ViewStyle>]} testID={testID}>
      <img
        ref={picture}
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

/**
 * An image element given another address shows its old picture until the new one has loaded: in a list that
 * gives its cards other goods, the last goods' picture under the new goods' texts. The element stays (another
 * element for each address would be built and taken down at each row scrolled in) and is hidden until its new
 * picture is here, unless the browser has it at once.
 */
function useNoOldPicture(uri: string) {
  const picture = useRef<HTMLImageElement | null>(null);
  const shown = useRef(uri);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || shown.current === uri) return;
    shown.current = uri;
    if (img.complete && img.naturalWidth > 0) {
      img.style.visibility = '';
      return;
    }
    img.style.visibility = 'hidden';
    const show = () => {
      img.style.visibility = '';
    };
    img.addEventListener('load', show, { once: true });
    return () => img.removeEventListener('load', show);
  }, [uri]);
  return picture;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
