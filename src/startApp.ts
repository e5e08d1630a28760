/*
 * Installs the test hooks, then hands the root component to Expo, all synchronously.
 */
import { registerRootComponent } from 'expo';

import MyApp from './main';
import './platform/preload';
import { installTestHooks } from './testHooks';

/** Registers the app's root. */
export function startApp(): void {
  installTestHooks();
  registerRootComponent(MyApp);
}
