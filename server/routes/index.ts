import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { registerUpload } from './upload';
import { registerUser } from './user';

/** Registers every operation of the API; each service area adds its line here. */
export async function registerApi(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await registerUser(app, options);
  await registerUpload(app, options);
}
