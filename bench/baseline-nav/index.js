// The one-screen baseline inside the app's navigator stack: what the navigation library alone costs.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
