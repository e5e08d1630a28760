import { nextTask } from '@/utils/nextTask';

import type { HomeApi } from './homeFeed';

/**
 * The home tab's operations, once the HTTP client has arrived after the first screen. The client and the reply
 * reader live in the chunk that lazy pages share, which the page preloads: asking for them directly, not for a
 * chunk of the home tab's own that needs them, spares the home's first data a round trip. The reader brings the
 * HTTP library; the client and its operations run in a task after it, so neither makes one long task of both.
 */
export async function loadHomeApi(): Promise<HomeApi> {
  const { run } = await import('@/api/reply');
  await nextTask();
  const { request } = await import('@/api/request');
  return {
    getLiveCate: () => run(() => request.live.getLiveCate()),
    getLiveRoomList: (body) => run(() => request.live.getLiveRoomList(body)),
    getHomeSwiper: () => run(() => request.promotion.getHomeSwiper()),
  };
}
