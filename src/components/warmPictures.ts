import type { ImageSourcePropType } from 'react-native';

/** A device draws the app's own pictures from its bundle at once: nothing to warm. */
export function warmPictures(_sources: readonly (ImageSourcePropType | null)[]): void {}
