/**
 * On a device the native halves are the plug-ins' own native code, registered by the system, so nothing is
 * loaded here; the release bundle therefore doesn't carry the simulated ones.
 */
export function loadNativeHalves(): Promise<void> {
  return Promise.resolve();
}
