import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from './app';
import { ok } from './envelope';
import { resetState } from './state';

/** Development hooks: present only in development and test mode. */
export function registerDevRoutes(app: FastifyInstance, _options: ServerOptions): void {
  app.post('/__dev/reset', async () => {
    resetState();
    return ok(null);
  });
  app.get('/__dev/reset', async () => {
    resetState();
    return ok(null);
  });
}
