import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse } from '../types';

/** The promotion area: the home banners. */
export class Promotion {
  private static _instance: Promotion | undefined;
  static get instance(): Promotion {
    return (Promotion._instance ??= new Promotion());
  }

  private _client: AxiosInstance | undefined;
  setDio(client: AxiosInstance): void {
    this._client = client;
  }

  /** The shared client; a module used before the hub installed it still reaches the server through it. */
  private get client(): AxiosInstance {
    return this._client ?? DioSingleTon.instance;
  }

  install(hub: Request, client: AxiosInstance): void {
    hub.promotion = Promotion.instance;
    hub.promotion.setDio(client);
  }

  getHomeSwiper(): Promise<ApiResponse> {
    return this.client.post('/business-promotion/advertisement/homeImage');
  }
}

export const promotion = Promotion.instance;
