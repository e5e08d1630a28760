import { startApp } from './src/startApp';
import { loadSharedChunkFirst } from './src/utils/sharedChunkFirst';

// Expo's runtime has installed the chunk loader by now; the app's lazy pages are asked for only from the render on.
loadSharedChunkFirst();
startApp();
