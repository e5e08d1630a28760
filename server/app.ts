import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { Refusal } from './auth';
import { db } from './db';
import { registerDemoPages } from './demoPages';
import { installFailInjection, registerDevRoutes } from './dev';
import { fail } from './envelope';
import { installPersistence } from './persistence';
import { resetLimits } from './limits';
import { registerPictures } from './pictures';
import { isOperationPath, routedPath } from './routedPath';
import { registerApi } from './routes';
import { resetState } from './seed';
import { setCacheHeaders } from './staticFiles';
import type { ServerOptions } from './types';
import { pruneUploads } from './uploads';

/** The app's JSON bodies are small; pictures come as multipart, under limits of their own. */
const JSON_BODY_LIMIT = 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT });

  await installPersistence(app, options.dataFile, () => resetState(db));
  // A reset also forgets the pictures uploaded since; a start from the seed keeps whatever files exist.
  const resetToSeed = () => {
    resetState(db);
    pruneUploads();
    resetLimits();
  };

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

  if (options.mode !== 'production') installFailInjection(app, options);
  registerPictures(app);
  registerDemoPages(app);
  await registerApi(app, options);
  if (options.mode !== 'production') registerDevRoutes(app, options, resetToSeed);

  const root =
    options.staticDir && fs.existsSync(options.staticDir) ? path.resolve(options.staticDir) : undefined;
  if (root) {
    // The export holds a brotli and a gzip copy of each text file: the copy the browser accepts is sent as it
    // is, and the plain file where it accepts neither or no copy exists.
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: setCacheHeaders,
    });
  }
  // Every other GET outside the API is the single-page app; anything else is the envelope's 404.
  app.setNotFoundHandler((request, reply) => {
    const path = routedPath(request.url);
    const apiLike = isOperationPath(path) || path.startsWith('/files/');
    if (root && request.method === 'GET' && !apiLike) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(fail(404, 'Not Found'));
  });
  return app;
}
