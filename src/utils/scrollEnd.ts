/** What a scroll event tells of a list's position (React Native's `NativeScrollEvent`, the parts read here). */
export interface ScrollPosition {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}

/**
 * Whether a list is scrolled to its end, or within `margin` pixels of it. The web reports fractional offsets
 * that may never equal the greatest extent exactly, so the end counts from within one pixel of it. A list
 * that can't scroll (its content no taller than its box) is at no end: only a scroll can bring the user there.
 */
export function isAtScrollEnd(
  { contentOffset, layoutMeasurement, contentSize }: ScrollPosition,
  margin = 1,
): boolean {
  const extent = contentSize.height - layoutMeasurement.height;
  if (!(extent > 0)) return false;
  return contentOffset.y >= extent - margin;
}

/**
 * Tells the user's arrival at a list's end from the reports that follow while the list stays there: the web's
 * scroll view reports the end of a scroll once more a moment after it, which must not count as a second
 * arrival (a failed page would be asked twice by one scroll). True for a report at the end after one away
 * from it, or at the end of a list that has grown since (a page arrived while the user stayed at the end);
 * `atEnd` says what the end is (within a margin, say).
 */
export function endArrivals(
  atEnd: (position: ScrollPosition) => boolean = (position) => isAtScrollEnd(position),
): (position: ScrollPosition) => boolean {
  // The content height at which the list was last reported at its end; null while it is away from it.
  let endOf: number | null = null;
  return (position) => {
    if (!atEnd(position)) {
      endOf = null;
      return false;
    }
    const arrived = endOf !== position.contentSize.height;
    endOf = position.contentSize.height;
    return arrived;
  };
}
