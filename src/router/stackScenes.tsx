import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { whenIdleAfterStart } from '@/components/chunkedComponent';

import {
  generate,
  isTopRoute,
  MODAL_ROUTE,
  register,
  removeRoute,
  RootNavigator,
  stackEntry,
} from './RootNavigator';
import { preloadWhenIdle, routes } from './router';
import { ModalFrame } from './sceneFrames';

/** The start: "/" with "/splashpage" above it, both mounted, so the tab frame beneath is built at once. */
export function startRoutes(): { name: string; rid: string }[] {
  return ['/', '/splashpage'].map((name) => ({
    name,
    rid: register(name, { route: generate(name, null) }).rid,
  }));
}

/** The page of a route, built once, so a re-render of the stack never rebuilds it. */
export function PageContent({ rid }: { rid: string | undefined }) {
  const entry = stackEntry(rid);
  const [element] = useState(() => entry?.route?.build() ?? null);
  return element;
}

/** A dialog or bottom sheet: its barrier over the page beneath and its content, centred or at the bottom. */
export function ModalContent({ rid, routeKey }: { rid: string | undefined; routeKey: string }) {
  const modal = stackEntry(rid)?.modal;
  const closeOnBack = !!modal?.closeOnBack;
  useEffect(() => {
    // Registered after the navigator's own handler, so it is asked first: a dialog takes the back key and
    // does nothing; a sheet on top closes itself.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!closeOnBack) return true;
      // A page pushed above the sheet takes the back key itself.
      if (!isTopRoute(routeKey)) return false;
      removeRoute(routeKey);
      return true;
    });
    return () => sub.remove();
  }, [closeOnBack, routeKey]);
  const onBarrier = useCallback(() => {
    if (modal?.dismissible) RootNavigator.pop();
  }, [modal]);
  if (!modal) return null;
  return (
    <ModalFrame sheet={modal.kind === 'sheet'} barrierColor={modal.barrierColor} onBarrier={onBarrier}>
      {modal.render()}
    </ModalFrame>
  );
}

/** Every screen name of the stack: the table's routes and the modal route. */
export const screenNames = Object.keys(routes);
export { MODAL_ROUTE };

/** The pages reached from the first screen come first, then the rest of the table. */
const preloadOrder = ['/login', '/livepreview', '/livecreate', '/agreement', '/logon', '/forgetpassword'];
/**
 * The developer pages with an app frame of their own load only when pushed: their chunk brings a navigation
 * library whose evaluation is one long task, which an idle moment can't hold and a tap would wait behind.
 */
const notPreloaded = ['/wechatDemo', '/liveDemo'];

let preloaded = false;
/** Whether every page chunk loaded ahead of time has arrived: from then on no push waits for its chunk. */
export const pagesPreloaded = (): boolean => preloaded;

/** Loads the page chunks while the app is idle, once the first screen has drawn and loaded its data. */
export function usePreloadPages(preload: boolean): void {
  useEffect(() => {
    if (!preload) return;
    const rest = screenNames.filter(
      (n) => !preloadOrder.includes(n) && !notPreloaded.includes(n) && n !== '/' && n !== '/splashpage',
    );
    let stop = () => undefined as void;
    const cancel = whenIdleAfterStart(
      () => (stop = preloadWhenIdle([...preloadOrder, ...rest], undefined, () => (preloaded = true))),
    );
    return () => {
      cancel();
      stop();
    };
  }, [preload]);
}
