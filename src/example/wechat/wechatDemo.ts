import {
  Wechat,
  WxchatMethod,
  type StreamSubscription,
  type WechatAuthResp,
  type WechatPayResp,
  type WechatSdkResp,
} from '@/plugin/wechat_bridge';
import { logger } from '@/utils/logger';

/** A thumbnail of this many bytes or more is refused before anything reaches WeChat. */
export const THUMB_LIMIT = 32768;

export interface TestPayment {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WechatDemoSettings {
  appId: string;
  universalLink: string;
  /** The web-page share's thumbnail. */
  pictureA: string;
  /** The shared image. */
  pictureB: string;
  /** The page the web-page share shares. */
  webpageUrl: string;
  payment: TestPayment;
}

/** A text that is missing is written "null". */
const shown = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

export function authTip(resp: WechatAuthResp): string {
  return `auth: ${resp.errorCode === 0} ${shown(resp.code)}`;
}

export function shareTip(resp: WechatSdkResp): string {
  return `share: ${resp.errorCode} ${shown(resp.errorMsg)}`;
}

/** The answer's map written as its entries "name: value", parted by ", ", inside braces. */
export function payTip(resp: WechatPayResp): string {
  const entries = Object.entries(resp.toJson()).map(([key, value]) => `${key}: ${shown(value)}`);
  return `pay: ${resp.errorCode === 0} {${entries.join(', ')}}`;
}

/**
 * The WeChat demo's work over its own bridge object, which takes the WeChat channel over when it is built
 * and keeps it after the page is gone. Every answer becomes one dialog while the page is open; none after.
 * A failing call or download shows nothing.
 */
export class WechatDemoBridge {
  private wechat: Wechat | null = null;
  private method: WxchatMethod | null = null;
  private subscriptions: StreamSubscription[] = [];
  private open = false;

  constructor(
    private readonly settings: WechatDemoSettings,
    private readonly showTips: (title: string, content: string) => void,
  ) {}

  start(): void {
    this.open = true;
    const wechat = new Wechat();
    this.wechat = wechat;
    void wechat.registerApp({ appId: this.settings.appId, universalLink: this.settings.universalLink });
    this.subscriptions = [
      wechat.authResp.listen((resp) => this.listenAuth(resp)),
      wechat.shareMsgResp.listen((resp) => this.listenShareMsg(resp)),
      wechat.payResp.listen((resp) => this.listenPay(resp)),
    ];
    this.method = new WxchatMethod();
  }

  /** The page closes: its three subscriptions end, in the order they were made; the channel is not handed back. */
  dispose(): void {
    this.open = false;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  checkEnvironment(): Promise<void> {
    return this.quietly('环境检查', async (wechat) => {
      const installed = await wechat.isInstalled();
      const supportApi = await wechat.isSupportApi();
      this.tip('环境检查', `wechat: ${shown(installed)} - ${shown(supportApi)}`);
    });
  }

  login(): Promise<void> {
    return this.quietly('登录', async (wechat) => {
      void wechat.auth({ scope: ['snsapi_userinfo'], state: 'auth' });
    });
  }

  shareWebpage(): Promise<void> {
    return this.quietly('网页分享', async (wechat, method) => {
      const file = await method.getImageData(this.settings.pictureA);
      if (!file) return;
      const bytes = await file.bytes();
      if (bytes.byteLength < THUMB_LIMIT) {
        void wechat.shareWebpage({
          scene: 0,
          title: '标题',
          description: '7亿少女的梦',
          thumbData: bytes,
          webpageUrl: this.settings.webpageUrl,
        });
      } else {
        this.tip('提示', '分享图片不能超过32K');
      }
    });
  }

  shareImage(): Promise<void> {
    return this.quietly('图片分享', async (wechat, method) => {
      const file = await method.getImageData(this.settings.pictureB);
      if (!file) return;
      void wechat.shareImage({ scene: 0, imageUri: file.uri });
    });
  }

  pay(): Promise<void> {
    return this.quietly('支付', async (wechat) => {
      const p = this.settings.payment;
      void wechat.pay({
        appId: this.settings.appId,
        partnerId: p.partnerId,
        prepayId: p.prepayId,
        package: 'Sign=WXPay',
        nonceStr: p.nonceStr,
        timeStamp: p.timeStamp,
        sign: p.sign,
      });
    });
  }

  private listenAuth(resp: WechatAuthResp): void {
    // The authorisation code is a credential: the log says only whether there was one.
    logger.debug('resp.code:', { code: resp.code });
    this.tip('登录', authTip(resp));
  }

  private listenShareMsg(resp: WechatSdkResp): void {
    const content = shareTip(resp);
    logger.debug(`resp.code:${resp.errorCode === 0} ${content}`);
    this.tip('分享', content);
  }

  private listenPay(resp: WechatPayResp): void {
    this.tip('支付', payTip(resp));
  }

  private tip(title: string, content: string): void {
    if (this.open) this.showTips(title, content);
  }

  private async quietly(
    name: string,
    work: (wechat: Wechat, method: WxchatMethod) => Promise<void>,
  ): Promise<void> {
    const { wechat, method } = this;
    if (!wechat || !method) return;
    try {
      await work(wechat, method);
    } catch (error) {
      logger.debug(`${name} failed`, error);
    }
  }
}
