import { settings } from '@/config';
import type { StreamSubscription } from '@/plugin/wechat_bridge/broadcast';
import { Wechat } from '@/plugin/wechat_bridge/wechat';
import { WxchatMethod } from '@/plugin/wechat_bridge/wechat_method';
import { RootNavigator } from '@/router/RootNavigator';
import { completeLogin } from '@/session/session';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { acount } from '../acount/acount';
import { ApiModule, hubModule } from '../hubModule';
import { isSuccess, run } from '../reply';
import { user as userApi } from '../user/user';

/** The route of the login page, which a successful WeChat login closes. */
export const LOGIN_ROUTE = '/login';

/** WeChat's scene numbers: a chat with a friend, the timeline. */
const SCENE_SESSION = 0;
const SCENE_TIMELINE = 1;
/** WeChat's error code for a request that its SDK can't carry out. */
const ERR_UNSUPPORTED = -5;

/** The calling page's handle on its own route (the login page's `useOwnRoute()`). */
export interface OwnRouteHandle {
  isOpen(): boolean;
  close(): void;
}

export interface WxLoginOptions {
  /** Awaited after a successful authorisation, before the server login. */
  cb?: () => Promise<unknown>;
  /** The caller's own route: closed exactly, leaving every other route alone, when the login succeeds. */
  ownRoute?: OwnRouteHandle;
  /** Without `ownRoute`: the name of the route that the login closes; "/login" unless given. */
  route?: string;
}

/** The route that a login closes: the caller's own one, or the topmost route of that name. */
function loginRoute(options: WxLoginOptions): OwnRouteHandle {
  if (options.ownRoute) return options.ownRoute;
  const name = options.route ?? LOGIN_ROUTE;
  return { isOpen: () => RootNavigator.isOnStack(name), close: () => void closeRoute(name) };
}

/** A pay parameter as the text that WeChat Pay expects; a number or flag from the server is written out. */
function payText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/**
 * Closes the route named `name`, and whatever lies above it, when it is still on the stack; a route that
 * was closed meanwhile leaves the navigator as it is. Returns whether it closed one.
 */
function closeRoute(name: string): boolean {
  const stack = RootNavigator.stack();
  const index = stack.map((r) => r.name).lastIndexOf(name);
  if (index < 0) return false;
  if (index === 0) {
    // Nothing lies beneath it to go back to: the tab frame takes its place.
    void RootNavigator.pushNamedAndRemoveUntil('/', () => false);
    return true;
  }
  let passed = false;
  RootNavigator.popUntil((route) => {
    if (passed) return true;
    if (route.name === name) passed = true;
    return false;
  });
  return true;
}

/**
 * The app's one entry to WeChat: login, payment and sharing over the WeChat plug-in. Each operation
 * returns before WeChat has answered; the answer arrives later on the plug-in's response streams.
 */
export class WeChat extends ApiModule {
  private static _wechatInstance: Wechat | null = null;
  private static _methodInstance: WxchatMethod | null = null;
  private static _auth: StreamSubscription | null = null;
  private static _authDone: ((loggedIn: boolean) => void) | null = null;
  private static _pay: StreamSubscription | null = null;
  private static _share: StreamSubscription | null = null;

  /** The plug-in object, built (and the app registered with WeChat) by the first WeChat operation. */
  private static get _wechat(): Wechat {
    if (!WeChat._wechatInstance) {
      WeChat._wechatInstance = new Wechat();
      void WeChat._wechatInstance.registerApp({ appId: settings.wechatAppId, universalLink: '' });
    }
    return WeChat._wechatInstance;
  }

  private static get _method(): WxchatMethod {
    return (WeChat._methodInstance ??= new WxchatMethod());
  }

  /**
   * Logs in through WeChat authorisation and the server. On success it stores the login info and the user
   * info as the password login does, fires `LoginEvent` and closes the login route: the caller's own route
   * when it passes `ownRoute`, else the topmost route named `route` ("/login") with what lies above it; when
   * that route is no longer open it navigates nowhere. A refused authorisation, or one that can't start
   * (no WeChat on this build), shows "您取消了微信授权" while the route is open.
   * A new call drops the previous one's wait for an answer. The promise settles when this login has
   * ended: true once logged in, false when refused, failed or replaced by a newer call; a page may use it
   * to ignore taps meanwhile.
   */
  static wxLogin(options: WxLoginOptions = {}): Promise<boolean> {
    const wechat = WeChat._wechat;
    const route = loginRoute(options);
    WeChat._auth?.cancel();
    // The previous login, if still waiting, ends without a result.
    WeChat._authDone?.(false);
    let finish: (loggedIn: boolean) => void = () => undefined;
    const done = new Promise<boolean>((resolve) => {
      finish = resolve;
    });
    WeChat._authDone = finish;
    let answered = false;
    const answer = (errorCode: number, code: string | null) => {
      // Exactly one answer per login; a later login's subscription is left alone.
      if (answered) return;
      answered = true;
      subscription.cancel();
      if (WeChat._auth === subscription) WeChat._auth = null;
      if (WeChat._authDone === finish) WeChat._authDone = null;
      void WeChat.onAuth(errorCode, code, options.cb, route).then(finish);
    };
    const subscription: StreamSubscription = wechat.authResp.listen((resp) =>
      answer(resp.errorCode, resp.code),
    );
    WeChat._auth = subscription;
    wechat.auth({ scope: ['snsapi_userinfo'], state: 'auth' }).catch((error: unknown) => {
      // No authorisation started (a build without WeChat's native half), so no answer will come: the login
      // ends as a refused one does, unless a newer login has taken its place meanwhile.
      logger.warn('WeChat authorisation could not start', error);
      if (WeChat._auth === subscription) answer(ERR_UNSUPPORTED, null);
    });
    return done;
  }

