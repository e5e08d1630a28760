// The loading mark's three balls: their size, their period and how each one's scale runs over it.

export const BALLS = 3;
export const PERIOD_MS = 750;
/** Each ball runs this share of a period behind the one to its left. */
export const LAG = 0.16;
const SMALLEST = 0.1;

/** A ball's size over one period, starting `lag` into it: full, shrinking to a dot half-way, full again. */
function pulse(p: number): number {
  return p < 0.5 ? 1 - (1 - SMALLEST) * 2 * p : SMALLEST + (1 - SMALLEST) * 2 * (p - 0.5);
}

/** The scale of a ball lagging `lag` behind, as points of one period of the shared clock. */
export function pulsePoints(lag: number): { inputRange: number[]; outputRange: number[] } {
  const at = (t: number) => pulse((((t - lag) % 1) + 1) % 1);
  const times = [0, 1, lag, lag + 0.5, lag - 0.5].filter((t) => t >= 0 && t <= 1);
  const inputRange = [...new Set(times)].sort((a, b) => a - b);
  return {
    inputRange,
    outputRange: inputRange.map((t) => (t === 1 ? at(0) : at(t))),
  };
}

/** A ball's side for a row of this height: most of it, within 4 and 16 pixels. */
export function ballSide(height: number): number {
  return Math.max(4, Math.min(height * 0.5, 16));
}

/** A ball's box in a row of this height: round, spaced by a quarter of its side. */
export function ballLook(height: number, color: string) {
  const side = ballSide(height);
  return {
    width: side,
    height: side,
    borderRadius: side / 2,
    marginHorizontal: side / 4,
    backgroundColor: color,
  };
}

/** The row the balls stand in, centred. */
export const BALLS_ROW = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as const;
