import crypto from 'node:crypto';

import { db, type UploadRow } from './db';

export const UPLOAD_PREFIX = '/files/upload/';
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** The picture's kind by its first bytes; a file name or a declared type proves nothing. */
export function pictureKind(bytes: Buffer): UploadRow['mime'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return undefined;
}

export function storeUpload(userId: number, bytes: Buffer, mime: UploadRow['mime']): string {
  const name = `${crypto.randomBytes(16).toString('hex')}${mime === 'image/png' ? '.png' : '.jpg'}`;
  db.uploads[name] = {
    name,
    mime,
    size: bytes.length,
    userId,
    data: bytes.toString('base64'),
    createdAt: Date.now(),
  };
  return `${UPLOAD_PREFIX}${name}`;
}

export function isUploadOf(userId: number, url: unknown): boolean {
  if (typeof url !== 'string' || !url.startsWith(UPLOAD_PREFIX)) return false;
  return db.uploads[url.slice(UPLOAD_PREFIX.length)]?.userId === userId;
}
