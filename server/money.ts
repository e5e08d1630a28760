/**
 * Money on the server is kept and added in integer fen; the app reads amounts as yuan (doubles),
 * so conversion happens only at the edge of a reply or a request.
 */

/** The largest amount accepted from a client: ¥100,000,000.00. */
export const MAX_FEN = 10_000_000_000;

/** Yuan as the app expects it: 2990 fen is 29.9. */
export function yuan(fen: number): number {
  return fen / 100;
}

/**
 * A yuan amount sent by the app, in fen; undefined when it isn't a finite, non-negative number with at
 * most two decimals (a client-side sum such as 0.1 + 0.2 is accepted and rounded to the nearest fen).
 */
export function toFen(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  const fen = Math.round(value * 100);
  // 1e308 is finite, but not as fen: no amount of this shop comes near a hundred million yuan.
  if (fen > MAX_FEN) return undefined;
  if (Math.abs(value * 100 - fen) > 1e-6 * Math.max(1, Math.abs(fen))) return undefined;
  return fen;
}
