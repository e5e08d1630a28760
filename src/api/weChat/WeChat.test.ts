/*
 * Drives the WeChat facade from login, payment and share calls down to a simulated native channel,
 * and checks what reaches the channel, the server functions, storage and the navigator. The server
 * functions and the navigator are mocks, while the plug-in and the channel run against the
 * simulator. A typical case sets the simulated outcome, calls the facade, lets the fake clock run
 * the whole chain and then looks at the traces. The setup before each case restores the successful
 * answers, so a case arranges only what differs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { nativeEnd } from '@/platform/messenger';
import { simControl } from '@/platform/sim/simControl';
import { WECHAT_CHANNEL, Wechat } from '@/plugin/wechat_bridge/wechat';
import { RootNavigator } from '@/router/RootNavigator';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { Utils } from '@/utils/Utils';

import { acount } from '../acount/acount';
import { user } from '../user/user';
import { WeChat } from './WeChat';

// Jest lifts these mocks above the imports, so the facade under test receives the mocked functions
// and no request leaves the test.
jest.mock('../acount/acount', () => ({ acount: { wxLogin: jest.fn() } }));
jest.mock('../user/user', () => ({ user: { getUserInfo: jest.fn() } }));
jest.mock('@/router/RootNavigator', () => ({
  RootNavigator: {
    stack: jest.fn(),
    isOnStack: jest.fn(),
    popUntil: jest.fn(),
    pushNamedAndRemoveUntil: jest.fn(),
  },
  navigationRef: { isReady: () => true },
}));
// The web variant of the thumbnail store runs for real here, so the thumbnail cases go through
// working code and not through a stub.
jest.mock('@/plugin/wechat_bridge/thumbnail_store', () =>
  jest.requireActual('@/plugin/wechat_bridge/thumbnail_store.web'),
);

const wxLoginApi = acount.wxLogin as jest.Mock;
const getUserInfoApi = user.getUserInfo as jest.Mock;
const nav = RootNavigator as unknown as Record<
  'stack' | 'isOnStack' | 'popUntil' | 'pushNamedAndRemoveUntil',
  jest.Mock
>;

const LOGIN_DATA = {
  isAuth: false,
  unionId: 'u1',
  roleId: 1,
  displayName: '微信用户',
  openId: 'o1',
  imageUrl: null,
  isPackage: false,
  id: 7,
  shopId: null,
  liveId: null,
  token: { tokenHead: 'Authorization', expiresIn: 3600, token: 'Bearer t', refreshToken: 'r' },
};
const USER_DATA = { id: 7, userName: 'wx_7', displayName: '微信用户' };

// The facade's chain runs over zero-delay timers (the channel's deliveries, the simulated answers, the event
// bus): on a fake clock each step waits for the whole chain to have run, however loaded the machine is.
jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

/** Runs every timer and promise the facade has pending, and the ones they start, until none is left. */
const settle = (): Promise<void> => jest.runAllTimersAsync();

/** A promise whose delivery waits on the fake clock, awaited once the clock has run it. */
async function whenSettled<T>(pending: Promise<T>): Promise<T> {
  // Awaiting the promise directly would hang: its delivery waits on a timer that moves only when
  // the fake clock is run.
  await settle();
  return pending;
}
/**
 * The outer "data" is the body of the HTTP response and the inner one the payload of the envelope,
 * as the client returns them.
 */
const envelope = (code: number, data: unknown = null) => ({ data: { code, message: '', data } });

/** A stack of names as the navigator would report it. */
function stackOf(...names: string[]) {
  // Both stack queries answer from the same names, so they can't contradict each other. Names run
  // from the bottom of the stack to the top.
  const infos = names.map((name) => ({ name, isModal: false }));
  nav.stack.mockReturnValue(infos);
  nav.isOnStack.mockImplementation((name: string) => names.includes(name));
  return infos;
}

let loginEvents = 0;
// The listener is added once for the whole file; only the counter is set back before each case.
// Adding it per case would count each event several times.
eventBus.on(LoginEvent, () => (loginEvents += 1));
const toast = jest.spyOn(Utils, 'toast').mockResolvedValue(undefined);

beforeEach(async () => {
  simControl.reset();
  // Clearing forgets the recorded calls but keeps the implementations. The answers set at the end
  // of this setup are therefore needed, or a refusal arranged by one case would still hold in the
  // next.
  jest.clearAllMocks();
  loginEvents = 0;
  // The user is held in memory as well as in storage, so both are emptied.
  Global._userInfo = null;
  await AsyncStorage.clear();
  stackOf('/', '/login');
  wxLoginApi.mockResolvedValue(envelope(200, LOGIN_DATA));
  getUserInfoApi.mockResolvedValue(envelope(200, USER_DATA));
});

