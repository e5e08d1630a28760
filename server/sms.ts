import crypto from 'node:crypto';

import { Refusal } from './auth';
import { now } from './clock';
import { onDevReset } from './dev';
import { db, type SmsRecord } from './db';

/** The "type" of a code request: what the code may be used for. */
export const SMS_TYPE = { bindPhone: 1, register: 4, changePassword: 5 } as const;
export type SmsType = (typeof SMS_TYPE)[keyof typeof SMS_TYPE];

export const SMS_INTERVAL_MS = 60_000;
export const SMS_VALID_MS = 5 * 60_000;
const MAX_ATTEMPTS = 5;

// The codes themselves stay in memory only, for the development hook that reads them.
const sentCodes = new Map<string, string>();
onDevReset(() => sentCodes.clear());

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest();

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function isSmsType(value: number): value is SmsType {
  return (Object.values(SMS_TYPE) as number[]).includes(value);
}

/**
 * "Sends" a code: stores it for the phone. At most one code a minute per phone, whatever its type.
 * The code itself is readable only through the development hook, never in an answer or a log.
 */
export function issueSmsCode(phone: string, type: SmsType): void {
  const last = db.smsCodes[phone];
  if (last && now() - last.sentAt < SMS_INTERVAL_MS) {
    throw new Refusal(429, '验证码发送过于频繁，请一分钟后再试');
  }
  pruneSmsCodes();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  sentCodes.set(phone, code);
  db.smsCodes[phone] = {
    phone,
    codeHash: sha256(code).toString('hex'),
    type,
    sentAt: now(),
    attempts: 0,
    used: false,
  };
}

/** Drops the codes that can neither be used nor hold back a new one: the table stays as small as the traffic. */
export function pruneSmsCodes(): void {
  const stale = now() - Math.max(SMS_VALID_MS, SMS_INTERVAL_MS);
  for (const [phone, record] of Object.entries(db.smsCodes)) {
    if (record.sentAt < stale) {
      delete db.smsCodes[phone];
      sentCodes.delete(phone);
    }
  }
}

/** Spends the phone's code for one purpose; a wrong, stale, used or other-purpose code is refused. */
export function consumeSmsCode(phone: string, type: SmsType, code: unknown): void {
  const record = db.smsCodes[phone];
  const refuse = () => new Refusal(400, '验证码错误或已失效');
  if (!record || record.used || record.type !== type || now() - record.sentAt > SMS_VALID_MS) throw refuse();
  record.attempts += 1;
  const match =
    typeof code === 'string' && crypto.timingSafeEqual(sha256(code), Buffer.from(record.codeHash, 'hex'));
  if (!match) {
    // Too many guesses spend the code, so six digits can't be walked through.
    if (record.attempts >= MAX_ATTEMPTS) record.used = true;
    throw refuse();
  }
  record.used = true;
}

/** The last code sent to a phone, for the development hook; none once the server restarted. */
export function lastSmsCode(phone: string): (SmsRecord & { code: string }) | undefined {
  const record = db.smsCodes[phone];
  const code = sentCodes.get(phone);
  return record && code ? { ...record, code } : undefined;
}
