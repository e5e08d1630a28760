import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse, JsonMap } from '../types';

/** The user area: addresses, cart, shop attention and application, identity, wallet, agreements. */
export class User {
  private static _instance: User | undefined;
  static get instance(): User {
    return (User._instance ??= new User());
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
    hub.user = User.instance;
    hub.user.setDio(client);
  }

  getUserAddressList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/userAddress/queryUserAddressList', data);
  }

  getShopStatus(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryShopAuditStatusByUser', data);
  }

  getAgreements(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/business-live/agreement/getAgreement', { params });
  }

  delShoppingCartGood(data: JsonMap[]): Promise<ApiResponse> {
    return this.client.post('/business-user/app/shoppingCart/del', data);
  }

  addShoppingCart(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/app/shoppingCart/add', data);
  }

  getUserInfo(): Promise<ApiResponse> {
    return this.client.get('/business-user/info');
  }

  delAddress(data: JsonMap[]): Promise<ApiResponse> {
    return this.client.post('/business-user/userAddress/delAddress', data);
  }

  editAddress(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/userAddress/editAddress', data);
  }

  getIdentityInfomation(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/sso/authStatus', undefined, { params });
  }

  getBalanceDetail(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/myWallet/balanceDetail', data);
  }

  getBalance(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/getBalance', data);
  }

  changeShoppingCartGoodNum(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/app/shoppingCart/changeNumber', data);
  }

  setUpShop(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/applyForShop', data);
  }

  addShopAttention(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shopFavorites/addShopFavorites', data);
  }

  idCardIdentity(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/insIdentityInfo', data);
  }

  removeShopAttention(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shopFavorites/delShopFavorites', data);
  }

  queryShoppingCart(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/app/shoppingCart/query', data);
  }

  addAddress(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/userAddress/addAddress', data);
  }

  linkMobile(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/business-user/sso/addPhone', { params });
  }
}

export const user = User.instance;
