/**
 * @jest-environment node
 */
// The interceptor against the development server itself, started in this process on a free port, with
// its failure injection standing in for a faulty server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo as SocketAddress } from 'node:net';

import { Loading } from '@/components/Loading';
import { openLoginPage } from '@/router/openLoginPage';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { buildServer } from '../../server/app';
import { DioSingleTon, dio } from './dio';
import { request } from './request';
import { setLoadingOverlay, setLoginOpener, type LoginOpener } from './shell';

jest.mock('@/utils/Utils', () => ({
  Utils: { toast: jest.fn(() => Promise.resolve()), getCurrentState: jest.fn(() => null) },
}));
jest.mock('@/components/Loading', () => ({
  Loading: { requestCount: 0, show: jest.fn(), close: jest.fn() },
}));
jest.mock('@/router/RootNavigator', () => ({ RootNavigator: {}, navigationRef: { isReady: () => false } }));
// The preferences as the web build keeps them: the token inside the stored login info.
jest.mock('@/utils/secureTokenStore', () => jest.requireActual('@/utils/secureTokenStore.web'));

// Installed as the app shell installs them.
setLoadingOverlay(Loading);
setLoginOpener(openLoginPage);

const toast = Utils.toast as jest.Mock;
const getCurrentState = Utils.getCurrentState as jest.Mock;

