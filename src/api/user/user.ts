/*
 * Turns each operation of the user area into a single HTTP request on the inherited client and
 * returns its promise untouched. Nothing is validated, retried or caught here: a caller compares
 * the envelope's "code" with 200 itself and handles a rejected request. The methods share no state
 * besides the client, so they need no order among themselves.
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse, JsonMap } from '../types';

/** The user area: addresses, cart, shop attention and application, identity, wallet, agreements. */
export class User extends ApiModule {
  getUserAddressList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/userAddress/queryUserAddressList', data);
  }

  getShopStatus(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryShopAuditStatusByUser', data);
  }

  /**
   * Axios puts "params" into the query string, so these values travel in the address and not in a
   * body.
   */
  getAgreements(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/business-live/agreement/getAgreement', { params });
  }

  /**
   * The body is a JSON array, even for a single entry; delAddress takes the same form.
   */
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

  /**
   * A POST whose values go into the query string. Axios takes the body as its second argument, so
   * the undefined must stay: without it the params object would be sent as the body.
   */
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

  /**
   * This is a GET although it adds a phone number, so its values go into the query string.
   */
  linkMobile(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/business-user/sso/addPhone', { params });
  }
}

/**
 * The name has to be one of the ModuleName members.
 */
export const user = hubModule('user', User);
