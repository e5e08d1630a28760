/**
 * A device build carries no native halves: the live-streaming and WeChat SDKs they would drive can't be built
 * here, so nothing registers on the native end and nothing is loaded. Every channel call is then answered
 * not implemented (the plug-ins settle it as a failure) and a live view shows its notice in place of a
 * picture. The release bundle doesn't carry the simulated halves either.
 */
export function loadNativeHalves(): Promise<void> {
  return Promise.resolve();
}
