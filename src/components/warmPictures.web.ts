import { Image, type ImageSourcePropType } from 'react-native';

/**
 * The web library's image view draws a picture in its first frame only when its own cache already holds it;
 * otherwise it mounts empty and shows the picture a frame or more later. Warming the pictures that a view
 * shows as soon as it mounts (the tab bar's icons, which the page's first frame has already drawn) lets the
 * view that replaces that frame draw them at once.
 */
export function warmPictures(sources: readonly (ImageSourcePropType | null)[]): void {
  for (const source of sources) {
    // The web export's bundled pictures are objects with their address.
    const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
    // A picture that fails to load here fails again, visibly, where it is drawn.
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
