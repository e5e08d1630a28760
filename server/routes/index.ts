import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';

/** Registers every operation of the API; each service area adds its routes here. */
export async function registerApi(_app: FastifyInstance, _options: ServerOptions): Promise<void> {}
