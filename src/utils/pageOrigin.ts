/** A device has no page: its server addresses come from the build's settings alone. */
export function pageOrigin(): string {
  return '';
}
