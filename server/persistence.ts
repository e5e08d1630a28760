import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { changes } from './changeLog';
import { db, replaceState, type Db } from './db';
import { readStateFile } from './durable';
import { fail } from './envelope';
import { isOperationPath, routedPath } from './routedPath';
import { shapeProblem, StateShapeError, StateStore } from './stateStore';
import { moveInlineUploads, keepUploadsIn } from './uploads';

/** Answers that only send files (pictures, the web build) change nothing and wait for no save. */
function changesNothing(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return !isOperationPath(routedPath(request.url));
}

/** Changes made outside a request (a room's timers) are saved within this long. */
const IDLE_SAVE_MS = 1000;

/** Where the database is and which JSON state of an older run it takes over: `x.json` becomes `x.db`. */
export function stateFiles(dataFile: string): { database: string; olderJson: string } {
  const ext = path.extname(dataFile);
  const base = ext ? dataFile.slice(0, -ext.length) : dataFile;
  return ext === '.json'
    ? { database: `${base}.db`, olderJson: dataFile }
    : { database: dataFile, olderJson: `${base}.json` };
}

/**
 * A JSON state of an older run, once: its tables go into the new database, then the file is renamed
 * (`.taken-over`) so it is never read again. One that doesn't parse or hasn't the tables' shape is
 * moved aside as damaged, and the server starts from the seed.
 */
async function takeOver(json: string, store: StateStore, seed: () => void): Promise<void> {
  const saved = fs.existsSync(json) ? readStateFile(json) : ({ kind: 'missing' } as const);
  let problem: string | undefined;
  if (saved.kind === 'loaded') {
    problem = shapeProblem(saved.value);
    if (!problem) {
      replaceState(saved.value as Partial<Db>);
      // A file of an older run may still hold pictures inline: those move out into the folder.
      await moveInlineUploads();
      store.writeAll(db);
      fs.renameSync(json, `${json}.taken-over`);
      console.log(
        `The state of ${json} is now kept in ${store.file}; the old file stays as ${json}.taken-over.`,
      );
      return;
    }
    const movedTo = `${json}.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    fs.renameSync(json, movedTo);
    console.error(
      `The state file ${json} does not have the shape of the state: ${problem}. ` +
        `It was moved to ${movedTo}; the server starts from the seed.`,
    );
  } else if (saved.kind === 'damaged') {
    console.error(
      `The state file ${json} could not be read (${saved.reason}). It was moved to ${saved.movedTo}; ` +
        'the server starts from the seed.',
    );
  }
  seed();
  store.writeAll(db);
}

/** Opens the database; one that isn't this server's state stops the start, saying what is wrong. */
function openStore(file: string): StateStore {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    return new StateStore(file);
  } catch (e) {
    if (!(e instanceof StateShapeError)) throw e;
    throw new Error(
      `The state database ${file} can't be used: ${e.message}. ` +
        'Move it away (or set DATA_FILE to another file) to start from the seed.',
    );
  }
}

/**
 * Without a state file the state lives in memory only (tests). With one, the state is loaded from it
 * (or taken over from an older JSON file, or seeded), and every answer of an operation waits until
 * what it changed is on disk, whatever its method. The uploads' bytes go to the "uploads" folder beside it.
 */
export async function installPersistence(
  app: FastifyInstance,
  dataFile: string | undefined,
  seed: () => void,
): Promise<void> {
  keepUploadsIn(dataFile ? path.join(path.dirname(dataFile), 'uploads') : undefined);
  if (!dataFile) {
    seed();
    return;
  }
  const { database, olderJson } = stateFiles(dataFile);
  const store = openStore(database);
  changes.clear();
  changes.enabled = true;
  try {
    const state = store.load();
    if (state) {
      replaceState(state as Partial<Db>);
      changes.clear();
    } else {
      await takeOver(olderJson, store, seed);
    }
  } catch (e) {
    changes.enabled = false;
    store.close();
    throw e;
  }

  // Every request that finished in the same turn of the event loop shares one transaction.
  let waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const save = () => {
    const batch = waiting;
    waiting = [];
    try {
      store.flush(db);
      for (const w of batch) w.resolve();
    } catch (e) {
      for (const w of batch) w.reject(e);
    }
  };
  const commit = () =>
    new Promise<void>((resolve, reject) => {
      if (!changes.pending) return resolve();
      waiting.push({ resolve, reject });
      if (waiting.length === 1) setImmediate(save);
    });

  app.addHook('onSend', async (request, reply, payload) => {
    if (changesNothing(request)) return payload;
    try {
      await commit();
      return payload;
    } catch (e) {
      // Not on disk means not done: the client must not be told it was.
      request.log.error(e);
      void reply.code(200).type('application/json; charset=utf-8');
      return JSON.stringify(fail(500, '系统繁忙，请稍后再试'));
    }
  });
  const idle = setInterval(() => void commit().catch(() => undefined), IDLE_SAVE_MS);
  idle.unref();
  app.addHook('onClose', async () => {
    clearInterval(idle);
    try {
      store.flush(db);
    } finally {
      changes.enabled = false;
      changes.clear();
      store.close();
    }
  });
}
