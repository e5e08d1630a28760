import { registerRootComponent } from 'expo';

import MyApp from './main';

/** Registers the app's root. */
export function startApp(): void {
  registerRootComponent(MyApp);
}
