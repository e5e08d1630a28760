import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The busy flag of a button that sends something: `isBusy()` reads it at once (so a second tap in the same
 * frame is refused), `busy` drives the button, and a flag set after the page closed changes no state.
 */
export function useBusyFlag(): {
  busy: boolean;
  isBusy: () => boolean;
  setBusyFlag: (value: boolean) => void;
} {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isBusy = useCallback(() => busyRef.current, []);
  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (alive.current) setBusy(value);
  }, []);
  return { busy, isBusy, setBusyFlag };
}