  private static async onAuth(
    errorCode: number,
    code: string | null,
    cb: (() => Promise<unknown>) | undefined,
    route: OwnRouteHandle,
  ): Promise<boolean> {
    if (errorCode !== 0) {
      if (route.isOpen()) void Utils.toast('您取消了微信授权');
      return false;
    }
    try {
      if (cb) await cb();
      const login = await run(() => acount.wxLogin({ code }));
      if (!isSuccess(login)) return false;
      // A page closed meanwhile is not navigated for; what was stored stays stored.
      const outcome = await completeLogin(login.data, {
        page: {
          isOpen: () => route.isOpen(),
          close: () => {
            if (route.isOpen()) route.close();
          },
        },
        fetchUser: () => userApi.getUserInfo(),
        announce: true,
      });
      return outcome.kind === 'loggedIn';
    } catch (error) {
      // The interceptor has shown what went wrong with a request.
      logger.warn('WeChat login ended', error);
      return false;
    }
  }

  /**
   * Hands the server's pay parameters to WeChat Pay; `callback` receives true when paid, false when the
   * payment failed, was cancelled or could not be started. A new call drops the previous one's wait.
   */
  static wxPay(
    payInfo: Record<string, unknown> | null | undefined,
    callback: ((paid: boolean) => unknown) | null,
  ): void {
    const wechat = WeChat._wechat;
    WeChat._pay?.cancel();
    let settled = false;
    const finish = (paid: boolean) => {
      if (settled) return;
      settled = true;
      subscription.cancel();
      if (WeChat._pay === subscription) WeChat._pay = null;
      if (!callback) return;
      Promise.resolve()
        .then(() => callback(paid))
        .catch((error: unknown) => logger.warn('pay callback failed', error));
    };
    const subscription: StreamSubscription = wechat.payResp.listen((resp) => {
      logger.debug('pay callback', resp.toJson());
      finish(resp.errorCode === 0);
    });
    WeChat._pay = subscription;
    const info = payInfo ?? {};
    wechat
      .pay({
        appId: settings.wechatAppId,
        partnerId: payText(info.partnerId),
        prepayId: payText(info.prepayId),
        package: payText(info.packageValue),
        nonceStr: payText(info.nonceStr),
        timeStamp: payText(info.timeStamp),
        sign: payText(info.sign),
      })
      .catch((error: unknown) => {
        // WeChat Pay never started, so no answer will come.
        logger.warn('WeChat Pay could not start', error);
        finish(false);
      });
  }

  /** Shares a text to the WeChat timeline; `options.cb` is awaited when the share's answer arrives. */
  static shareText(text: string, options: { cb?: () => Promise<unknown> } = {}): void {
    const wechat = WeChat._wechat;
    WeChat._share?.cancel();
    const subscription: StreamSubscription = wechat.shareMsgResp.listen((resp) => {
      subscription.cancel();
      if (WeChat._share === subscription) WeChat._share = null;
      logger.debug(`share: ${resp.errorCode} ${resp.errorMsg}`);
      if (options.cb) options.cb().catch((error: unknown) => logger.warn('share callback failed', error));
    });
    WeChat._share = subscription;
    wechat.shareText({ scene: SCENE_TIMELINE, text }).catch((error: unknown) => {
      // The share never started, so no answer will come for it.
      logger.warn('WeChat share could not start', error);
      subscription.cancel();
      if (WeChat._share === subscription) WeChat._share = null;
    });
  }

  /**
   * Shares a web page to a chat with a friend, with the picture at `imageUrl` as its thumbnail when it can be
   * fetched (without one otherwise). Completes once the share has been sent.
   */
  static async shareToFriend(
    url: string,
    description: string,
    imageUrl: string,
    title: string,
  ): Promise<void> {
    const wechat = WeChat._wechat;
    logger.debug('share image', imageUrl);
    let thumbData: Uint8Array | null = null;
    if (imageUrl) {
      try {
        const file = await WeChat._method.getImageData(imageUrl);
        if (file) thumbData = await file.bytes();
      } catch (error) {
        logger.warn('share thumbnail unavailable', error);
      }
    }
    void wechat.shareWebpage({ scene: SCENE_SESSION, title, description, thumbData, webpageUrl: url });
  }
}

export const weChat = hubModule('weChat', WeChat, 'asynchronously');
