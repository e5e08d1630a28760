import type { ImageSourcePropType } from 'react-native';

import { appImages } from './appImages';
import { logger } from '@/utils/logger';

/**
 * The app's picture of a name, given as "lib/assets/images/home.png", "assets/images/home.png" or
 * "home.png"; undefined for a name the app has no picture of.
 */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const source = appImages[name];
  if (!source) logger.warn('no picture named', path);
  return source;
}
