/*
 * Sets up the API by running one register function per area on the same Fastify instance with the
 * same options. Each call is awaited before the next begins, so one that throws stops the rest and
 * rejects registerApi. The result is the routes added to app; nothing is returned.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { registerAccount } from './account';
import { registerAddress } from './address';
import { registerCart } from './cart';
import { registerGoods } from './goods';
import { registerIdentity } from './identity';
import { registerLiveApply } from './liveApply';
import { registerLiveHost } from './liveHost';
import { registerLiveRooms } from './liveRooms';
import { registerLiveVoice } from './liveVoice';
import { registerOrder } from './order';
import { registerPayment } from './payment';
import { registerPromotion } from './promotion';
import { registerRefund } from './refund';
import { registerUpload } from './upload';
import { registerWallet } from './wallet';

/** Registers every operation of the API; each concern adds its line here. */
export async function registerApi(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await registerAccount(app, options);
  // Needs the options for their mode: with 'production' it adds its application routes but none of
  // its development hooks.
  await registerIdentity(app, options);
  await registerAddress(app, options);
  await registerUpload(app, options);
  await registerGoods(app, options);
  await registerCart(app, options);
  await registerOrder(app, options);
  await registerPayment(app, options);
  await registerRefund(app, options);
  await registerWallet(app, options);
  await registerPromotion(app, options);
  await registerLiveApply(app, options);
  await registerLiveRooms(app, options);
  await registerLiveVoice(app, options);
  await registerLiveHost(app, options);
}
