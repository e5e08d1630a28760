// The one-screen app the start-up of the real app is compared with: the same toolchain, one text.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
