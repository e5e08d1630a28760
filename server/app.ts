import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { Refusal } from './auth';
import { db, loadState, saveState } from './db';
import { installFailInjection, registerDevRoutes } from './dev';
import { fail } from './envelope';
import { registerPictures } from './pictures';
import { registerApi } from './routes';
import { resetState } from './seed';

export type Mode = 'development' | 'test' | 'production';

export interface ServerOptions {
  mode: Mode;
  /** The web export to serve at "/"; none serves the API alone. */
  staticDir?: string;
  /** Where the state is kept between runs; none keeps it in memory only. */
  dataFile?: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });

  if (!options.dataFile || !loadState(options.dataFile)) resetState(db);
  if (options.dataFile) {
    const file = options.dataFile;
    let timer: NodeJS.Timeout | undefined;
    // Writes are batched: a burst of changes is saved once, shortly after.
    app.addHook('onResponse', async (request) => {
      if (request.method === 'GET' || timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        saveState(file);
      }, 200);
    });
    app.addHook('onClose', async () => {
      if (timer) clearTimeout(timer);
      saveState(file);
    });
  }

  // Refusals and bad input are answers inside the envelope with HTTP 200, as the app expects.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.code, error.message));
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(200).send(fail(400, '请求参数错误'));
    }
    request.log.error(error);
    return reply.code(200).send(fail(500, '系统繁忙，请稍后再试'));
  });

  // The app's client announces JSON on every request once logged in, also on the POSTs that carry their
  // arguments in the query and no body; an empty JSON body is such a request, not an error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    parseJson(request, body.toString(), done);
  });

  if (options.mode !== 'production') installFailInjection(app);
  registerPictures(app);
  await registerApi(app, options);
  if (options.mode !== 'production') registerDevRoutes(app, options, () => resetState(db));

  if (options.staticDir && fs.existsSync(options.staticDir)) {
    const root = path.resolve(options.staticDir);
    await app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });
    // Every other GET outside the API is the single-page app.
    app.setNotFoundHandler((request, reply) => {
      const apiLike = /^\/(business-|system-|__dev\/|files\/)/.test(request.url);
      if (request.method === 'GET' && !apiLike) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ code: 404, message: 'Not Found', data: null });
    });
  }
  return app;
}
