import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse, JsonMap } from '../types';

/** The goods area: categories, goods lists, goods detail, shops. */
export class Goods {
  private static _instance: Goods | undefined;
  static get instance(): Goods {
    return (Goods._instance ??= new Goods());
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
    hub.goods = Goods.instance;
    hub.goods.setDio(client);
  }

  getCategoryGoods(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryCommodityByClass', data);
  }

  getAllCategory(): Promise<ApiResponse> {
    return this.client.post('/business-product/commodity/getCommodityAllClass');
  }

  queryUserFollowShop(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryUserFollowShop', data);
  }

  getShopGoodsList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryShopCommodityList', data);
  }

  getShopInfo(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryShopInfoForUser', data);
  }

  getGoodDetail(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryCommodityInfo', data);
  }

  getGoodsList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryCommodityByClass', data);
  }

  getRecommendGoods(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryRecommend', data);
  }

  getRecommendClass(): Promise<ApiResponse> {
    return this.client.post('/business-product/commodity/getRecommendClass');
  }
}

export const goods = Goods.instance;
