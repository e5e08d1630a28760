import { useEffect, useState } from 'react';

/**
 * The latest of a value that may change many times between two frames, taken over at most once a frame:
 * a burst of changes is drawn once, at the next frame, with the last of them.
 */
export function useOncePerFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(value, shown)) return;
    // A later change in the same frame replaces this one; the frame that comes takes the latest.
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value, shown]);
  return shown;
}
