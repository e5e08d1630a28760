import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page that no script has measured yet has no insets to find: the first frame in the page is drawn with
 * none, and the app's first render starts from the same, so it draws the whole screen at once. (Without them
 * the safe-area provider drew nothing until its measure, a task later, then the whole app in an update that
 * React renders in one piece, not in slices.) Its own measure replaces them where a phone's browser has some.
 */
export const START_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
