// Written by scripts/make-images.mjs: the sample streamers' portraits, in order.
import type { ImageSourcePropType } from 'react-native';

/**
 * The order is part of the contract: sampleFollows.ts picks portraits by zero-based index, up to
 * 6. Moving an entry changes the faces on both sample lists, and removing one leaves index 6
 * undefined.
 */
export const streamerPictures: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/streamers/streamer_1.png'),
  require('../../../../assets/images/streamers/streamer_2.png'),
  require('../../../../assets/images/streamers/streamer_3.png'),
  require('../../../../assets/images/streamers/streamer_4.png'),
  require('../../../../assets/images/streamers/streamer_5.png'),
  require('../../../../assets/images/streamers/streamer_6.png'),
  require('../../../../assets/images/streamers/streamer_7.png'),
];
