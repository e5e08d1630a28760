/*
 * Runs the three login roads against a mocked HTTP layer, while storage, the event bus and the
 * user cache stay the project's own. A test sets the server's answers, starts a road with a fake
 * page handle, then reads what was requested, toasted, stored, cached, closed and fired. Toasts
 * and events go into variables shared by the tests, which the setup empties again before each one.
 * Timing matters in several cases: a page may close while a request runs, and a slow store shows
 * whether a road waits for its write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { request } from '@/api/request';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { Utils } from '@/utils/Utils';

import { passwordLogin, register, updatePassword } from './loginFlows';
import type { OwnRoute } from '@/hooks/useOwnRoute';

// Jest hoists this call above the imports, so loginFlows already receives these jest.fn() methods
// when it loads `request`.
jest.mock('@/api/request', () => ({
  request: {
    acount: { login: jest.fn(), logon: jest.fn(), updatePassword: jest.fn(), getVerifyCode: jest.fn() },
    user: { getUserInfo: jest.fn() },
  },
}));

/**
 * These are the same function objects the roads call, cast only so that TypeScript accepts
 * mockResolvedValue and its relatives.
 */
const api = {
  login: request.acount.login as jest.Mock,
  logon: request.acount.logon as jest.Mock,
  updatePassword: request.acount.updatePassword as jest.Mock,
  getUserInfo: request.user.getUserInfo as jest.Mock,
};

const token = (value: string) => ({
  tokenHead: 'Authorization',
  expiresIn: 3600,
  token: value,
  refreshToken: 'r',
});
/**
 * `value` ends up as the inner token string. Distinct values such as 'OLD' and 'NEW' let a test
 * tell which login was in the store when a request went out.
 */
const loginData = (id: number, value: string) => ({
  isAuth: false,
  unionId: null,
  roleId: 1,
  displayName: 'u',
  openId: null,
  imageUrl: null,
  isPackage: false,
  id,
  shopId: null,
  liveId: null,
  token: token(value),
});
const userData = (id: number) => ({ id, userName: `u${id}`, mobile: '13800000001' });
/**
 * The outer HTTP status stays 200 even for a refusal; the outcome is the `code` inside the body.
 * reply(400, null, 'x') is therefore an answered request with a refusing code, not a rejected
 * promise.
 */
const reply = (code: unknown, data: unknown = null, message = 'ok') => ({
  status: 200,
  data: { code, message, data },
});

/** A page handle whose page closes when the test says so. */
function fakePage(open = true) {
  // isOpen reads `page.open` at call time, so a test can flip the field halfway through a road and
  // the next check sees it.
  const page = { open, close: jest.fn(), isOpen: () => page.open } as OwnRoute & {
    open: boolean;
    close: jest.Mock;
  };
  // Closing also turns isOpen false, as later steps of a road would find it. A test that replaces
  // this implementation loses that effect.
  page.close.mockImplementation(() => {
    page.open = false;
  });
  return page;
}

let toasts: string[];
let events: number;
let subscription: { cancel(): void };

// Storage and Global outlive a single test, so a login left by one would otherwise be found by the
// next. The toast spy is installed anew here because afterEach restores it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Global._userInfo = null;
  toasts = [];
  jest.spyOn(Utils, 'toast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
  events = 0;
  subscription = eventBus.on(LoginEvent, () => {
    events += 1;
  });
});

// A subscription left alive would go on adding to the shared `events` counter during later tests.
afterEach(() => {
  subscription.cancel();
  jest.restoreAllMocks();
});

/**
 * A missing key gives null: getItem's null is replaced by the text 'null', which JSON.parse turns
 * back into null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Waits one timer turn, so an event delivered just after the road's promise resolves is still
 * counted. Without it, an expectation of 0 events could pass too early.
 */
const flushEvents = () => new Promise((r) => setTimeout(r, 0));

