/**
 * The time the login tokens and SMS codes go by. Development and tests move it forward to try expiry
 * and the once-a-minute rule without waiting.
 */
let offset = 0;

export function now(): number {
  return Date.now() + offset;
}

export function advanceClock(ms: number): void {
  offset += ms;
}

export function resetClock(): void {
  offset = 0;
}
