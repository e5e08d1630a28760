import { useContext, useEffect } from 'react';

import { OwnRouteContext } from '@/router/stackCore';

/**
 * Asks `guard` whenever the page's route is about to be removed, by a pop, a replacement, the back key or
 * a reset; when it answers true the route stays. Null asks nothing.
 */
export function useRemoveGuard(guard: (() => boolean) | null): void {
  const handle = useContext(OwnRouteContext);
  useEffect(() => {
    if (!handle || !guard) return;
    return handle.addRemoveGuard(guard);
  }, [handle, guard]);
}
