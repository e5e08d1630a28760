/*
 * Checks that the points one ball gets from its lag cover the whole clock and loop without a seam.
 */
import { pulsePoints } from './pulsingBallsShape';

describe('the pulsing balls', () => {
  it.each([0, 0.16, 0.32, 0.7])(
    'a ball lagging %f pulses without a jump where the loop starts again',
    (lag) => {
      const { inputRange, outputRange } = pulsePoints(lag);
      expect(inputRange[0]).toBe(0);
      expect(inputRange.at(-1)).toBe(1);
      expect(outputRange[0]).toBeCloseTo(outputRange.at(-1)!);
      // Full size at its own start, smallest half a period later.
      expect(Math.max(...outputRange)).toBeCloseTo(1);
      expect(Math.min(...outputRange)).toBeCloseTo(0.1);
      // Sorts a copy, as sort works in place; interpolate needs inputs that never decrease.
      expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
    },
  );
});
