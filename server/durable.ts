import fs from 'node:fs';
import path from 'node:path';

/**
 * Replaces a file so that a crash leaves either the old or the new one, and the new one only once it is
 * on disk: a temporary file beside it, fsync, rename, fsync of the folder.
 */
export async function writeDurably(file: string, data: string | Buffer): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  const handle = await fs.promises.open(tmp, 'w');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fs.promises.rename(tmp, file);
  await syncFolder(path.dirname(file));
}

/** A rename is durable only once its folder is flushed too. */
export async function syncFolder(folder: string): Promise<void> {
  let handle: fs.promises.FileHandle | undefined;
  try {
    handle = await fs.promises.open(folder, 'r');
    await handle.sync();
  } catch {
    // Some file systems can't sync a folder; the rename has still happened.
  } finally {
    await handle?.close();
  }
}

export type LoadOutcome =
  | { kind: 'missing' }
  | { kind: 'loaded'; value: Record<string, unknown>; text: string }
  /** The file didn't parse; it was moved to `movedTo` and the server starts from the seed. */
  | { kind: 'damaged'; movedTo: string; reason: string };

/**
 * Reads a JSON state file (of an older run, taken over once). One that does not parse (or isn't an object) is never overwritten: it is moved
 * aside under a name of its own, so whatever it still holds can be recovered by hand.
 */
export function readStateFile(file: string, stamp = new Date()): LoadOutcome {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    throw e;
  }
  let reason: string | undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return { kind: 'loaded', value: value as Record<string, unknown>, text };
    }
    reason = 'it holds no object of tables';
  } catch (e) {
    reason = (e as Error).message;
  }
  const movedTo = `${file}.damaged-${stamp.toISOString().replace(/[:.]/g, '-')}`;
  fs.renameSync(file, movedTo);
  return { kind: 'damaged', movedTo, reason };
}
