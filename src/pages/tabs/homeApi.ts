import { nextTask } from '@/utils/nextTask';

import type { HomeApi } from './homeFeed';

let arrived: Promise<HomeApi> | undefined;

async function importClient(): Promise<HomeApi> {
  const { run } = await import('@/api/reply');
  await nextTask();
  const { request } = await import('@/api/request');
  return {
    getLiveCate: () => run(() => request.live.getLiveCate()),
    getLiveRoomList: (body) => run(() => request.live.getLiveRoomList(body)),
    getHomeSwiper: () => run(() => request.promotion.getHomeSwiper()),
  };
}

/**
 * The home tab's operations, once the HTTP client has arrived after the first screen. The client and the reply
 * reader live in the chunk that lazy pages share, which the page preloads: asking for them directly, not for a
 * chunk of the home tab's own that needs them, spares the home's first data a round trip. The reader brings the
 * HTTP library; the client and its operations run in a task after it, so neither makes one long task of both.
 * Once they have arrived, every later ask has them at once: the rooms and the banner leave as soon as the
 * categories are in, and a tab frame built after the client arrived sends its categories from its first effect,
 * not a task later behind a render. A failed load is tried again by the next ask.
 */
export function loadHomeApi(): Promise<HomeApi> {
  arrived ??= importClient().catch((error: unknown) => {
    arrived = undefined;
    throw error;
  });
  return arrived;
}
