import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse, JsonMap } from '../types';

/** The account area: password and WeChat login, registration, password change, SMS codes. */
export class Acount {
  private static _instance: Acount | undefined;
  static get instance(): Acount {
    return (Acount._instance ??= new Acount());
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
    hub.acount = Acount.instance;
    hub.acount.setDio(client);
  }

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

  login(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-user/sso/plogin', data);
  }
}

export const acount = Acount.instance;
