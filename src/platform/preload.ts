import { testHooksEnabled } from '@/config';

import { ensureNativeHalves, installNativeHalvesLoader } from './messenger';
import { loadNativeHalves } from './nativeHalves';

installNativeHalvesLoader(loadNativeHalves);

/**
 * Where the test hooks are enabled, the simulated native halves (and `globalThis.__sim`) are loaded just after
 * start-up, so a browser test can set an outcome before the first channel call. Elsewhere they load on the
 * first use of a channel or view. Either way the first frame doesn't wait for them.
 */
if (testHooksEnabled) {
  setTimeout(() => void ensureNativeHalves(), 0);
}
