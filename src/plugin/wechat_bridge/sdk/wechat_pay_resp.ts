/*
 * Adds one optional text, returnKey, to the base answer, so an empty map still gives a valid
 * response with a null key.
 */
import { asMap, text, type JsonMap } from './json_fields';
import { WechatSdkResp } from './wechat_sdk_resp';

export class WechatPayResp extends WechatSdkResp {
  readonly returnKey: string | null;

  constructor(json: JsonMap) {
    super(json);
    this.returnKey = text(json, 'returnKey');
  }

  static fromJson(json: unknown): WechatPayResp {
    return new WechatPayResp(asMap(json));
  }

  toJson(): JsonMap {
    return { ...super.toJson(), returnKey: this.returnKey };
  }
}
