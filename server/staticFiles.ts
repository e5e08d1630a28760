import type { FastifyReply } from 'fastify';
import path from 'node:path';

/** The export names its scripts and pictures after their content ("index-<32 hex>.js", "tab.<32 hex>.png"). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** The compressed copies written beside a file at export time ("x.js.br"); they stand for the file itself. */
const COPY = /\.(br|gz)$/;

/**
 * How long a browser may keep a file of the export: a hashed file never changes under its name, so it is kept
 * for a year without asking again; everything else (index.html first of all, which names the current hashed
 * files) is asked for again on every start, so a new export is picked up at once.
 */
export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(COPY, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function setCacheHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('cache-control', cacheControlFor(filePath));
}
