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
