import { useEffect, useState } from 'react';

/** Something that changes, tells its listeners when it did, and whose latest value can be read. */
export interface FrameSource<T> {
  addListener(listener: () => void): () => void;
  readonly current: T;
}

/**
 * The latest value of a source that may change many times between two frames, read at most once a frame:
 * the first change of a burst asks for the next frame, later ones in the same frame ask for nothing more,
 * and that frame draws the latest of them. Only the component that reads it redraws, not its page.
 */
export function useOncePerFrame<T>(source: FrameSource<T>): T {
  const [shown, setShown] = useState(() => source.current);
  useEffect(() => {
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      setShown(source.current);
    };
    const ask = () => {
      // A change while a frame is already asked for waits for that frame rather than putting it off:
      // a flood quicker than the frames would otherwise never be drawn.
      if (frame === null) frame = requestAnimationFrame(draw);
    };
    const stop = source.addListener(ask);
    // A change between the first render and this subscription.
    ask();
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [source]);
  return shown;
}
