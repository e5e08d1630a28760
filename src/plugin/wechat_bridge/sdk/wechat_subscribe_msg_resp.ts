/*
 * Extends the base answer with the fields of a subscribe-message callback, all nullable, so a
 * callback that carries only some of them still parses.
 */
import { asMap, integer, text, type JsonMap } from './json_fields';
import { WechatSdkResp } from './wechat_sdk_resp';

export class WechatSubscribeMsgResp extends WechatSdkResp {
  readonly templateId: string | null;
  readonly scene: number | null;
  readonly action: string | null;
  readonly reserved: string | null;
  readonly openId: string | null;

  constructor(json: JsonMap) {
    super(json);
    this.templateId = text(json, 'templateId');
    // The one number among these fields: 1 is kept, a missing scene gives null, and '1' or 1.5
    // throws.
    this.scene = integer(json, 'scene');
    this.action = text(json, 'action');
    this.reserved = text(json, 'reserved');
    this.openId = text(json, 'openId');
  }

  static fromJson(json: unknown): WechatSubscribeMsgResp {
    return new WechatSubscribeMsgResp(asMap(json));
  }

  toJson(): JsonMap {
    return {
      ...super.toJson(),
      templateId: this.templateId,
      scene: this.scene,
      action: this.action,
      reserved: this.reserved,
      openId: this.openId,
    };
  }
}
