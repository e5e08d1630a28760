import { useContext, useEffect, useMemo, useRef } from 'react';

import { isRouteOnStack, isTopRoute, removeRoute, removeRouteWithAbove } from '@/router/RootNavigator';
import { OwnRouteContext } from '@/router/stackCore';

/** A page's handle on its own route: whether the page is still open, and closing exactly that route. */
export interface OwnRoute {
  /** False once the page has left the stack (closed by its close control, the back key or anything else). */
  isOpen(): boolean;
  /** Whether the page is open and on top of the stack. */
  isFocused(): boolean;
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

export function useOwnRoute(): OwnRoute {
  const key = useContext(OwnRouteContext)?.key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<OwnRoute>(
    () => ({
      isOpen: () => mounted.current && (key === undefined || isRouteOnStack(key)),
      isFocused: () => mounted.current && isTopRoute(key),
      close: () => {
        if (mounted.current && key !== undefined && isRouteOnStack(key)) removeRoute(key);
      },
      closeWithAbove: () => {
        if (mounted.current && key !== undefined && isRouteOnStack(key)) removeRouteWithAbove(key);
      },
    }),
    [key],
  );
}
