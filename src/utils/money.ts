/**
 * Money as whole fen (hundredths of a yuan). The server sends yuan as JSON numbers; adding those as
 * floating point drifts (0.1 + 0.2), so amounts are turned into fen once and summed as integers.
 */
export type Fen = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The fen of a decimal text, rounded half away from zero on its written digits (so "1.005" is 101 fen,
 * which a multiplication by 100 in floating point would make 100). Null when it is no decimal number or too
 * large to count exactly.
 */
function fenOfDecimal(text: string): Fen | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  // Where the point stands once the amount is counted in fen.
  const point = whole.length + Number(exponent) + 2;
  if (point > 17) return null;
  const kept = point <= 0 ? '' : digits.slice(0, point).padEnd(point, '0');
  const next = point < 0 ? 0 : Number(digits[point] ?? '0');
  const fen = Number(kept || '0') + (next >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/**
 * The fen of an amount in yuan, given as a number or as numeric text (blanks around it allowed).
 * Null for anything else: an empty text, garbage, NaN, an infinity, null or another kind.
 */
export function toFen(yuan: unknown): Fen | null {
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? fenOfDecimal(String(yuan)) : null;
  if (typeof yuan === 'string') return fenOfDecimal(yuan.trim());
  return null;
}

export function addFen(...amounts: Fen[]): Fen {
  return amounts.reduce((sum, fen) => sum + fen, 0);
}

/** A unit price times a count of items; a count that isn't a whole number counts as none. */
export function timesCount(unit: Fen, count: number): Fen {
  return Number.isInteger(count) ? unit * count : 0;
}

/**
 * Fen as a yuan amount for JSON that carries yuan (8970 → 89.7): an integer divided once is the number
 * nearest the decimal amount, with none of a floating-point product's drift (29.9 × 3 is 89.69999999999999).
 */
export function fenToYuan(fen: Fen): number {
  return fen / 100;
}

/** Negative, zero or positive as `a` is less than, equal to or more than `b`. */
export function compareFen(a: Fen, b: Fen): number {
  return Math.sign(a - b);
}

/** Fen as yuan with exactly two decimals: 2810 → "28.10", -5 → "-0.05". */
export function formatFen(fen: Fen): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  const yuan = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${yuan}.${cents}`;
}

/**
 * An amount in yuan with exactly two decimals ("12.5" → "12.50"); `whenUnset` for an amount that is
 * absent or no number (pages differ: "0.00" on some, nothing on others).
 */
export function twoDecimals(yuan: unknown, whenUnset = ''): string {
  const fen = toFen(yuan);
  return fen === null ? whenUnset : formatFen(fen);
}

/**
 * An amount in yuan as it comes, not rounded: the number's shortest decimal form, and a whole amount keeps
 * one decimal zero (12 → "12.0", 9.5 → "9.5"). `whenUnset` for an amount that is no number.
 */
export function asItComes(yuan: unknown, whenUnset = ''): string {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return whenUnset;
  return Number.isInteger(yuan) && Math.abs(yuan) < 1e21 ? yuan.toFixed(1) : String(yuan);
}
