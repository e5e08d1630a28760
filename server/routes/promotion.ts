/*
 * Answers with the stored banners in ascending order, sorting a copy so that the stored array
 * keeps its own sequence, and passes on just the four fields picked here.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { db } from '../db';
import { ok } from '../envelope';

/** The home tab's banners under "/business-promotion". */
export async function registerPromotion(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post('/business-promotion/advertisement/homeImage', async () =>
    ok(
      db.banners
        .slice()
        .sort((a, b) => a.order - b.order)
        .map((b) => ({ id: b.id, imageUrl: b.imageUrl, jumpUrl: b.jumpUrl, jumpParam: b.jumpParam })),
    ),
  );
}
