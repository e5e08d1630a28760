/* eslint-disable @typescript-eslint/no-require-imports -- each require below is a step of the start */
import type { ComponentType } from 'react';

import { testHooksEnabled } from './config';
import { nextTask } from './utils/nextTask';
import { loadSharedChunkFirst } from './utils/sharedChunkFirst';

/**
 * The first bundle's modules run when a require first reaches them, so requiring the app's root ran the whole
 * first screen's libraries in one task of several hundred milliseconds on a slow phone, with the browser unable
 * to answer a tap or paint in between. The big libraries are required one after the other here, each in a task
 * of its own, in the order the root's imports would reach them; the app's own modules come last, a few a task.
 * (The web library's components by their own modules, as the pages' imports of 'react-native' become in the web
 * build: never 'react-native' itself, which would bring every component of the library.)
 */
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  // Expo's runtime installs the bundler's chunk loader: from here on a lazy import can load its chunk, and the
  // shared chunk goes first. (Not the package 'expo' by its bare name: a require keeps every export of its
  // index, the native-module core among them, which the browser never uses.)
  () => {
    require('expo/src/Expo.fx');
    loadSharedChunkFirst();
  },
  // The plug-ins' simulated halves: where the test hooks are on, they start loading here, before the first frame.
  () => require('./platform/preload'),
  // The web library's style sheet, which writes its reset rules as it loads, and the view that all draw.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => {
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/ScrollView');
  },
  () => require('./router/RootNavigatorView'),
  () => require('./pages/SplashPage'),
  // The tab frame: the web library's list and picture view, the tab bar, then the tabs.
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('./pages/tabs/NavigationBarWidget'),
  () => require('./pages/tabs/Tabs'),
];

/** Registers the app's root once the libraries beneath it have run, a task for each. */
export function startApp(): void {
  // At once, not after the steps: a browser test reads the app through them from the page's load on. Where they
  // are off (a release) their module and what it imports don't run at all.
  if (testHooksEnabled) (require('./testHooks') as typeof import('./testHooks')).installTestHooks();
  void (async () => {
    // Not in the task that runs the bundle, which is long enough by itself.
    await nextTask();
    for (const step of STEPS) {
      step();
      await nextTask();
    }
    const root = (require('./main') as typeof import('./main')).default;
    await nextTask();
    const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
      default: (root: ComponentType) => void;
    };
    const { startTransition } = require('react') as typeof import('react');
    // The first render as a transition: React renders it in slices of a few milliseconds, yielding to the
    // browser between them, rather than in one task of the whole first screen; its commit is one, as before.
    startTransition(() => registerRootComponent(root));
  })().catch((error: unknown) => {
    // As an error thrown while the bundle runs: uncaught, so the browser reports it.
    setTimeout(() => {
      throw error;
    });
  });
}
