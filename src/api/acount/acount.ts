/*
 * Turns account operations into single server calls and returns the client's promise untouched.
 * The two GET calls carry their arguments in the query string, the POST calls in the request body.
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse, JsonMap } from '../types';

/** The account area: password and WeChat login, registration, password change, SMS codes. */
export class Acount extends ApiModule {
  wxLogin(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/business-user/sso/app_wxlogin', { params });
  }

  updatePassword(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/updatePassword', data);
  }

  logon(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/sso/register', data);
  }

  getVerifyCode(params: JsonMap): Promise<ApiResponse> {
    return this.client.get('/system-auth/oauth/generateAuthCode', { params });
  }

  /**
   * Stores nothing itself: the caller has to save the returned login info before later requests
   * can carry its token.
   */
  login(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/sso/plogin', data);
  }
}

export const acount = hubModule('acount', Acount);
