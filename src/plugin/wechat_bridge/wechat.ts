/*
 * Carries calls to the native WeChat side and its callbacks back over one method channel. Each
 * outgoing method packs its arguments into a map and returns the promise of the native reply.
 * Callbacks arrive separately: they are matched by name, parsed into a response object and added
 * to the stream of their kind. A stream keeps nothing for late listeners, so subscribe before
 * starting the call whose callback is wanted.
 */
import { MethodChannel, ReplyTypes } from '@/platform/MethodChannel';
import type { MethodCall } from '@/platform/messenger';

import { BroadcastStream } from './broadcast';
import { asMap } from './sdk/json_fields';
import { WechatAuthResp } from './sdk/wechat_auth_resp';
import { WechatLaunchMiniProgramResp } from './sdk/wechat_launch_mini_program_resp';
import { WechatPayResp } from './sdk/wechat_pay_resp';
import { WechatSdkResp } from './sdk/wechat_sdk_resp';
import { WechatSubscribeMsgResp } from './sdk/wechat_subscribe_msg_resp';

export const WECHAT_CHANNEL = 'kv/wechat_bridge';

/** The one channel that every `Wechat` shares. */
const channel = new MethodChannel(WECHAT_CHANNEL);

/**
 * The app's half of the WeChat plug-in. The channel has one handler, so the `Wechat` constructed last
 * receives every native callback; the streams of earlier instances receive nothing more.
 */
export class Wechat {
  /**
   * Each kind of callback has its own stream, so listeners get a typed response without sorting
   * events. Open-URL and share callbacks use the base response, as only its code and message are
   * read from them.
   */
  private readonly _authResp = new BroadcastStream<WechatAuthResp>();
  private readonly _openUrlResp = new BroadcastStream<WechatSdkResp>();
  private readonly _shareMsgResp = new BroadcastStream<WechatSdkResp>();
  private readonly _subscribeMsgResp = new BroadcastStream<WechatSubscribeMsgResp>();
  private readonly _launchMiniProgramResp = new BroadcastStream<WechatLaunchMiniProgramResp>();
  private readonly _payResp = new BroadcastStream<WechatPayResp>();

  constructor() {
    // Constructing an instance has this side effect even if it is only used to send calls, so an
    // extra one takes the callbacks away from the instance that pages listen to.
    channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  get authResp(): BroadcastStream<WechatAuthResp> {
    return this._authResp;
  }

  get openUrlResp(): BroadcastStream<WechatSdkResp> {
    return this._openUrlResp;
  }

  get shareMsgResp(): BroadcastStream<WechatSdkResp> {
    return this._shareMsgResp;
  }

  get subscribeMsgResp(): BroadcastStream<WechatSubscribeMsgResp> {
    return this._subscribeMsgResp;
  }

  get launchMiniProgramResp(): BroadcastStream<WechatLaunchMiniProgramResp> {
    return this._launchMiniProgramResp;
  }

  get payResp(): BroadcastStream<WechatPayResp> {
    return this._payResp;
  }

  /**
   * Parsing comes before add, so a malformed callback throws out of the handler and no listener
   * sees it; for example, an errorCode of '0' as text fails in the integer reader.
   */
  private _handleMethod(call: MethodCall): null {
    switch (call.method) {
      case 'onAuthResp':
        this._authResp.add(WechatAuthResp.fromJson(asMap(call.arguments)));
        break;
      case 'onOpenUrlResp':
        this._openUrlResp.add(WechatSdkResp.fromJson(asMap(call.arguments)));
        break;
      case 'onShareMsgResp':
        this._shareMsgResp.add(WechatSdkResp.fromJson(asMap(call.arguments)));
        break;
      case 'onSubscribeMsgResp':
        this._subscribeMsgResp.add(WechatSubscribeMsgResp.fromJson(asMap(call.arguments)));
        break;
      case 'onLaunchMiniProgramResp':
        this._launchMiniProgramResp.add(WechatLaunchMiniProgramResp.fromJson(asMap(call.arguments)));
        break;
      case 'onPayResp':
        this._payResp.add(WechatPayResp.fromJson(asMap(call.arguments)));
        break;
      default:
        // Callbacks this app doesn't know are answered and dropped.
        break;
    }
    // Returned before any listener has run, since add only queues the delivery. A listener that
    // throws is logged by the stream and can't turn this reply into an error.
    return null;
  }

  registerApp({ appId, universalLink }: { appId: string; universalLink: string }): Promise<unknown> {
    return channel.invokeMethod('registerApp', { appId, universalLink });
  }

  /**
   * The result may be null as well as true or false, so callers must decide what null means to
   * them.
   */
  isInstalled(): Promise<boolean | null> {
    return channel.invokeMethod('isInstalled', undefined, ReplyTypes.bool);
  }

  isSupportApi(): Promise<boolean | null> {
    return channel.invokeMethod('isSupportApi', undefined, ReplyTypes.bool);
  }

  auth({ scope, state }: { scope: string[]; state: string }): Promise<unknown> {
    // The scopes travel as one text: ['a', 'b'] becomes 'a,b', and a single scope goes unchanged.
    // A scope that itself holds a comma would look like two.
    return channel.invokeMethod('auth', { scope: scope.join(','), state });
  }

  shareText({ scene, text }: { scene: number; text: string }): Promise<unknown> {
    return channel.invokeMethod('shareText', { scene, text });
  }

  shareWebpage({
    scene,
    title,
    description,
    thumbData,
    webpageUrl,
  }: {
    scene: number;
    title?: string | null;
    description?: string | null;
    thumbData?: Uint8Array | null;
    webpageUrl: string;
  }): Promise<unknown> {
    // Optional entries are left out when null or undefined, instead of being sent as null. Keys
    // are added in a fixed order with webpageUrl last, an order the tests check.
    const args: Record<string, unknown> = { scene };
    if (title != null) args.title = title;
    if (description != null) args.description = description;
    if (thumbData != null) args.thumbData = thumbData;
    args.webpageUrl = webpageUrl;
    return channel.invokeMethod('shareWebpage', args);
  }

  shareImage({ scene, imageUri }: { scene: number; imageUri?: string | URL | null }): Promise<unknown> {
    const args: Record<string, unknown> = { scene };
    // A URL object is turned into its text here, so the map holds a plain string whichever form
    // the caller gave.
    if (imageUri != null) args.imageUri = imageUri.toString();
    return channel.invokeMethod('shareImage', args);
  }

  /**
   * The package argument is renamed on the way in because `package` is a reserved word in strict
   * code and can't name a variable.
   */
  pay({
    appId,
    partnerId,
    prepayId,
    package: packageValue,
    nonceStr,
    timeStamp,
    sign,
  }: {
    appId: string;
    partnerId: string;
    prepayId: string;
    package: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): Promise<unknown> {
    // Two keys differ from the parameter names: nonceStr is sent as noncestr and timeStamp as
    // timestamp. Shorthand properties for these two would change the keys sent. The time stays
    // text, such as '1700000000'.
    return channel.invokeMethod('pay', {
      appId,
      partnerId,
      prepayId,
      noncestr: nonceStr,
      timestamp: timeStamp,
      package: packageValue,
      sign,
    });
  }
}
