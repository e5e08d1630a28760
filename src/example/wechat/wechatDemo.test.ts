/*
 * Runs the WeChat demo's bridge against a simulated channel and a fake `fetch`, then checks the
 * recorded channel calls and the dialogs collected in `tips`. A bridge is opened before each test,
 * so its registerApp is normally the first recorded call, which is why many tests compare from the
 * second call on. Answers come from the simulator or are sent by hand through `nativeEnd`, and
 * flush lets them arrive before anything is compared.
 */
import { acount } from '@/api/acount/acount';
import { WeChat } from '@/api/weChat/WeChat';
import { nativeEnd } from '@/platform/messenger';
import { simControl } from '@/platform/sim/simControl';
import {
  BroadcastStream,
  WECHAT_CHANNEL,
  WechatAuthResp,
  WechatPayResp,
  WechatSdkResp,
} from '@/plugin/wechat_bridge';
import { logger } from '@/utils/logger';

import {
  authTip,
  payTip,
  shareTip,
  THUMB_LIMIT,
  WechatDemoBridge,
  type WechatDemoSettings,
} from './wechatDemo';

// Jest hoists these mocks above the imports, so the modules under test load with them in place.
jest.mock('@/api/acount/acount', () => ({ acount: { wxLogin: jest.fn() } }));
jest.mock('@/router/RootNavigator', () => ({
  RootNavigator: { stack: () => [], isOnStack: () => false, popUntil: jest.fn(), showModal: jest.fn() },
  navigationRef: { isReady: () => true },
}));
// A browser's in-memory thumbnail instead of a device's cache folder.
jest.mock('@/plugin/wechat_bridge/thumbnail_store', () =>
  jest.requireActual('@/plugin/wechat_bridge/thumbnail_store.web'),
);

/**
 * The two pictures have different addresses so that a test can tell which one a share downloaded.
 */
const SETTINGS: WechatDemoSettings = {
  appId: 'wx-test-app',
  universalLink: 'your wechat universal link',
  pictureA: 'http://pictures.test/a.png',
  pictureB: 'http://pictures.test/b.png',
  webpageUrl: 'http://pages.test/shared.html',
  payment: {
    partnerId: '1900000000',
    prepayId: 'wx-prepay',
    nonceStr: '1234567890123',
    timeStamp: '1700000000',
    sign: 'ABCDEF0123456789ABCDEF0123456789',
  },
};

/**
 * The bridge's methods resolve without waiting for the WeChat answer, so awaiting them is not
 * enough; these timer turns let the answer come through.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
}

const calls = () =>
  simControl.methodCalls(WECHAT_CHANNEL).map((c) => [c.method, c.arguments] as [string, any]);

/** Serves pictures of `size` bytes (or a refusal) to the downloader. */
function servePictures(size: number, status = 200) {
  // This is a plain assignment, which restoreAllMocks does not undo; a refusal set in one test is
  // replaced when the next test's set-up serves 100 bytes again.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({
    status,
    arrayBuffer: async () => new Uint8Array(size).fill(7).buffer,
  }));
}

let tips: [string, string][];
let demo: WechatDemoBridge;

/**
 * The callback reads the variable `tips` when it runs, not the array of its own opening, so a late
 * dialog from an earlier bridge would show up in the current list.
 */
function openDemo() {
  tips = [];
  demo = new WechatDemoBridge(SETTINGS, (title, content) => tips.push([title, content]));
  demo.start();
}

beforeEach(() => {
  servePictures(100);
  openDemo();
});

// Disposing again is harmless for tests that already closed the demo, because the first call
// empties the subscription list.
afterEach(() => {
  demo.dispose();
  simControl.reset();
  logger.setEnabled(false);
  jest.restoreAllMocks();
});

