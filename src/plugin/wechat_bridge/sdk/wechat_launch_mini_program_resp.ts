/*
 * Adds one optional text, extMsg, to the base answer; it is null when the map lacks it, and a
 * value that isn't text throws.
 */
import { asMap, text, type JsonMap } from './json_fields';
import { WechatSdkResp } from './wechat_sdk_resp';

export class WechatLaunchMiniProgramResp extends WechatSdkResp {
  readonly extMsg: string | null;

  constructor(json: JsonMap) {
    super(json);
    this.extMsg = text(json, 'extMsg');
  }

  static fromJson(json: unknown): WechatLaunchMiniProgramResp {
    return new WechatLaunchMiniProgramResp(asMap(json));
  }

  toJson(): JsonMap {
    return { ...super.toJson(), extMsg: this.extMsg };
  }
}