describe('registration', () => {
  it('sends "registerApp" with the app id and an empty universal link once, before the first operation', async () => {
    // Both shares are called before the clock runs, so neither can rely on a registration that has
    // already finished. The exact list then proves one registration, ahead of both, and the order
    // of the shares.
    WeChat.shareText('hello');
    WeChat.shareText('again');
    await settle();
    expect(simControl.methodCalls(WECHAT_CHANNEL).map((c) => [c.method, c.arguments])).toEqual([
      ['registerApp', { appId: 'wx0000000000000000', universalLink: '' }],
      ['shareText', { scene: 1, text: 'hello' }],
      ['shareText', { scene: 1, text: 'again' }],
    ]);
  });
});

describe('wxLogin', () => {
  it('logs in once when a login without an answer is followed by a second one', async () => {
    // The first login stays pending, and the second must take its place rather than join it. If
    // the first were still listening, one answer would log in twice.
    simControl.setAuthOutcome('noAnswer');
    WeChat.wxLogin();
    await settle();
    simControl.setAuthOutcome('success');
    WeChat.wxLogin();
    await settle();
    // A late answer to the first login now finds no subscription of its own.
    await whenSettled(
      nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onAuthResp', { errorCode: 0, code: 'sim-wx-late' }),
    );
    await settle();
    expect(wxLoginApi).toHaveBeenCalledTimes(1);
    // The simulator's own code has 16 hex digits, so "sim-wx-late" can't match: the late answer is
    // not what reached the server.
    expect(wxLoginApi.mock.calls[0][0].code).toMatch(/^sim-wx-[0-9a-f]{16}$/);
    expect(getUserInfoApi).toHaveBeenCalledTimes(1);
    expect(loginEvents).toBe(1);
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
  });

  it('stores the login before asking for the user, fires LoginEvent before closing the login route', async () => {
    const order: string[] = [];
    // Storage is read at the moment the user info is asked for; a check after the login would find
    // "loginInfo" whichever came first.
    getUserInfoApi.mockImplementation(async () => {
      order.push(
        `user info asked, loginInfo ${(await AsyncStorage.getItem('loginInfo')) ? 'stored' : 'missing'}`,
      );
      return envelope(200, USER_DATA);
    });
    const fire = jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
      order.push(event instanceof LoginEvent ? 'LoginEvent fired' : 'other event');
    });
    nav.popUntil.mockImplementation(() => order.push('login route closed'));
    try {
      WeChat.wxLogin();
      await settle();
    } finally {
      // Restored even when the login throws, since with "fire" replaced no event would reach its
      // listeners in later cases.
      fire.mockRestore();
    }
    expect(order).toEqual(['user info asked, loginInfo stored', 'LoginEvent fired', 'login route closed']);
    expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toMatchObject({ id: 7, userName: 'wx_7' });
    expect(Global._userInfo?.id).toBe(7);
  });

  it('closes its own login route, with what lies above it, not just the top route', async () => {
    const infos = stackOf('/', '/login', '/agreement');
    WeChat.wxLogin();
    await settle();
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
    // The predicate handed to the navigator returns true for the route to stop at. The list is
    // reversed because it runs bottom to top while the navigator pops from the top.
    const keep = nav.popUntil.mock.calls[0][0] as (r: { name: string; isModal: boolean }) => boolean;
    // The navigator asks from the top down: the agreement and the login go, "/" stays.
    expect([...infos].reverse().map((r) => keep(r))).toEqual([false, false, true]);
  });

  it('stores the login but navigates nowhere when the login route was closed meanwhile', async () => {
    // With no login route on the stack, closing "the top" would take away the goods page the user
    // has moved on to.
    stackOf('/', '/gooddetail');
    WeChat.wxLogin();
    await settle();
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
    expect(nav.popUntil).not.toHaveBeenCalled();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it("closes exactly the caller's own route when it hands one over, and only while it is open", async () => {
    const ownRoute = { isOpen: jest.fn(() => true), close: jest.fn() };
    const login = WeChat.wxLogin({ ownRoute });
    await settle();
    await expect(login).resolves.toBe(true);
    expect(ownRoute.close).toHaveBeenCalledTimes(1);
    // A route handed over replaces the search for "/login", which is on the stack here and must be
    // left alone.
    expect(nav.popUntil).not.toHaveBeenCalled();

    const closed = { isOpen: jest.fn(() => false), close: jest.fn() };
    const again = WeChat.wxLogin({ ownRoute: closed });
    await settle();
    // The login counts as successful even though there was no route left to close; the result
    // tells of the login, not of the navigation.
    await expect(again).resolves.toBe(true);
    expect(closed.close).not.toHaveBeenCalled();
    await settle();
    expect(loginEvents).toBe(2);
  });

  it('settles each login: false when refused or replaced by a newer one', async () => {
    simControl.setAuthOutcome('noAnswer');
    const waiting = WeChat.wxLogin();
    await settle();
    simControl.setAuthOutcome('cancel');
    const refused = WeChat.wxLogin();
    await settle();
    // The first login gets no answer of its own. It settles because the second replaces it,
    // otherwise its caller would wait for ever.
    await expect(waiting).resolves.toBe(false);
    await expect(refused).resolves.toBe(false);
  });

  it('puts the tab frame in place of a login route that is alone on the stack', async () => {
    // Popping the only route would leave an empty stack, so the tab frame is pushed in its place.
    stackOf('/login');
    WeChat.wxLogin();
    await settle();
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/', expect.any(Function));
  });

  it('shows "您取消了微信授权" on a refused authorisation and logs in on the next try', async () => {
    simControl.setAuthOutcome('cancel');
    WeChat.wxLogin();
    await settle();
    expect(toast).toHaveBeenCalledWith('您取消了微信授权');
    // A refused authorisation yields no code, so the server must not be asked at all.
    expect(wxLoginApi).not.toHaveBeenCalled();
    simControl.setAuthOutcome('success');
    WeChat.wxLogin();
    await settle();
    expect(wxLoginApi).toHaveBeenCalledTimes(1);
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
  });

  // Each row passes a function because the setup before each case sets the successful answers; an
  // answer arranged while the table is built would be overwritten. Only the last row keeps
  // "loginInfo", which is stored before the user info is asked for.
  it.each([
    ['the server login refuses', () => wxLoginApi.mockResolvedValue(envelope(500)), { loginInfo: false }],
    [
      'the server login fails in transport',
      () => wxLoginApi.mockRejectedValue(new Error('timeout')),
      { loginInfo: false },
    ],
    ['the user info is refused', () => getUserInfoApi.mockResolvedValue(envelope(401)), { loginInfo: true }],
  ])('ends where %s, keeping what was stored before', async (_case, arrange, { loginInfo }) => {
    arrange();
    WeChat.wxLogin();
    await settle();
    expect((await AsyncStorage.getItem('loginInfo')) !== null).toBe(loginInfo);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(loginEvents).toBe(0);
    expect(nav.popUntil).not.toHaveBeenCalled();
  });

  it("awaits the caller's callback before the server login", async () => {
    const order: string[] = [];
    wxLoginApi.mockImplementation(async () => {
      order.push('server');
      return envelope(200, LOGIN_DATA);
    });
    WeChat.wxLogin({
      cb: async () => {
        // The delay makes the order telling: if the callback were started but not awaited,
        // "server" would be recorded first.
        await new Promise((r) => setTimeout(r, 5));
        order.push('cb');
      },
    });
    await settle();
    expect(order).toEqual(['cb', 'server']);
  });
});

