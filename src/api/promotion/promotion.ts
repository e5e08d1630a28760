/*
 * Fetches the home banners with an argument-free POST through the shared client, as the hub's
 * "promotion" module.
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse } from '../types';

/** The promotion area: the home banners. */
export class Promotion extends ApiModule {
  getHomeSwiper(): Promise<ApiResponse> {
    return this.client.post('/business-promotion/advertisement/homeImage');
  }
}

export const promotion = hubModule('promotion', Promotion);
