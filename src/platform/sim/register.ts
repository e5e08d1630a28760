import { testHooksEnabled } from '@/config';

import { registerPermissionHalf } from '../permissions/permissions';
import { registerLiveSim, liveViewStates } from './liveSim';
import { simulatedPermissions } from './permissionSim';
import { installCallHook, simControl } from './simControl';
import { registerWechatSim } from './wechatSim';

let registered = false;

/**
 * Registers the simulated native halves (live push and play views, WeChat, runtime permissions) with the channel layer. The log
 * channel "android_log" deliberately gets no native end: the app relies on nothing from it.
 */
export function registerSimulatedHalves(): void {
  if (registered) return;
  registered = true;
  installCallHook();
  registerLiveSim();
  registerWechatSim();
  registerPermissionHalf(simulatedPermissions);
  if (testHooksEnabled) {
    (globalThis as { __sim?: unknown }).__sim = { ...simControl, liveViews: liveViewStates };
  }
}