describe('password login', () => {
  it('toasts first, stores the login before asking for the user, then caches, closes and tells the pages', async () => {
    const order: string[] = [];
    api.login.mockImplementation(async () => {
      order.push('login');
      return reply(200, loginData(7, 'T7'), '登录成功');
    });
    api.getUserInfo.mockImplementation(async () => {
      // The token this request would carry is already stored.
      const saved = (await KvSharedPreferences.getMap('loginInfo')).token as { token?: string } | undefined;
      order.push(`info with ${saved?.token}`);
      return reply(200, userData(7));
    });
    const page = fakePage();
    // This replaces the default close, so the page stays open here. The entry records the cached
    // id at the moment of closing: 'close (cached 7)' proves the cache was filled first.
    page.close.mockImplementation(() => order.push(`close (cached ${Global._userInfo?.id})`));

    await expect(passwordLogin(page, '13800000001', 'a123456')).resolves.toBe(true);
    await flushEvents();

    expect(api.login).toHaveBeenCalledWith({ account: '13800000001', password: 'a123456' });
    expect(order).toEqual(['login', 'info with T7', 'close (cached 7)']);
    // One toast only: the login's message is shown, the 'ok' of the user info answer is not.
    expect(toasts).toEqual(['登录成功']);
    expect((await stored('userInfo')).id).toBe(7);
    expect(events).toBe(1);
  });

  // Columns: name, login answer, user info answer, expected toasts, and whether loginInfo stays
  // stored. In the second row the login succeeded before the user info was refused, so its message
  // was shown and its login info remains, yet the road resolves false.
  it.each([
    [
      'a refused login',
      reply(400, null, '账号或密码错误'),
      reply(200, userData(7)),
      ['账号或密码错误'],
      false,
    ],
    [
      'a refused user info',
      reply(200, loginData(7, 'T7'), '登录成功'),
      reply(500, null, 'x'),
      ['登录成功'],
      true,
    ],
  ])(
    '%s leaves the page open and fires nothing',
    async (_name, loginReply, infoReply, shown, loginStored) => {
      api.login.mockResolvedValue(loginReply);
      api.getUserInfo.mockResolvedValue(infoReply);
      const page = fakePage();
      await expect(passwordLogin(page, '13800000001', 'a123456')).resolves.toBe(false);
      await flushEvents();
      expect(toasts).toEqual(shown);
      expect(page.close).not.toHaveBeenCalled();
      expect((await stored('loginInfo')) !== null).toBe(loginStored);
      expect(await stored('userInfo')).toBeNull();
      expect(Global._userInfo).toBeNull();
      expect(events).toBe(0);
    },
  );

  it('a login answered after its page closed stores and caches, but shows and closes nothing', async () => {
    const page = fakePage();
    // The page closes before the login answer is returned, so the open check ahead of the toast
    // already fails, while storing and caching go on.
    api.login.mockImplementation(async () => {
      page.open = false; // closed by its close control while the request ran
      return reply(200, loginData(8, 'T8'), '登录成功');
    });
    api.getUserInfo.mockResolvedValue(reply(200, userData(8)));
    await passwordLogin(page, '13800000001', 'a123456');
    await flushEvents();
    expect(toasts).toEqual([]);
    // The road still calls the handle's close once; with the page already closed, `open` simply
    // stays false.
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.open).toBe(false);
    expect((await stored('userInfo')).id).toBe(8);
    expect(Global._userInfo?.id).toBe(8);
  });
});

describe('registration', () => {
  const form = { telephone: '13900000123', password: 'a123456', authCode: '123456' };

  it('logs in with the new account and asks for the user with the new token, without caching it', async () => {
    // A previous user's login is still stored, and the store takes its time to write.
    await KvSharedPreferences.setMap('loginInfo', loginData(1, 'OLD'));
    // The real method is kept, bound to its object, before the spy replaces it. Calling
    // KvSharedPreferences.setMap from inside the spy would call the spy again without end.
    const write = KvSharedPreferences.setMap.bind(KvSharedPreferences);
    // The 20 ms delay exposes a missing await: a road that did not wait for the write would ask
    // for the user while 'OLD' was still stored, and tokenSeen would show it.
    jest.spyOn(KvSharedPreferences, 'setMap').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      await write(key, value);
    });
    api.logon.mockResolvedValue(reply(200, null, '注册成功'));
    api.login.mockResolvedValue(reply(200, loginData(9, 'NEW'), '登录成功'));
    let tokenSeen: string | undefined;
    api.getUserInfo.mockImplementation(async () => {
      tokenSeen = ((await KvSharedPreferences.getMap('loginInfo')).token as { token?: string })?.token;
      return reply(200, userData(9));
    });
    const page = fakePage();

    await expect(register(page, form)).resolves.toBe(true);
    await flushEvents();

    expect(api.logon).toHaveBeenCalledWith(form);
    // The automatic login sends the number as `telephone`, whereas the password login sends it as
    // `account`.
    expect(api.login).toHaveBeenCalledWith({ telephone: '13900000123', password: 'a123456' });
    expect(tokenSeen).toBe('NEW');
    expect((await stored('userInfo')).id).toBe(9);
    // The automatic login's own message, '登录成功', is not toasted.
    expect(toasts).toEqual(['注册成功']);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(Global._userInfo).toBeNull();
    expect(events).toBe(0);
  });

  // The account exists by now, but the road resolves false and leaves the page open.
  it('stops at a refused automatic login: nothing stored, no user request', async () => {
    api.logon.mockResolvedValue(reply(200, null, '注册成功'));
    api.login.mockResolvedValue(reply(500, null, '系统繁忙'));
    const page = fakePage();
    await expect(register(page, form)).resolves.toBe(false);
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(await stored('loginInfo')).toBeNull();
    expect(page.close).not.toHaveBeenCalled();
  });

  // The road returns before its toast call, so neither the message nor the login request follows.
  it('a refused registration sends nothing more and shows nothing of its own', async () => {
    api.logon.mockResolvedValue(reply(400, null, '验证码错误或已失效'));
    await expect(register(fakePage(), form)).resolves.toBe(false);
    expect(api.login).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('password change', () => {
  const form = { telephone: '13800000001', password: 'b123456', authCode: '123456' };

  // The message is toasted before the code is looked at, so 400 shows its text as well; only 200
  // goes on to close the page.
  it.each([
    [200, '密码修改成功', true],
    [400, '验证码错误或已失效', false],
  ])('code %s: toasts "%s"; closes the page: %s', async (code, message, closes) => {
    api.updatePassword.mockResolvedValue(reply(code, null, message));
    const page = fakePage();
    await expect(updatePassword(page, form)).resolves.toBe(closes);
    expect(api.updatePassword).toHaveBeenCalledWith(form);
    expect(toasts).toEqual([message]);
    expect(page.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Even code 200 resolves false here, because true also means that this road closed the page.
  it('an answer after the page closed shows nothing and closes nothing', async () => {
    api.updatePassword.mockResolvedValue(reply(200, null, '密码修改成功'));
    const page = fakePage(false);
    await expect(updatePassword(page, form)).resolves.toBe(false);
    expect(toasts).toEqual([]);
    expect(page.close).not.toHaveBeenCalled();
  });
});
