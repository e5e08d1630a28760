/** The button's colour at an opacity, with the alpha byte truncated as the colour value takes it. */
export function orangeAt(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/** How long the pulse takes each way. */
export const PULSE_MS = 2000;

/** The opacities the outer two circles pulse between. */
export const PULSE_RANGES = {
  outer: [0, orangeAt(0.2) / 255],
  middle: [orangeAt(0.2) / 255, orangeAt(0.4) / 255],
} as const;

/** The styles of the pulsing outer two circles. */
export interface LivePulse {
  outer: object;
  middle: object;
}
