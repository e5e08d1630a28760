/**
 * On a device the native halves are the plug-ins' own native code, registered by the system, so nothing is
 * loaded here. Under jest the simulated halves stand in; the test-only branch is folded away in a release
 * bundle, which therefore doesn't carry them.
 */
export function loadNativeHalves(): Promise<void> {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./sim/register') as typeof import('./sim/register')).registerSimulatedHalves();
  }
  return Promise.resolve();
}
