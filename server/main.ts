/*
 * Starts the server from environment settings, refusing an unknown mode before anything is built.
 * The host goes to buildServer as well as to listen, because the development hooks compare request
 * names with it. A failed start exits with 1; SIGINT and SIGTERM close the app first.
 */
import path from 'node:path';

import { buildServer } from './app';
import type { Mode } from './types';

const mode = (process.env.MODE ?? 'development') as Mode;
if (!['development', 'test', 'production'].includes(mode)) {
  console.error(`MODE must be development, test or production, not "${mode}"`);
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? path.join(__dirname, '..', 'dist');
const dataFile = process.env.DATA_FILE || undefined;

buildServer({ mode, staticDir, dataFile, host })
  .then(async (app) => {
    await app.listen({ port, host });
    console.log(`云禾 development server (${mode}) at http://${host}:${port}/`);
    const stop = () => void app.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