describe('wxPay', () => {
  const PAY = {
    partnerId: 'p1',
    prepayId: 'wx2023',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n1',
    timeStamp: '1700000000',
    sign: 'S',
  };

  it.each([
    ['success', true],
    ['cancel', false],
    ['fail', false],
  ] as const)('reports %s as %s, once', async (outcome, paid) => {
    simControl.setPayOutcome(outcome);
    const callback = jest.fn();
    WeChat.wxPay(PAY, callback);
    await settle();
    // A second result, a success, arrives after the payment has ended. For "cancel" and "fail" a
    // listener left behind would add a call with true.
    await whenSettled(nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onPayResp', { errorCode: 0 }));
    await settle();
    expect(callback.mock.calls).toEqual([[paid]]);
  });

  it('sends the pay parameters as texts, numbers included, under the protocol keys', async () => {
    simControl.setPayOutcome('success');
    const callback = jest.fn();
    // A caller may pass numbers where the channel expects texts: 1700000000 must arrive as
    // '1700000000'. Three keys also change their names: nonceStr to noncestr, timeStamp to
    // timestamp and packageValue to package.
    WeChat.wxPay({ ...PAY, timeStamp: 1700000000, partnerId: 1230000109 }, callback);
    await settle();
    expect(simControl.methodCalls(WECHAT_CHANNEL).at(-1)?.arguments).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1230000109',
      prepayId: 'wx2023',
      noncestr: 'n1',
      timestamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'S',
    });
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("gives a payment's result to that payment only", async () => {
    simControl.setPayOutcome(null);
    // The first payment is left without an answer, so it is still open when the second one starts.
    // The second's "cancel" must not be reported to the first callback too.
    simControl.injectFault({ channel: WECHAT_CHANNEL, method: 'pay', kind: 'noAnswer' });
    const first = jest.fn();
    WeChat.wxPay(PAY, first);
    await settle();
    const second = jest.fn();
    simControl.setPayOutcome('cancel');
    WeChat.wxPay(PAY, second);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false]]);
  });

  it('reports a payment that WeChat could not start as not paid', async () => {
    // When the start itself fails, no pay result follows, so the facade has to turn the error into
    // false or the caller would never hear.
    simControl.injectFault({ channel: WECHAT_CHANNEL, method: 'pay', kind: 'error' });
    const callback = jest.fn();
    WeChat.wxPay(PAY, callback);
    await settle();
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('ends quietly without a callback', async () => {
    simControl.setPayOutcome('success');
    // The check for a throw covers the call itself; settling afterwards runs the rest of the
    // chain, where the result arrives with nobody to receive it.
    expect(() => WeChat.wxPay(PAY, null)).not.toThrow();
    await settle();
  });
});

