/*
 * Exercises the WeChat bridge from both ends. Outgoing calls are read back from the simulator's
 * record of the channel, callbacks are sent in through nativeEnd and observed on the streams, and
 * thumbnail downloads run against a replaced global fetch. Stream delivery is deferred, so the
 * callback tests wait for it before they look at what listeners received.
 */
import { nativeEnd } from '@/platform/messenger';
import { simControl } from '@/platform/sim/simControl';

import { WechatAuthResp } from './sdk/wechat_auth_resp';
import { WechatPayResp } from './sdk/wechat_pay_resp';
import { WechatSubscribeMsgResp } from './sdk/wechat_subscribe_msg_resp';
import { Wechat, WECHAT_CHANNEL } from './wechat';
import { WxchatMethod } from './wechat_method';

// The browser store keeps the picture in memory, so the download tests need no device file system.
jest.mock('./thumbnail_store', () => jest.requireActual('./thumbnail_store.web'));

/**
 * Streams deliver in a microtask, and a timer fires only after the queued microtasks have run, so
 * events already added have reached their listeners by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
const lastCall = () => simControl.methodCalls(WECHAT_CHANNEL).at(-1);

beforeEach(() => simControl.reset());

describe('calls to the native side', () => {
  // One instance serves every case here, because sending a call doesn't depend on which instance
  // holds the callback handler.
  const wechat = new Wechat();

  it.each([
    [
      'registerApp',
      () => wechat.registerApp({ appId: 'wx1', universalLink: '' }),
      { appId: 'wx1', universalLink: '' },
    ],
    [
      'auth with one scope',
      () => wechat.auth({ scope: ['snsapi_userinfo'], state: 'auth' }),
      { scope: 'snsapi_userinfo', state: 'auth' },
    ],
    [
      'auth with two scopes',
      () => wechat.auth({ scope: ['a', 'b'], state: 's' }),
      { scope: 'a,b', state: 's' },
    ],
    ['shareText', () => wechat.shareText({ scene: 1, text: 'hi' }), { scene: 1, text: 'hi' }],
    [
      'shareWebpage without the optional keys',
      () => wechat.shareWebpage({ scene: 0, webpageUrl: 'https://h5/x' }),
      { scene: 0, webpageUrl: 'https://h5/x' },
    ],
    [
      'shareWebpage with every key',
      () =>
        wechat.shareWebpage({
          scene: 0,
          title: 't',
          description: 'd',
          thumbData: Uint8Array.from([1]),
          webpageUrl: 'u',
        }),
      { scene: 0, title: 't', description: 'd', thumbData: Uint8Array.from([1]), webpageUrl: 'u' },
    ],
    ['shareImage without a URI', () => wechat.shareImage({ scene: 0 }), { scene: 0 }],
    [
      'shareImage with a URI',
      () => wechat.shareImage({ scene: 0, imageUri: new URL('file:///a.png') }),
      { scene: 0, imageUri: 'file:///a.png' },
    ],
    [
      'pay, with lower-case "noncestr" and "timestamp"',
      () =>
        wechat.pay({
          appId: 'wx1',
          partnerId: 'p',
          prepayId: 'pp',
          package: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: '1700000000',
          sign: 's',
        }),
      {
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'pp',
        noncestr: 'n',
        timestamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's',
      },
    ],
  ])('%s sends its map with its keys in order', async (_case, run, expected) => {
    await run();
    const call = lastCall()!;
    expect(call.arguments).toEqual(expected);
    // toEqual ignores key order and treats a key holding undefined as absent, so the key lists are
    // compared on their own. An optional argument sent as undefined, or webpageUrl placed before
    // title, fails only here.
    expect(Object.keys(call.arguments as object)).toEqual(Object.keys(expected));
  });

  it('asks whether WeChat is installed and supports the API, without arguments', async () => {
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.isSupportApi()).resolves.toBe(true);
    // The calls pass undefined as their arguments, and the record shows it as null.
    expect(simControl.methodCalls(WECHAT_CHANNEL).map((c) => [c.method, c.arguments])).toEqual([
      ['isInstalled', null],
      ['isSupportApi', null],
    ]);
  });
});

describe('callbacks from the native side', () => {
  it('turns each callback into its response on its stream, for every listener', async () => {
    const wechat = new Wechat();
    // Two lists for two listeners on one stream: each must get the event, not just the first to
    // subscribe.
    const auths: WechatAuthResp[][] = [[], []];
    wechat.authResp.listen((r) => auths[0].push(r));
    wechat.authResp.listen((r) => auths[1].push(r));
    const pays: WechatPayResp[] = [];
    wechat.payResp.listen((r) => pays.push(r));
    const subs: WechatSubscribeMsgResp[] = [];
    wechat.subscribeMsgResp.listen((r) => subs.push(r));

    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onAuthResp', { errorCode: -2, errorMsg: 'denied' });
    // An empty map is a valid answer: the missing errorCode falls back to 0, so it counts as a
    // success, and the other fields become null.
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', {});
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onSubscribeMsgResp', { errorCode: 0, templateId: 't' });
    await settle();
    for (const list of auths) {
      expect(list).toHaveLength(1);
      expect(list[0].errorCode).toBe(-2);
      expect(list[0].isSuccessful).toBe(false);
    }
    expect(pays[0].toJson()).toEqual({ errorCode: 0, errorMsg: null, returnKey: null });
    // A scene left out must read as null rather than 0, which would be a real number to the
    // caller.
    expect(subs[0].scene).toBeNull();
  });

  it('answers an unknown callback with an empty success and a malformed one with an error, adding nothing', async () => {
    const wechat = new Wechat();
    const pays = jest.fn();
    wechat.payResp.listen(pays);
    // A callback name without a case adds to no stream, yet the native side still gets a normal
    // reply.
    await expect(nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onSomething', { a: 1 })).resolves.toEqual({
      kind: 'success',
      result: null,
    });
    // Here the arguments aren't a map at all, so asMap throws before a response is built.
    await expect(nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', 'x')).resolves.toMatchObject({
      kind: 'error',
    });
    // Here the map is fine but the code is the text '0', which the integer reader rejects instead
    // of converting.
    await expect(
      nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', { errorCode: '0' }),
    ).resolves.toMatchObject({ kind: 'error' });
    // Without this wait the check below would pass even if an event had been added, since its
    // delivery would still be queued.
    await settle();
    expect(pays).not.toHaveBeenCalled();
  });

  it('gives every callback to the Wechat constructed last', async () => {
    // The first instance subscribes before the second exists, which shows that an earlier
    // subscription doesn't keep the callbacks with it.
    const first = new Wechat();
    const firstPays = jest.fn();
    first.payResp.listen(firstPays);
    const second = new Wechat();
    const secondPays = jest.fn();
    second.payResp.listen(secondPays);
    await nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', { errorCode: 0 });
    await settle();
    expect(firstPays).not.toHaveBeenCalled();
    expect(secondPays).toHaveBeenCalledTimes(1);
  });
});

describe('WxchatMethod.getImageData', () => {
  const realFetch = global.fetch;
  // The tests assign global.fetch by hand, so it has to be put back by hand too, or a fake answer
  // would carry over into later tests.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Replaces fetch with one that gives this answer to any request, and returns the mock so a test
  // can check whether it was called.
  function serve(status: number, body: Uint8Array<ArrayBuffer>) {
    const fetchMock = jest.fn(async () => new Response(body, { status }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('gives a file with exactly the body bytes for a 2xx answer, whatever the picture format', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    serve(200, png);
    const file = await new WxchatMethod().getImageData('https://img.example/a.png');
    // The stored name is fixed, so a PNG also ends in image.jpg; only the name says JPEG, the
    // bytes stay as they came.
    expect(file?.uri).toMatch(/image\.jpg$/);
    await expect(file!.bytes()).resolves.toEqual(png);
  });

  // An HTTP failure gives null, while a transport failure rejects, so a caller has to handle both.
  it('gives null for a 404', async () => {
    serve(404, new Uint8Array());
    await expect(new WxchatMethod().getImageData('https://img.example/missing.png')).resolves.toBeNull();
  });

  it.each(['file:///data/secret.db', 'content://x/y', 'javascript:alert(1)', 'not a url'])(
    'fetches nothing for %s',
    async (url) => {
      // The fake server would answer 200 with a body, so a null result can't be blamed on a failed
      // download; the address itself must have been turned down.
      const fetchMock = serve(200, Uint8Array.from([1]));
      await expect(new WxchatMethod().getImageData(url)).resolves.toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('fails on a transport error', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('network down');
    }) as unknown as typeof fetch;
    // The original error has to come through with its message, not be turned into null like a 404.
    await expect(new WxchatMethod().getImageData('https://img.example/a.png')).rejects.toThrow(
      'network down',
    );
  });
});
