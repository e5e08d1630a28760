import type { FastifyInstance, FastifyRequest } from 'fastify';
import path from 'node:path';

import { db, replaceState, type Db } from './db';
import { DurableFile, readStateFile } from './durable';
import { fail } from './envelope';
import { moveInlineUploads, keepUploadsIn } from './uploads';

/** Answers that only send files (pictures, the web build) change nothing and wait for no save. */
function changesNothing(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return !/^\/(business-|system-|__dev\/)/.test(request.url);
}

/** Changes made outside a request (a room's timers) are saved within this long. */
const IDLE_SAVE_MS = 1000;

/**
 * Without a state file the state lives in memory only (tests). With one, the state is loaded from it
 * (or seeded), and every answer of an operation waits until what it changed is on disk, whatever its
 * method. The uploads' bytes go to the "uploads" folder beside it.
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
  const durable = new DurableFile(dataFile, () => JSON.stringify(db));
  const saved = readStateFile(dataFile);
  if (saved.kind === 'loaded') {
    replaceState(saved.value as Partial<Db>);
    // A file of an older run may still hold pictures inline: those move out, and the file is rewritten.
    if ((await moveInlineUploads()) === 0) durable.written(saved.text);
  } else {
    if (saved.kind === 'damaged') {
      console.error(
        `The state file ${dataFile} could not be read (${saved.reason}). It was moved to ${saved.movedTo}; ` +
          'the server starts from the seed.',
      );
    }
    seed();
  }
  await durable.commit();

  app.addHook('onSend', async (request, reply, payload) => {
    if (changesNothing(request)) return payload;
    try {
      await durable.commit();
      return payload;
    } catch (e) {
      // Not on disk means not done: the client must not be told it was.
      request.log.error(e);
      void reply.code(200).type('application/json; charset=utf-8');
      return JSON.stringify(fail(500, '系统繁忙，请稍后再试'));
    }
  });
  const idle = setInterval(() => void durable.commit().catch(() => undefined), IDLE_SAVE_MS);
  idle.unref();
  app.addHook('onClose', async () => {
    clearInterval(idle);
    await durable.commit();
  });
}
