import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

import { RouteShownContext } from '@/router/stackCore';

const noChanges = () => () => {};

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
 * tab frame beneath the top one would otherwise build every answer of its own requests twice over). The page
 * draws the latest state as soon as it shows again.
 */
export function useStoreWhileShown<T>(subscribe: (onChange: () => void) => () => void, getState: () => T): T {
  const shown = useContext(RouteShownContext);
  const [read] = useState(() => heldState(getState));
  const snapshot = useCallback(() => read(shown), [read, shown]);
  return useSyncExternalStore(shown ? subscribe : noChanges, snapshot, snapshot);
}
