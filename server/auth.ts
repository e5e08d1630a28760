import type { FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import { now as clockNow } from './clock';
import { fail } from './envelope';
import { removeRows, TableIndex } from './changeLog';
import { db, nextId, type TokenRecord, type User } from './db';

export const TOKEN_HEAD = 'Authorization';

/** Lifetime of a login token in seconds; `TOKEN_TTL_SECONDS` shortens it for trials of the expiry. */
export function tokenLifetimeSeconds(): number {
  const fromEnv = Number(process.env.TOKEN_TTL_SECONDS);
  return Number.isFinite(fromEnv) && fromEnv > 0 ? Math.floor(fromEnv) : 7 * 24 * 3600;
}

// Looked up on every request with a login: a scan of a table of many logins would cost each of them.
const usersById = new TableIndex(
  () => db.users,
  'users',
  (u: User) => u.id,
);
const tokensByHash = new TableIndex(
  () => db.tokens,
  'tokens',
  (t: TokenRecord) => t.tokenHash,
);
const tokensByUser = new TableIndex(
  () => db.tokens,
  'tokens',
  (t: TokenRecord) => t.userId,
);

export function findUser(id: unknown): User | undefined {
  return typeof id === 'number' ? usersById.get<User>(id)[0] : undefined;
}

export function nextUserId(): number {
  return nextId(db.users, 10000);
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

const SCRYPT_KEY_LENGTH = 32;

function scryptKey(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

// scrypt runs on libuv's small thread pool, which the state's saves need too: a flood of logins may
// hold only part of it, the rest waits its turn here.
const HASH_SLOTS = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function inHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= HASH_SLOTS) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = await inHashSlot(() => scryptKey(password, salt, SCRYPT_KEY_LENGTH));
  return `scrypt$${salt}$${hash.toString('hex')}`;
}

// The seed's passwords are hashed once per process, at start, so a reset stays quick.
const seedHashes = new Map<string, string>();

export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    const salt = crypto.randomBytes(16).toString('hex');
    hash = `scrypt$${salt}$${crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH).toString('hex')}`;
    seedHashes.set(password, hash);
  }
  return hash;
}

// Compared against when the account is unknown or has no password, so that such a login costs what a
// real one does and the answer's timing doesn't tell which accounts exist.
const STAND_IN = `scrypt$${'0'.repeat(32)}$${'0'.repeat(SCRYPT_KEY_LENGTH * 2)}`;

/** Whether the password matches the stored hash; always one full hash, whatever is stored. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable =
    parts.length === 3 && parts[0] === 'scrypt' && !!parts[1] && /^[0-9a-f]{16,}$/.test(parts[2]);
  const [, salt, hash] = usable ? parts : STAND_IN.split('$');
  const expected = Buffer.from(hash, 'hex');
  const actual = await inHashSlot(() => scryptKey(password, salt, expected.length));
  return usable && crypto.timingSafeEqual(actual, expected);
}

/** The login token as the app stores it. */
export interface TokenReply {
  tokenHead: string;
  expiresIn: number;
  token: string;
  refreshToken: string;
}

/** Live logins a user may hold at once: a new one beyond that ends the oldest. */
export const MAX_LIVE_TOKENS = 20;
/** Expired tokens are dropped at most this often (a scan of the whole table). */
const PRUNE_EVERY_MS = 60_000;
let prunedAt = -Infinity;

/** Drops the tokens past their time; gives how many. */
export function pruneTokens(): number {
  const now = clockNow();
  prunedAt = now;
  return removeRows(db.tokens, (t) => t.expiresAt <= now);
}

export function issueToken(user: User): TokenReply {
  const raw = crypto.randomBytes(24).toString('hex');
  const refresh = crypto.randomBytes(24).toString('hex');
  const expiresIn = tokenLifetimeSeconds();
  const now = clockNow();
  // Expired tokens are dropped now and then as new ones are issued, so the table doesn't grow without end.
  if (now - prunedAt >= PRUNE_EVERY_MS || now < prunedAt) pruneTokens();
  const live = tokensByUser.get<TokenRecord>(user.id).filter((t) => t.expiresAt > now);
  if (live.length >= MAX_LIVE_TOKENS) {
    const ending = new Set(live.slice(0, live.length - MAX_LIVE_TOKENS + 1).map((t) => t.tokenHash));
    removeRows(db.tokens, (t) => t.userId === user.id && ending.has(t.tokenHash));
  }
  db.tokens.push({
    tokenHash: sha256(raw),
    refreshHash: sha256(refresh),
    userId: user.id,
    expiresAt: now + expiresIn * 1000,
  });
  return { tokenHead: TOKEN_HEAD, expiresIn, token: `Bearer ${raw}`, refreshToken: refresh };
}

/** Ends every token of a user at once (development hook: trying the expired-login road). */
export function expireTokens(userId?: number): number {
  const mine = userId === undefined ? db.tokens : tokensByUser.get<TokenRecord>(userId);
  for (const t of mine) t.expiresAt = 0;
  return mine.length;
}

/**
 * Ends a user's logins after their password changed: every token but the one the change was made
 * with (none when it was a reset by SMS code from a logged-out phone).
 */
export function endOtherTokens(userId: number, request: FastifyRequest): void {
  const raw = bearer(request);
  const keep = raw ? sha256(raw) : undefined;
  removeRows(db.tokens, (t) => t.userId === userId && t.tokenHash !== keep);
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/.exec(header.trim());
  return match?.[1];
}

/** The user the request's token belongs to; none for a missing, unknown or expired token. */
export function currentUser(request: FastifyRequest): User | undefined {
  const raw = bearer(request);
  if (!raw) return undefined;
  const hash = sha256(raw);
  const record = tokensByHash.get<TokenRecord>(hash)[0];
  if (!record || record.expiresAt <= clockNow()) return undefined;
  return findUser(record.userId);
}

/**
 * A refusal answered inside the envelope with HTTP 200, as the app expects. Thrown from a handler;
 * the server's error handler turns it into `fail(code, message)`.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const NOT_LOGGED_IN = '暂未登录或token已经过期';
export const FORBIDDEN = '没有相关权限';

/**
 * The acting user, or, without a valid token, sends the "code" 401 envelope (HTTP 200) and gives
 * none; the handler then returns `reply`.
 */
export function requireUser(request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = currentUser(request);
  if (!user) void reply.code(200).send(fail(401, NOT_LOGGED_IN));
  return user;
}

/** The acting user; throws the 401 refusal without a valid token. */
export function userOf(request: FastifyRequest): User {
  const user = currentUser(request);
  if (!user) throw new Refusal(401, NOT_LOGGED_IN);
  return user;
}

/**
 * The user a body or query user id stands for: null, absent, 0 or "0" means the token's own user;
 * another user's id is refused with 403. Throws 401 without a valid token.
 */
export function resolveUserId(request: FastifyRequest, id: unknown): User {
  const user = userOf(request);
  if (id === undefined || id === null || id === 0 || id === '' || id === '0') return user;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (n !== user.id) throw new Refusal(403, FORBIDDEN);
  return user;
}

/** Refuses with 403 when an object (order, address, cart line, notice, room) isn't the user's. */
export function assertOwner(user: User, ownerId: number | null | undefined): void {
  if (ownerId !== user.id) throw new Refusal(403, FORBIDDEN);
}
