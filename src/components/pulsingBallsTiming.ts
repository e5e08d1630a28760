/** The pulsing balls' rhythm, the same on a device and in the browser. */
export const BALLS = 3;
export const PERIOD_MS = 750;
/** Each ball runs this share of a period behind the one to its left. */
export const LAG = 0.16;
/** A ball's scale half-way through its period. */
export const SMALLEST = 0.1;

/** The side of a ball in a row of the given height. */
export const ballSide = (height: number) => Math.max(4, Math.min(height * 0.5, 16));
