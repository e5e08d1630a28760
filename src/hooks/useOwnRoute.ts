import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { navigationRef } from '@/router/RootNavigator';

/** A page's handle on its own route: whether the page is still open, and closing exactly that route. */
export interface OwnRoute {
  /** False once the page has left the stack (closed by its close control, the back key or anything else). */
  isOpen(): boolean;
  /**
   * Removes this page's route, wherever it stands, and leaves every other route alone: a dialog or a second
   * login page pushed above it stays. Does nothing once the page is closed.
   */
  close(): void;
  /**
   * Removes this page's route together with every route above it (a dialog that closes the page it
   * belongs to, and whatever that page opened). Does nothing once the page is closed.
   */
  closeWithAbove(): void;
}

function onStack(key: string | undefined): boolean {
  if (!key || !navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((r) => r.key === key) ?? false;
}

export function useOwnRoute(): OwnRoute {
  const key = useContext(NavigationRouteContext)?.key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<OwnRoute>(
    () => ({
      isOpen: () => mounted.current && (key === undefined || onStack(key)),
      close: () => {
        if (!mounted.current || !onStack(key)) return;
        const state = navigationRef.getRootState();
        if (!state) return;
        navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
      },
      closeWithAbove: () => {
        if (!mounted.current || !onStack(key)) return;
        const state = navigationRef.getRootState();
        if (!state) return;
        const index = state.routes.findIndex((r) => r.key === key);
        if (index < 1) return;
        navigationRef.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
      },
    }),
    [key],
  );
}
