import type { Metrics } from 'react-native-safe-area-context';

/** On a device the safe-area provider draws the app once the native side has told it the insets. */
export const START_METRICS: Metrics | undefined = undefined;
