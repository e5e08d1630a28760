/** The origin of the page the web build runs in, its server's address when no setting names another. */
export function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? '';
}
