/** The live badge's three bars: each one's level follows the badge animation, shifted by its delay. */

/** Half a round of the badge's bars, forward or back. */
export const BADGE_MS = 300;

/** The delays of the first, second and third bar. */
export const BAR_DELAYS = [0.1, 0.3, 0.6] as const;

/**
 * A bar's level (0 to 1) with the animation at `t` (0 to 1), running forward or back, for delay `d`:
 * forward, s = t + d folded back at 1; back (or stopped), the distance between t and d.
 */
export function barLevel(t: number, forward: boolean, d: number): number {
  if (forward) {
    const s = t + d;
    return s <= 1 ? s : 2 - s;
  }
  return t <= d ? d - t : t - d;
}

/**
 * The same level over one phase value that runs 0 to 2 for a whole forward-and-back round (t = p going
 * forward, t = 2 - p coming back). It is linear between these points, so one animated value drives every bar.
 */
export function levelCurve(d: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange = [0, 1 - d, 1, 2 - d, 2];
  const outputRange = inputRange.map((p) => (p <= 1 ? barLevel(p, p < 1, d) : barLevel(2 - p, false, d)));
  return { inputRange, outputRange };
}
