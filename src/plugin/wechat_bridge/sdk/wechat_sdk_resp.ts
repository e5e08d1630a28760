import { asMap, integer, text, type JsonMap } from './json_fields';

/** A native WeChat answer: error code 0 is success, anything else failure or cancellation. */
export class WechatSdkResp {
  readonly errorCode: number;
  readonly errorMsg: string | null;

  constructor(json: JsonMap) {
    this.errorCode = integer(json, 'errorCode') ?? 0;
    this.errorMsg = text(json, 'errorMsg');
  }

  static fromJson(json: unknown): WechatSdkResp {
    return new WechatSdkResp(asMap(json));
  }

  get isSuccessful(): boolean {
    return this.errorCode === 0;
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, errorMsg: this.errorMsg };
  }
}