describe('the answer texts', () => {
  // A missing `errorCode` counts as 0, so such a login or payment reads true and such a share
  // reads 0. A missing text is written "null".
  it.each<[string, () => string, string]>([
    ['a login', () => authTip(WechatAuthResp.fromJson({ errorCode: 0, code: 'c1' })), 'auth: true c1'],
    ['a login without "errorCode"', () => authTip(WechatAuthResp.fromJson({ code: 'c2' })), 'auth: true c2'],
    [
      'a refused login',
      () => authTip(WechatAuthResp.fromJson({ errorCode: -2, errorMsg: '用户取消' })),
      'auth: false null',
    ],
    ['a share without "errorCode"', () => shareTip(WechatSdkResp.fromJson({})), 'share: 0 null'],
    [
      'a failed share',
      () => shareTip(WechatSdkResp.fromJson({ errorCode: -3, errorMsg: '发送失败' })),
      'share: -3 发送失败',
    ],
    [
      'a payment without "errorCode"',
      () => payTip(WechatPayResp.fromJson({})),
      'pay: true {errorCode: 0, errorMsg: null, returnKey: null}',
    ],
    [
      'a failed payment',
      () => payTip(WechatPayResp.fromJson({ errorCode: -1, errorMsg: '支付失败', returnKey: 'k1' })),
      'pay: false {errorCode: -1, errorMsg: 支付失败, returnKey: k1}',
    ],
  ])('%s reads %p', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('the WeChat demo', () => {
  it('registers without waiting, then shows each answer that reaches its own bridge object', async () => {
    // The bridge from the set-up has already registered, so it is closed and its calls cleared;
    // the fault must be in place before the new bridge sends its own registration.
    demo.dispose();
    await flush();
    simControl.clearCalls();
    simControl.injectFault({ method: 'registerApp', kind: 'noAnswer' });
    openDemo();
    await flush();
    expect(calls()).toEqual([
      ['registerApp', { appId: 'wx-test-app', universalLink: 'your wechat universal link' }],
    ]);
    // The listeners work although registerApp never answers, because `start` subscribes without
    // waiting for it.
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onAuthResp', { code: 'c9' });
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onShareMsgResp', { errorCode: 0 });
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', { errorCode: -2, errorMsg: '用户取消' });
    await flush();
    expect(tips).toEqual([
      ['登录', 'auth: true c9'],
      ['分享', 'share: 0 null'],
      ['支付', 'pay: false {errorCode: -2, errorMsg: 用户取消, returnKey: null}'],
    ]);
  });

  it('logs the authorisation answer without its code', async () => {
    logger.setEnabled(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onAuthResp', { errorCode: 0, code: 'secret-code-1' });
    await flush();
    // Each logged part is serialised, since a code inside an object would otherwise print as
    // "[object Object]" and escape the check.
    const lines = log.mock.calls.map((c) => c.map((part) => JSON.stringify(part)).join(' '));
    // Without this the test would also pass if nothing had been logged.
    expect(lines.some((l) => l.includes('resp.code:'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-code-1');
    expect(tips).toEqual([['登录', 'auth: true secret-code-1']]);
  });

  it.each<[string, { installed?: boolean; supportApi?: boolean }, string]>([
    ['installed', {}, 'wechat: true - true'],
    ['not installed', { installed: false }, 'wechat: false - true'],
    ['without the open interface', { supportApi: false }, 'wechat: true - false'],
  ])('checks an environment %s, one question after the other', async (_name, env, content) => {
    simControl.setWechatEnvironment(env);
    await demo.checkEnvironment();
    // The first call, dropped here, is the registration.
    expect(
      calls()
        .slice(1)
        .map(([m]) => m),
    ).toEqual(['isInstalled', 'isSupportApi']);
    expect(tips).toEqual([['环境检查', content]]);
  });

  it.each<[string, 'error' | 'noAnswer']>([
    ['fails', 'error'],
    ['never answers', 'noAnswer'],
  ])('shows nothing and asks nothing more when the first question %s', async (_name, kind) => {
    simControl.injectFault({ method: 'isInstalled', kind });
    // Not awaited here: when the question is never answered this promise stays pending and the
    // test would hang. Only the error case can be awaited, and it resolves because the bridge
    // catches the failure.
    const checked = demo.checkEnvironment();
    await flush();
    expect(
      calls()
        .slice(1)
        .map(([m]) => m),
    ).toEqual(['isInstalled']);
    expect(tips).toEqual([]);
    if (kind === 'error') await expect(checked).resolves.toBeUndefined();
  });

  it('logs in with its fixed scope and state, twice for two presses', async () => {
    await demo.login();
    await demo.login();
    await flush();
    // The bridge gives the scope as a list of one; the channel carries it as plain text.
    expect(calls().slice(1)).toEqual([
      ['auth', { scope: 'snsapi_userinfo', state: 'auth' }],
      ['auth', { scope: 'snsapi_userinfo', state: 'auth' }],
    ]);
    expect(tips.map(([title]) => title)).toEqual(['登录', '登录']);
  });

  // The limit itself is refused: 32767 bytes are shared, 32768 bring up the tip and send nothing.
  it.each<[number, number, [string, string][]]>([
    [THUMB_LIMIT - 1, 1, [['分享', 'share: 0 null']]],
    [THUMB_LIMIT, 0, [['提示', '分享图片不能超过32K']]],
  ])('with a thumbnail of %p bytes makes %p web-page shares', async (size, shares, expected) => {
    servePictures(size);
    await demo.shareWebpage();
    await flush();
    const sent = calls().filter(([m]) => m === 'shareWebpage');
    expect(sent).toHaveLength(shares);
    if (shares) {
      const [, args] = sent[0];
      // Comparing the keys catches an extra or missing argument, which toMatchObject lets through
      // when extra; the thumbnail is then checked by its length.
      expect(Object.keys(args)).toEqual(['scene', 'title', 'description', 'thumbData', 'webpageUrl']);
      expect(args).toMatchObject({
        scene: 0,
        title: '标题',
        description: '7亿少女的梦',
        webpageUrl: SETTINGS.webpageUrl,
      });
      expect(args.thumbData.byteLength).toBe(size);
    }
    expect(tips).toEqual(expected);
    expect(globalThis.fetch).toHaveBeenCalledWith(SETTINGS.pictureA);
  });

  it.each([
    ['web-page', () => demo.shareWebpage()],
    ['image', () => demo.shareImage()],
  ])('makes no %s share and shows nothing when the picture is refused', async (_name, share) => {
    servePictures(10, 404);
    await share();
    await flush();
    expect(calls().slice(1)).toEqual([]);
    expect(tips).toEqual([]);
  });

  it('shares picture B as its file’s address', async () => {
    await demo.shareImage();
    await flush();
    expect(globalThis.fetch).toHaveBeenCalledWith(SETTINGS.pictureB);
    expect(calls().slice(1)).toEqual([['shareImage', { scene: 0, imageUri: 'memory://cache/image.jpg' }]]);
  });

  it('sends the fixed test payment', async () => {
    simControl.setPayOutcome('success');
    await demo.pay();
    await flush();
    // Two names change on the way to the channel: `nonceStr` arrives as `noncestr` and `timeStamp`
    // as `timestamp`.
    expect(calls().slice(1)).toEqual([
      [
        'pay',
        {
          appId: 'wx-test-app',
          partnerId: '1900000000',
          prepayId: 'wx-prepay',
          noncestr: '1234567890123',
          timestamp: '1700000000',
          package: 'Sign=WXPay',
          sign: 'ABCDEF0123456789ABCDEF0123456789',
        },
      ],
    ]);
  });

  it('shows no dialog for an answer that arrives after the page closed', async () => {
    simControl.setPayOutcome('cancel');
    await demo.login();
    await demo.pay();
    // The check is still under way when the page closes. Closing does not stop its questions, so
    // it resolves as usual, but its dialog is dropped because the bridge is no longer open.
    const checked = demo.checkEnvironment();
    demo.dispose();
    await checked;
    await flush();
    expect(tips).toEqual([]);
  });

  it('cancels its subscriptions in the order authorisation, share, payment', () => {
    demo.dispose();
    const made: number[] = [];
    const cancelled: number[] = [];
    // The real method is kept before the spy replaces it; calling it through the prototype
    // afterwards would recurse into the spy.
    const listen = BroadcastStream.prototype.listen;
    jest.spyOn(BroadcastStream.prototype, 'listen').mockImplementation(function (
      this: BroadcastStream<unknown>,
      fn,
    ) {
      const subscription = listen.call(this, fn);
      // `push` returns the new length, so the first subscription gets 1 - 1 = 0.
      const index = made.push(made.length) - 1;
      // Records the index first, then cancels for real.
      return { cancel: () => (cancelled.push(index), subscription.cancel()) };
    });
    openDemo();
    demo.dispose();
    expect(made).toEqual([0, 1, 2]);
    expect(cancelled).toEqual([0, 1, 2]);
  });

  it('keeps the channel after a visit: a later login through the facade gets no answer', async () => {
    const wxLogin = acount.wxLogin as jest.Mock;
    // The bare mock returns undefined, so it needs a promise here for the facade's login to wait
    // on.
    wxLogin.mockResolvedValue({ data: { code: 500, message: '', data: null } });
    demo.dispose();
    // The facade built its own bridge object at its first login, before the visit.
    void WeChat.wxLogin();
    await flush();
    // The first login's answer got through to the facade, which passed it on once.
    expect(wxLogin).toHaveBeenCalledTimes(1);

    openDemo();
    demo.dispose();
    void WeChat.wxLogin();
    await flush();
    // Both logins were sent, but the second answer went to the demo's bridge, which had taken the
    // channel over. So wxLogin stays at one call, and the closed demo shows no dialog.
    expect(calls().filter(([m]) => m === 'auth')).toHaveLength(2);
    expect(wxLogin).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
  });
});
