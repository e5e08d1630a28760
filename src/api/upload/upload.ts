import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse } from '../types';

/** Picture upload. */
export class Upload extends ApiModule {
  /** The form carries the picture as its part "file"; "data" "url" of the reply is its address. */
  uploadImage(form: FormData): Promise<ApiResponse> {
    return this.client.post('/business-product/commodityImage/imageUpload', form);
  }
}

export const upload = hubModule('upload', Upload);
