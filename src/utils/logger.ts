/**
 * The app's one logger. Release builds print nothing; development builds print through the console, with
 * every secret and every personal number masked first, so a pasted log never carries a login.
 */

const MASK = '***';

/** Keys whose values are secrets or personal numbers, whatever they hold. */
const SECRET_KEY =
  /token|authorization|password|passwd|pwd|secret|authcode|vccode|verifycode|smscode|captcha|mobile|phone|idcard|idnumber|cardno|^sign$|paysign|signature/i;

/** Patterns of secrets inside free text (messages, URLs, headers printed as text). */
const SECRET_TEXT: [RegExp, string][] = [
  // "Bearer xxx" and similar header values.
  [/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${MASK}`],
  // JSON web tokens anywhere.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, MASK],
  // key=value or "key":"value" pairs of secret keys inside texts.
  [
    /((?:token|authorization|password|passwd|pwd|secret|authCode|vcCode|verifyCode|smsCode|mobile|phone|idCard|sign|paySign|signature)"?\s*[:=]\s*"?)[^\s"&,;}]+/gi,
    `$1${MASK}`,
  ],
  // A "code" given as text (a query parameter or a quoted value) is a WeChat or SMS code.
  [/(\bcode(?:"\s*:\s*"|=))[^\s"&,;}]+/g, `$1${MASK}`],
  // Resident ID numbers (18 and 15 characters) before phone numbers, which they contain.
  [/(?<![\dA-Za-z])[1-9]\d{16}[\dXx](?![\dA-Za-z])/g, MASK],
  [/(?<!\d)[1-9]\d{14}(?!\d)/g, MASK],
  // Mainland mobile numbers.
  [/(?<!\d)1[3-9]\d{9}(?!\d)/g, MASK],
];

/** A copy of `value` that is safe to print: secret keys masked, secret patterns in texts masked. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    return SECRET_TEXT.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    return `${value.name}: ${redact(value.message, depth + 1, seen) as string}`;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as object)
      : value;
  if (source === null || typeof source !== 'object') return redact(source, depth + 1, seen);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    // A bare "code" is the envelope's number; as text it is a WeChat or SMS code.
    const secret = SECRET_KEY.test(key) || (key === 'code' && typeof item === 'string');
    out[key] = secret && item !== null && item !== undefined ? MASK : redact(item, depth + 1, seen);
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

/** Whether anything is printed: development builds only. Tests switch it to check the release build. */
let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function print(level: Level, args: unknown[]): void {
  if (!enabled) return;
  const safe = args.map((arg) => redact(arg));
  console[level === 'debug' ? 'log' : level](...safe);
}

export const logger = {
  debug: (...args: unknown[]) => print('debug', args),
  info: (...args: unknown[]) => print('info', args),
  warn: (...args: unknown[]) => print('warn', args),
  error: (...args: unknown[]) => print('error', args),
  /** For tests: turn printing on or off as a release or development build would. */
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
