import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** The seconds left after the latest tick; null before the first tick of a run and once it has ended. */
  left: number | null;
  /** How many runs have ended (a button reads "again" rather than "start" once one has). */
  rounds: number;
  /** Whether a run is going; read at once, so a second tap in the same frame sees it. */
  isRunning: () => boolean;
  /**
   * Starts a run from `seconds` (by default `from`, which a server's answer may not know when the page
   * renders); does nothing while one runs or after the page closed. Returns whether it started.
   */
  start: (seconds?: number) => boolean;
}

/**
 * A once-a-second countdown from `from`: each tick takes one off and shows it, down to 0; the tick after 0
 * ends the run, ready to start again from `from`. `onTick` runs after each tick. It stops when the page closes.
 */
export function useCountdown({
  from,
  intervalMs = 1000,
  onTick,
}: {
  from: number;
  intervalMs?: number;
  onTick?: () => void;
}): Countdown {
  const [left, setLeft] = useState<number | null>(null);
  const [rounds, setRounds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(from);
  const alive = useRef(true);
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const isRunning = useCallback(() => timer.current !== null, []);

  const start = useCallback(
    (seconds?: number) => {
      if (!alive.current || timer.current) return false;
      count.current = seconds ?? from;
      timer.current = setInterval(() => {
        if (count.current > 0) {
          count.current -= 1;
          setLeft(count.current);
        } else {
          if (timer.current) clearInterval(timer.current);
          timer.current = null;
          count.current = from;
          setLeft(null);
          setRounds((n) => n + 1);
        }
        tick.current?.();
      }, intervalMs);
      return true;
    },
    [from, intervalMs],
  );

  return { left, rounds, isRunning, start };
}
