import { useEffect, useState } from 'react';

/**
 * False in a page's first frame and true from the next one: a page can paint its header and bars at once
 * and build its heavy body a frame later, so a push shows the new page without waiting for all of it.
 * With `when`, the wait starts at the first frame in which `when` holds (the front tab's first cards), so
 * what the page shows first is painted before the rest is built. Once true, it stays true.
 */
export function useAfterFirstPaint(when = true): boolean {
  const [painted, setPainted] = useState(false);
  const waiting = when && !painted;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [waiting]);
  return painted;
}
