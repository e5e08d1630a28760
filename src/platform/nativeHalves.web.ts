/**
 * A browser has no native side: the simulated halves stand in for the live-streaming SDK and WeChat. They are
 * a chunk of their own, fetched on the first use of a channel or view (or just after start-up where the test
 * hooks are enabled), so the first frame doesn't wait for them.
 */
export function loadNativeHalves(): Promise<void> {
  return import('./sim/register').then((m) => m.registerSimulatedHalves());
}
