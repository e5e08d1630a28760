import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { ok } from '../envelope';
import type { Banner } from '../seed/live';
import { db } from '../state';

/** The home tab's banners under "/business-promotion". */
export async function registerPromotion(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post('/business-promotion/advertisement/homeImage', async () =>
    ok(
      ((db.banners ?? []) as Banner[])
        .slice()
        .sort((a, b) => a.order - b.order)
        .map((b) => ({ id: b.id, imageUrl: b.imageUrl, jumpUrl: b.jumpUrl, jumpParam: b.jumpParam })),
    ),
  );
}
