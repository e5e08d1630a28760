/*
 * Checks the bar levels twice: `barLevel` against fixed values, then `levelCurve` against
 * `barLevel` over a whole round in steps of 0.05. The second check keeps the animated curve and
 * the formula in agreement.
 */
import { BAR_DELAYS, barLevel, levelCurve } from './liveBadge';

/** The curve read as Animated's interpolation reads it: linear between its points. */
function onCurve(p: number, d: number): number {
  // For d = 0.1 the points are 0, 0.9, 1, 1.9, 2 with levels 0.1, 1, 0.9, 0, 0.1, so p = 0.5 reads
  // 0.6.
  const { inputRange: x, outputRange: y } = levelCurve(d);
  let i = 0;
  // Stops at the last segment, so p = 2 still has a right-hand point.
  while (i < x.length - 2 && p > x[i + 1]) i += 1;
  return y[i] + ((p - x[i]) / (x[i + 1] - x[i])) * (y[i + 1] - y[i]);
}

describe('the live badge bars', () => {
  it.each([
    ['at the start (0, forward)', 0, true, [0.1, 0.3, 0.6]],
    ['at the turn (1, back)', 1, false, [0.9, 0.7, 0.4]],
    ['half way forward', 0.5, true, [0.6, 0.8, 0.9]],
    ['half way back', 0.5, false, [0.4, 0.2, 0.1]],
  ])('%s stand at the levels %j', (_name, t, forward, levels) => {
    BAR_DELAYS.forEach((d, i) => expect(barLevel(t, forward, d)).toBeCloseTo(levels[i]));
  });

  it('follow the same levels on the one phase value through a whole round', () => {
    for (const d of BAR_DELAYS) {
      for (let k = 0; k <= 40; k++) {
        const p = k / 20;
        const expected = p < 1 ? barLevel(p, true, d) : barLevel(2 - p, false, d);
        expect(onCurve(p, d)).toBeCloseTo(expected);
        expect(expected).toBeGreaterThanOrEqual(0);
        expect(expected).toBeLessThanOrEqual(1);
      }
    }
  });
});
