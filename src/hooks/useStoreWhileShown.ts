import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { RouteShownContext } from '@/router/stackCore';

const nothing = () => undefined;

/** Reads the store's state while shown; while hidden, the state read last. */
function heldState<T>(getState: () => T): (shown: boolean) => T {
  let held = getState();
  return (shown) => {
    if (shown) held = getState();
    return held;
  };
}

/**
 * A store's state as `useSyncExternalStore` gives it, while the page's route is drawn; while a page above hides
 * it, the state it last drew, so the store's changes cost no render nobody sees (at a returning user's start the
 * tab frame beneath the top one would otherwise build every answer of its own requests twice over). Being hidden
 * renders nothing either (the state held is the state drawn), so a push doesn't rebuild the page it covers; the
 * page draws the latest state as soon as it shows again.
 */
export function useStoreWhileShown<T>(subscribe: (onChange: () => void) => () => void, getState: () => T): T {
  const route = useContext(RouteShownContext);
  const [read] = useState(() => heldState(getState));
  const subscribeWhileShown = useCallback(
    (onChange: () => void) => {
      // The store is heard only while shown; the route's change of state always.
      let leaveStore = route.shown() ? subscribe(onChange) : nothing;
      const leaveRoute = route.subscribe(() => {
        leaveStore();
        leaveStore = route.shown() ? subscribe(onChange) : nothing;
        onChange();
      });
      return () => {
        leaveRoute();
        leaveStore();
      };
    },
    [route, subscribe],
  );
  const snapshot = useCallback(() => read(route.shown()), [read, route]);
  return useSyncExternalStore(subscribeWhileShown, snapshot, snapshot);
}
