/**
 * The path of a request as the router matches it: without the query, percent-decoded the way the
 * router decodes it (every escape but those of the characters that separate a path's parts, `%2F`,
 * `%3F`, `%25` and the like, which stay escaped, in capitals). Every rule about a path (which hooks
 * are guarded, which answers wait for a save, failure rules) reads this, never the raw URL: `/_%5Fdev/reset`
 * is `/__dev/reset`, as it is to the router.
 */
export function routedPath(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end < 0 ? url : url.slice(0, end);
  if (!raw.includes('%')) return raw;
  try {
    return decodeURI(raw.replace(/%(2[3-6BCF]|3[ABDF]|40)/gi, (m) => `%25${m.slice(1).toUpperCase()}`));
  } catch {
    // A malformed escape: the router refuses the request, and no rule can match it either.
    return raw;
  }
}

/** The operations and hooks: the paths whose answers carry the state, as opposed to files. */
export function isOperationPath(path: string): boolean {
  return /^\/(business-|system-|__dev\/)/.test(path);
}
