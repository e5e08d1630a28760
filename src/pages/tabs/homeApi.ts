import { run } from '@/api/reply';
import { request } from '@/api/request';

import type { HomeApi } from './homeFeed';

/** The home tab's operations; loaded after the first screen, with the HTTP client. */
export const homeApi: HomeApi = {
  getLiveCate: () => run(() => request.live.getLiveCate()),
  getLiveRoomList: (body) => run(() => request.live.getLiveRoomList(body)),
  getHomeSwiper: () => run(() => request.promotion.getHomeSwiper()),
};
