import { logger } from '@/utils/logger';

/**
 * Runs a sequence of bridge calls that wait for each other. A failing call ends the sequence there and the
 * user is told nothing; the failure only reaches the debug log.
 */
export async function inSequence(name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    logger.debug(`${name} ended`, error);
  }
}

/**
 * Sends one bridge call without waiting for it. A failing call is told to nobody but the debug log, as a
 * failing sequence is, and never becomes an unhandled rejection.
 */
export function unawaited(name: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => logger.debug(`${name} failed`, error));
}

/** Writes `prefix` and the answer to the debug log once it arrives; a failed call writes nothing. */
export function logAnswer(answer: Promise<unknown>, prefix: string): void {
  answer.then(
    (value) => logger.debug(`${prefix}${String(value)}`),
    () => undefined,
  );
}
