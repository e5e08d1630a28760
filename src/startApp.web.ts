/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step of the start */
// The plug-ins' simulated halves: where the test hooks are on, they load from the first task on, as the hooks.
import './platform/preload';
import { installTestHooks } from './testHooks';
import { nextTask } from './utils/nextTask';

/**
 * The first bundle's modules run when a require first reaches them, so requiring the app's root ran the whole
 * first screen's libraries in one task of several hundred milliseconds on a slow phone, with the browser unable
 * to answer a tap or paint in between. The big libraries are required one after the other here, each in a task
 * of its own, in the order the root's imports would reach them; the app's own modules come last.
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // Not 'react-native' itself: that would bring every component of the web library, where the pages' imports
  // bring only the ones they use.
  () => require('expo'),
  () => require('./pages/SplashPage'),
  () => require('./pages/tabs/Tabs'),
];

/** Registers the app's root once the libraries beneath it have run, a task for each. */
export function startApp(): void {
  // At once, not after the steps: a browser test reads the app through them from the page's load on.
  installTestHooks();
  void (async () => {
    for (const step of STEPS) {
      step();
      await nextTask();
    }
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent((require('./main') as typeof import('./main')).default);
  })().catch((error: unknown) => {
    // As an error thrown while the bundle runs: uncaught, so the browser reports it.
    setTimeout(() => {
      throw error;
    });
  });
}
