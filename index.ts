/*
 * Starts the app as soon as the bundle loads this entry.
 */
import { startApp } from './src/startApp';

startApp();
