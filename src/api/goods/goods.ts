/*
 * Sends goods and shop queries as POST requests, with any filters in the body, and returns the
 * client's promise as it is. An answer with a code such as 500 still resolves, so callers must
 * check the code before using the data.
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse, JsonMap } from '../types';

/** The goods area: categories, goods lists, goods detail, shops. */
export class Goods extends ApiModule {
  getCategoryGoods(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryCommodityByClass', data);
  }

  /**
   * Passes no body, so the client's request interceptor drops the content type header.
   */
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

  /**
   * Posts to the same path as getCategoryGoods; a change to that endpoint has to be made in both.
   */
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

export const goods = hubModule('goods', Goods);
