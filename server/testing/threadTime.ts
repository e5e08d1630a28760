import fs from 'node:fs';

const SCHEDSTAT = '/proc/thread-self/schedstat';
const hasSchedstat = fs.existsSync(SCHEDSTAT);

/**
 * The processor time this thread (the event loop's) has run, in ms. A loaded machine stretches the wall clock
 * of a step, and the process's CPU time counts the engine's helper threads and the hashing pool too; this one
 * grows only while the thread itself runs. Linux keeps it in /proc; elsewhere it is the wall clock.
 */
export function threadTimeMs(): number {
  if (!hasSchedstat) return performance.now();
  return Number(fs.readFileSync(SCHEDSTAT, 'utf8').split(' ')[0]) / 1e6;
}