let app: FastifyInstance;
let base: string;
/** The headers of every request that reached the server, minus the ones the transport adds itself. */
let seen: Record<string, unknown>[] = [];
/** The path of each request in `seen`, in the same order. */
let seenPaths: string[] = [];
/** The headers of the requests to one path: a straggler of an earlier test can't count. */
const seenAt = (path: string) => seen.filter((_, i) => seenPaths[i] === path);
const TRANSPORT = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'transfer-encoding',
]);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  // The failures below are meant; their log lines would only bury the report.
  logger.setEnabled(false);
  app = await buildServer({ mode: 'test' });
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__dev/')) return;
    seen.push(Object.fromEntries(Object.entries(req.headers).filter(([name]) => !TRANSPORT.has(name))));
    seenPaths.push(req.url.split('?')[0]);
  });
  // A faulty server that sends its result code as text.
  app.get('/__test/text-code', async () => ({ code: '200', message: '成功', data: null }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as SocketAddress).port}`;
  dio.defaults.baseURL = base;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // The development hooks are reached past the app's client, by a plain one.
  await axios.post(`${base}/__dev/reset`, {});
  await AsyncStorage.clear();
  seen = [];
  seenPaths = [];
  toast.mockClear();
  getCurrentState.mockReset().mockReturnValue(null);
});

async function inject(rule: Record<string, unknown>): Promise<void> {
  const res = await axios.post(`${base}/__dev/fail`, rule);
  expect(res.data.code).toBe(200);
}

async function logIn(): Promise<string> {
  const res = await request.acount.login({ account: '13800000001', password: 'a123456' });
  expect(res.data.code).toBe(200);
  // Stored as the login page stores it.
  await AsyncStorage.setItem('loginInfo', JSON.stringify(res.data.data));
  return res.data.data.token.token as string;
}

describe('answers and failures as the user sees them', () => {
  const liveClasses = '/business-live/liveClass/getLiveClass';
  type Case = [
    name: string,
    rule: Record<string, unknown> | null,
    call: () => Promise<{ data: { code: unknown } }>,
    outcome: { code: unknown } | { fails: string },
    toasts: string[],
  ];
  const cases: Case[] = [
    ['code 200 passes silently', null, () => request.live.getLiveCate(), { code: 200 }, []],
    [
      'code 204 passes silently',
      { path: liveClasses, code: 204, message: '没有更多了' },
      () => request.live.getLiveCate(),
      { code: 204 },
      [],
    ],
    [
      'code 500 shows its message followed by the code, and the answer still reaches the page',
      { path: liveClasses, code: 500, message: '系统繁忙，请稍后再试' },
      () => request.live.getLiveCate(),
      { code: 500 },
      ['系统繁忙，请稍后再试500'],
    ],
    [
      'a code sent as text is no success',
      null,
      () => dio.get('/__test/text-code'),
      { code: '200' },
      ['成功200'],
    ],
    [
      'HTTP 500 shows the status and fails the call',
      { path: liveClasses, status: 500 },
      () => request.live.getLiveCate(),
      { fails: 'Http status error [500]' },
      ['Http status error [500]'],
    ],
    [
      'an answer that takes 3500 ms times out at 3000 ms',
      { path: liveClasses, delay: 3500 },
      () => request.live.getLiveCate(),
      { fails: 'Receiving data timeout[3000ms]' },
      ['Receiving data timeout[3000ms]'],
    ],
    [
      'a dropped connection shows the transport failure and fails the call',
      { path: liveClasses, drop: true },
      () => request.live.getLiveCate(),
      { fails: 'socket hang up' },
      ['socket hang up'],
    ],
  ];

  it.each(cases)('%s', async (_name, rule, call, outcome, toasts) => {
    if (rule) await inject(rule);
    const started = Date.now();
    if ('fails' in outcome) {
      await expect(call()).rejects.toThrow(outcome.fails);
    } else {
      const res = await call();
      expect(res.data).toMatchObject(outcome);
    }
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    if (rule?.delay) {
      const elapsed = Date.now() - started;
      expect(elapsed).toBeGreaterThanOrEqual(2900);
      expect(elapsed).toBeLessThan(3500);
    }
  });
});

describe('401 opens the login page, once', () => {
  it('two 401 answers toast twice but push "/login" only once; after it closes, the next 401 opens it again', async () => {
    let closeLogin = () => {};
    const navigator = {
      // The stack as the navigator reports it before the push has rendered.
      isOnStack: jest.fn(() => false),
      pushNamed: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            closeLogin = resolve;
          }),
      ),
    };
    getCurrentState.mockReturnValue(navigator);

    const answers = await Promise.all([request.user.getUserInfo(), request.user.getUserInfo()]);

    expect(answers.map((a) => a.data.code)).toEqual([401, 401]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[0][0]).toMatch(/401$/);
    expect(navigator.pushNamed.mock.calls).toEqual([['/login']]);

    closeLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await request.user.getUserInfo();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
    // Leaves no login page open for the tests after it.
    closeLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('pushes nothing when a login page is already on the stack', async () => {
    const navigator = { isOnStack: jest.fn((name: string) => name === '/login'), pushNamed: jest.fn() };
    getCurrentState.mockReturnValue(navigator);
    const res = await request.user.getUserInfo();
    expect(res.data.code).toBe(401);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  describe('a login opener that fails still hands the answer over and lets the next 401 try again', () => {
    const cases: [string, LoginOpener][] = [
      [
        'throws',
        () => {
          throw new Error('no navigator');
        },
      ],
      ['its page fails', () => Promise.reject(new Error('page failed'))],
      ['opens nothing', () => null],
    ];
    afterEach(() => setLoginOpener(openLoginPage));

    it.each(cases)('an opener that %s', async (_name, failing) => {
      const opener = jest.fn(failing);
      setLoginOpener(opener);
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);

      const res = await request.user.getUserInfo();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await request.user.getUserInfo();

      expect(res.data.code).toBe(401);
      expect(toast).toHaveBeenCalledTimes(2);
      expect(opener).toHaveBeenCalledTimes(2);
      warn.mockRestore();
    });
  });
});

describe('the headers sent', () => {
  it('without a stored token: the default JSON content type and no login header', async () => {
    await request.goods.getRecommendGoods({ id: 1 });
    const [sent, ...more] = seenAt('/business-product/shop/queryRecommend');
    expect(more).toHaveLength(0);
    expect(sent['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.authorization).toBeUndefined();
  });

  it('with a stored token: exactly the content type, the charset and the login header', async () => {
    const token = await logIn();
    seen = [];
    seenPaths = [];
    const list = await request.user.getUserAddressList({ userId: 0 });
    expect(list.data.code).toBe(200);
    expect(seenAt('/business-user/userAddress/queryUserAddressList')).toEqual([
      { 'content-type': 'application/json', charset: 'utf-8', authorization: token },
    ]);

    // A request without a body has no content to type.
    seen = [];
    seenPaths = [];
    const info = await request.user.getUserInfo();
    expect(info.data.code).toBe(200);
    expect(seenAt('/business-user/info')).toEqual([{ charset: 'utf-8', authorization: token }]);
  });

  it('a stored login info with an empty token sends the defaults', async () => {
    await AsyncStorage.setItem(
      'loginInfo',
      JSON.stringify({
        id: 10001,
        token: { tokenHead: 'Authorization', token: '', expiresIn: 0, refreshToken: '' },
      }),
    );
    await request.goods.getRecommendGoods({ id: 1 });
    const [sent] = seenAt('/business-product/shop/queryRecommend');
    expect(sent['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.authorization).toBeUndefined();
  });

  it('a picture upload keeps its multipart type with the boundary, under the login header', async () => {
    const token = await logIn();
    seen = [];
    seenPaths = [];
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'cover.png');
    const res = await request.upload.uploadImage(form);
    expect(res.data.code).toBe(200);
    expect(typeof res.data.data.url).toBe('string');
    const [sent] = seenAt('/business-product/commodityImage/imageUpload');
    expect(sent['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(sent.authorization).toBe(token);
    expect(sent.charset).toBe('utf-8');
  });

  it("an upload whose answer hasn't begun 3000 ms after it was sent times out", async () => {
    await logIn();
    await inject({ path: '/business-product/commodityImage/imageUpload', delay: 3500 });
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'cover.png');
    const started = Date.now();
    await expect(request.upload.uploadImage(form)).rejects.toThrow('Receiving data timeout[3000ms]');
    expect(Date.now() - started).toBeLessThan(3500);
  });
});

describe('the loading overlay count', () => {
  /** Waits for an outcome, looking again every few milliseconds, five seconds at the most. */
  async function until(holds: () => boolean): Promise<void> {
    const deadline = Date.now() + 5000;
    while (!holds()) {
      if (Date.now() > deadline) throw new Error('the awaited outcome never came');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('rises 200 ms after each start, falls at each answer, and ends at 0', async () => {
    const show = Loading.show as jest.Mock;
    // Every earlier request has had its answer, so its count is lowered already; the count is back at 0 once
    // the last of their raises, 200 ms after each start, is in.
    await until(() => Loading.requestCount === 0);
    show.mockClear();
    Loading.requestCount = 0;
    await inject({ path: '/business-live/liveClass/getLiveClass', delay: 1000 });

    const slow = request.live.getLiveCate();
    // Raised 200 ms after the start; the server holds the answer back for 1000 ms.
    await until(() => Loading.requestCount === 1);
    expect(Loading.requestCount).toBe(1);
    // A request started while another has been pending for 200 ms asks for the overlay.
    await request.promotion.getHomeSwiper();
    expect(show).toHaveBeenCalledTimes(1);
    await slow;
    // The quick request's raise may still be due after its answer.
    await until(() => Loading.requestCount === 0);
    expect(Loading.requestCount).toBe(0);
    expect(Loading.close).toHaveBeenCalled();
  });
});

it('keeps the client and its options for the life of the app', () => {
  expect(DioSingleTon.instance).toBe(dio);
  expect(request.user).toBe(request.user);
});
