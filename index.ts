import { registerRootComponent } from 'expo';

// After expo (whose runtime installs the chunk loader) and before the app, whose lazy pages use the loader.
import './src/utils/sharedChunkFirst';
import MyApp from './src/main';

registerRootComponent(MyApp);