describe('shares', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  // Other calls, such as the registration, are recorded on the same channel, so the list is
  // narrowed to page shares before the last one is taken.
  const lastShare = () =>
    simControl
      .methodCalls(WECHAT_CHANNEL)
      .filter((c) => c.method === 'shareWebpage')
      .at(-1)?.arguments;

  it("awaits the text share's callback once its answer arrives", async () => {
    const cb = jest.fn(async () => undefined);
    WeChat.shareText('https://h5/#/x', { cb });
    await settle();
    await whenSettled(nativeEnd.invokeMethod(WECHAT_CHANNEL, 'onShareMsgResp', { errorCode: 0 }));
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Each row builds its own fetch mock when the case runs. The three failures must end alike: the
  // share still goes out, only without its picture.
  it.each([
    ['an empty picture address', '', () => jest.fn()],
    [
      'a picture that answers 404',
      'https://img/x.png',
      () => jest.fn(async () => new Response(new Uint8Array(), { status: 404 })),
    ],
    [
      'a picture whose download fails',
      'https://img/x.png',
      () =>
        jest.fn(async () => {
          throw new TypeError('offline');
        }),
    ],
  ])('shares the page without a thumbnail for %s', async (_case, imageUrl, fetchImpl) => {
    const fetchMock = fetchImpl();
    global.fetch = fetchMock as unknown as typeof fetch;
    await WeChat.shareToFriend('https://h5/#/g?goodId=1', '描述', imageUrl, '标题');
    await settle();
    // Sharing to a friend uses scene 0, whereas the text shares above go out with scene 1.
    expect(lastShare()).toEqual({
      scene: 0,
      title: '标题',
      description: '描述',
      webpageUrl: 'https://h5/#/g?goodId=1',
    });
    // An empty address is recognised beforehand, so no download is even tried.
    if (!imageUrl) expect(fetchMock).not.toHaveBeenCalled();
  });

  it("shares the downloaded picture's bytes as the thumbnail", async () => {
    // The expected thumbnail is compared byte by byte, so a re-encoded or shortened picture would
    // fail.
    const picture = Uint8Array.from([0xff, 0xd8, 0xff, 1, 2]);
    global.fetch = jest.fn(async () => new Response(picture, { status: 200 })) as unknown as typeof fetch;
    await WeChat.shareToFriend('u', 'd', 'https://img/x.jpg', 't');
    await settle();
    expect(lastShare()).toEqual({
      scene: 0,
      title: 't',
      description: 'd',
      thumbData: picture,
      webpageUrl: 'u',
    });
  });
});

describe('a second plug-in object', () => {
  // Creating another plug-in object takes the channel's callbacks away from the one the facade
  // uses. The payment's callback then gets neither true nor false. Nothing here hands the
  // callbacks back, so keep this case after those that rely on the facade.
  it("takes every callback: the facade's payment then gets no outcome", async () => {
    simControl.setPayOutcome('success');
    const demo = new Wechat();
    const demoPays = jest.fn();
    demo.payResp.listen(demoPays);
    const callback = jest.fn();
    WeChat.wxPay({}, callback);
    await settle();
    expect(demoPays).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
