/*
 * Turns the answer to a sign-in into read-only fields on top of the base class's error code and
 * message. A missing field becomes null, a field that isn't text makes construction throw, and
 * toJson writes the nulls out.
 */
import { asMap, text, type JsonMap } from './json_fields';
import { WechatSdkResp } from './wechat_sdk_resp';

export class WechatAuthResp extends WechatSdkResp {
  readonly code: string | null;
  readonly state: string | null;
  readonly lang: string | null;
  readonly country: string | null;

  constructor(json: JsonMap) {
    super(json);
    this.code = text(json, 'code');
    this.state = text(json, 'state');
    this.lang = text(json, 'lang');
    this.country = text(json, 'country');
  }

  static fromJson(json: unknown): WechatAuthResp {
    return new WechatAuthResp(asMap(json));
  }

  toJson(): JsonMap {
    return { ...super.toJson(), code: this.code, state: this.state, lang: this.lang, country: this.country };
  }
}
