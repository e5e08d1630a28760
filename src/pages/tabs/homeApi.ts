import type { HomeApi } from './homeFeed';

/**
 * The home tab's operations, once the HTTP client has arrived after the first screen. The client and the reply
 * reader live in the chunk that lazy pages share, which the page preloads: asking for them directly, not for a
 * chunk of the home tab's own that needs them, spares the home's first data a round trip.
 */
export async function loadHomeApi(): Promise<HomeApi> {
  const [{ run }, { request }] = await Promise.all([import('@/api/reply'), import('@/api/request')]);
  return {
    getLiveCate: () => run(() => request.live.getLiveCate()),
    getLiveRoomList: (body) => run(() => request.live.getLiveRoomList(body)),
    getHomeSwiper: () => run(() => request.promotion.getHomeSwiper()),
  };
}
