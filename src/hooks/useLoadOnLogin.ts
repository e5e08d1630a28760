import { useEffect, useRef } from 'react';

import { eventBus, LoginEvent } from '@/utils/EventBus';
import { logger } from '@/utils/logger';

/**
 * What a page loads: `isAlive()` turns false once the page has closed (or the load was replaced by a newer
 * one after a change of `deps`), so an answer arriving later sets no state and navigates nowhere.
 */
export type Loader = (isAlive: () => boolean) => void | Promise<void>;

/**
 * Loads when the page opens and again after every login, so a page opened before the user logged in shows
 * the user's data once they have. A failed load is logged; the page keeps what it shows.
 */
export function useLoadOnLogin(load: Loader, deps: readonly unknown[] = []): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    const runLoad = () => {
      try {
        Promise.resolve(latest.current(isAlive)).catch((error: unknown) =>
          logger.warn('page load failed', error),
        );
      } catch (error) {
        logger.warn('page load failed', error);
      }
    };
    runLoad();
    const subscription = eventBus.on(LoginEvent, runLoad);
    return () => {
      alive = false;
      subscription.cancel();
    };
    // The caller names what the load depends on; the load itself is read fresh on each run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
