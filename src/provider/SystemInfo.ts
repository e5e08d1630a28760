import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Holds the status-bar height, read from the window when the model is created. No page reads it. */
export class SystemInfo extends ChangeNotifier {
  readonly statusBarHeight: number = initialWindowMetrics?.insets.top ?? 0;
}
