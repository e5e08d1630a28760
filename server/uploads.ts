import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { db, type UploadRow } from './db';
import { writeDurably } from './durable';
import { PICTURE_PREFIX } from './pictures';

export const UPLOAD_PREFIX = '/files/upload/';
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
/** What one user may keep: uploads are never deleted by the app, so the quota is generous. */
export const UPLOAD_QUOTA = { files: 200, bytes: 200 * 1024 * 1024 };
export const QUOTA_REACHED = '上传的图片已达上限';

const NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

/** Where the bytes of the uploads are: a folder beside the state file, or memory when there is none. */
interface UploadBytes {
  put(name: string, bytes: Buffer): Promise<void>;
  get(name: string): Promise<Buffer | undefined>;
  /** Drops every file whose name isn't kept (after a reset to the seed). */
  prune(keep: Set<string>): void;
}

class MemoryBytes implements UploadBytes {
  private readonly files = new Map<string, Buffer>();
  async put(name: string, bytes: Buffer) {
    this.files.set(name, bytes);
  }
  async get(name: string) {
    return this.files.get(name);
  }
  prune(keep: Set<string>) {
    for (const name of this.files.keys()) if (!keep.has(name)) this.files.delete(name);
  }
}

class FolderBytes implements UploadBytes {
  constructor(private readonly folder: string) {}
  async put(name: string, bytes: Buffer) {
    await writeDurably(path.join(this.folder, name), bytes);
  }
  async get(name: string) {
    try {
      return await fs.promises.readFile(path.join(this.folder, name));
    } catch {
      return undefined;
    }
  }
  prune(keep: Set<string>) {
    let names: string[];
    try {
      names = fs.readdirSync(this.folder);
    } catch {
      return;
    }
    for (const name of names) if (!keep.has(name)) fs.rmSync(path.join(this.folder, name), { force: true });
  }
}

let store: UploadBytes = new MemoryBytes();
/** Bytes of uploads accepted but not yet recorded, per user, so parallel uploads can't pass the quota. */
const pending = new Map<number, { files: number; bytes: number }>();

/** Keeps the uploads' bytes in `folder`, or in memory without one. */
export function keepUploadsIn(folder: string | undefined): void {
  store = folder ? new FolderBytes(folder) : new MemoryBytes();
  pending.clear();
}

/** Forgets the bytes of uploads that the state no longer records. */
export function pruneUploads(): void {
  store.prune(new Set(Object.keys(db.uploads)));
}

/**
 * Moves the bytes that an older state file kept inside its upload records into the store, so the
 * state holds records only.
 */
export async function moveInlineUploads(): Promise<number> {
  let moved = 0;
  for (const row of Object.values(db.uploads) as (UploadRow & { data?: unknown })[]) {
    if (typeof row.data !== 'string') continue;
    await store.put(row.name, Buffer.from(row.data, 'base64'));
    delete row.data;
    moved += 1;
  }
  return moved;
}

/** The picture's kind by its first bytes; a file name or a declared type proves nothing. */
export function pictureKind(bytes: Buffer): UploadRow['mime'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return undefined;
}

function usageOf(userId: number): { files: number; bytes: number } {
  const used = { ...(pending.get(userId) ?? { files: 0, bytes: 0 }) };
  for (const row of Object.values(db.uploads)) {
    if (row.userId !== userId) continue;
    used.files += 1;
    used.bytes += row.size;
  }
  return used;
}

/** Whether the user has no room for one more picture at all. */
export function uploadsAtFull(userId: number): boolean {
  const used = usageOf(userId);
  return used.files >= UPLOAD_QUOTA.files || used.bytes >= UPLOAD_QUOTA.bytes;
}

/**
 * Stores a user's picture and records it; gives its address, or undefined when the user's quota
 * would be passed. The record is made only once the bytes are safely stored.
 */
export async function storeUpload(
  userId: number,
  bytes: Buffer,
  mime: UploadRow['mime'],
): Promise<string | undefined> {
  const used = usageOf(userId);
  if (used.files + 1 > UPLOAD_QUOTA.files || used.bytes + bytes.length > UPLOAD_QUOTA.bytes) return undefined;
  const mine = pending.get(userId) ?? { files: 0, bytes: 0 };
  mine.files += 1;
  mine.bytes += bytes.length;
  pending.set(userId, mine);
  const name = `${crypto.randomBytes(16).toString('hex')}${mime === 'image/png' ? '.png' : '.jpg'}`;
  try {
    await store.put(name, bytes);
    db.uploads[name] = { name, mime, size: bytes.length, userId, createdAt: Date.now() };
  } finally {
    mine.files -= 1;
    mine.bytes -= bytes.length;
    if (mine.files === 0) pending.delete(userId);
  }
  return `${UPLOAD_PREFIX}${name}`;
}

/** The record and bytes of an upload by its file name; none for a name that isn't one. */
export async function readUpload(name: string): Promise<{ row: UploadRow; bytes: Buffer } | undefined> {
  const row = NAME.test(name) ? db.uploads[name] : undefined;
  if (row?.withheld) return undefined;
  const bytes = row && (await store.get(name));
  return row && bytes ? { row, bytes } : undefined;
}

/** Stops serving the upload at `url`: it now holds an ID card's side. */
export function withholdUpload(url: string): void {
  const row = url.startsWith(UPLOAD_PREFIX) ? db.uploads[url.slice(UPLOAD_PREFIX.length)] : undefined;
  if (row) row.withheld = true;
}

export function isUploadOf(userId: number, url: unknown): boolean {
  if (typeof url !== 'string' || !url.startsWith(UPLOAD_PREFIX)) return false;
  return db.uploads[url.slice(UPLOAD_PREFIX.length)]?.userId === userId;
}

const GENERATED = new RegExp(`^${PICTURE_PREFIX}[a-z0-9-]+_\\d{1,4}x\\d{1,4}\\.png$`);

/**
 * A picture a user may show as their own (a room's cover, an ID card's photo): one they uploaded
 * here, or one that this server draws. Never an outside address, nor another user's upload.
 */
export function isOwnPicture(userId: number, url: unknown): boolean {
  if (typeof url !== 'string' || url.length > 200) return false;
  return isUploadOf(userId, url) || GENERATED.test(url);
}
