import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { registerCart } from './cart';
import { registerGoods } from './goods';
import { registerLive } from './live';
import { registerOrder } from './order';
import { registerPromotion } from './promotion';
import { registerUpload } from './upload';
import { registerUser } from './user';
import { registerWallet } from './wallet';

/** Registers every operation of the API; each service area adds its line here. */
export async function registerApi(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await registerUser(app, options);
  await registerUpload(app, options);
  await registerGoods(app, options);
  await registerCart(app, options);
  await registerOrder(app, options);
  await registerWallet(app, options);
  await registerPromotion(app, options);
  await registerLive(app, options);
}
