import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse } from '../types';

/** Picture upload. */
export class Upload {
  private static _instance: Upload | undefined;
  static get instance(): Upload {
    return (Upload._instance ??= new Upload());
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
    hub.upload = Upload.instance;
    hub.upload.setDio(client);
  }

  /** The form carries the picture as its part "file"; "data" "url" of the reply is its address. */
  uploadImage(form: FormData): Promise<ApiResponse> {
    return this.client.post('/business-product/commodityImage/imageUpload', form);
  }
}

export const upload = Upload.instance;
