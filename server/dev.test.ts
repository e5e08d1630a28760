/*
 * Exercises the `/__dev` hooks over HTTP, with a new harness for each test. The first group sets
 * failure rules and watches an ordinary operation fail and recover. The others send hook requests
 * that differ in caller, headers, spelling or Host, and look at `db` afterwards to see whether the
 * hook ran. To make that visible they first plant a changed value in `db`, which a reset replaces
 * with the seed's.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { db } from './db';
import { harness, type Harness } from './testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.app.close());

const INFO = '/business-user/info';
/**
 * The query string is there on purpose: rules are set for the bare path and must still match.
 * Without a token the operation itself answers code 401, which the tests below take as the sign
 * that no rule stepped in.
 */
const inject = (token?: string) =>
  h.app.inject({ url: `${INFO}?x=1`, headers: token ? { authorization: token } : {} });

describe('failure injection', () => {
  it('answers a body code with HTTP 200 the given number of times, then the operation again', async () => {
    const token = await h.login('13800000001');
    const set = await h.call('POST', '/__dev/fail', {
      path: INFO,
      code: 500,
      message: '服务器开小差了',
      times: 2,
    });
    expect(set.code).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await inject(token);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ code: 500, message: '服务器开小差了', data: null });
    }
    // Both uses are spent in the loop, so the third request reaches the real operation, and the
    // token makes it succeed.
    expect((await inject(token)).json().code).toBe(200);
  });

  it('answers an HTTP status', async () => {
    await h.call('POST', '/__dev/fail', { path: INFO, status: 502 });
    expect((await inject()).statusCode).toBe(502);
    expect((await inject()).json().code).toBe(401); // once only by default
  });

  it('delays the operation, which then answers as usual', async () => {
    await h.call('POST', '/__dev/fail', { path: INFO, delay: 300 });
    const start = Date.now();
    const res = await inject();
    // Ten milliseconds of slack, since a timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(res.json().code).toBe(401);
  });

  it('touches only its own path', async () => {
    await h.call('POST', '/__dev/fail', { path: '/business-user/sso/authStatus', code: 503 });
    expect((await inject()).json().code).toBe(401);
    // The rule is still waiting here: the request to the other path neither met it nor used it up.
    expect((await h.call('POST', '/business-user/sso/authStatus')).code).toBe(503);
  });

  it('drops the connection without an answer', async () => {
    // A dropped connection needs a real socket, so the server listens here; port 0 lets the system
    // pick a free port, read back below.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}${INFO}`;
    await h.call('POST', '/__dev/fail', { path: INFO, drop: true });
    await expect(fetch(url)).rejects.toThrow();
    // The dropped request used up the rule, so the next one over the network is answered.
    expect((await (await fetch(url)).json()).code).toBe(401);
    // An injected request (no socket of its own) fails too, rather than waiting for ever.
    await h.call('POST', '/__dev/fail', { path: INFO, drop: true });
    await expect(inject()).rejects.toThrow();
  });

  // In order: no path, a path without its leading slash, no effect given, a status out of range,
  // zero uses, and a hook's own path. A refused rule must not be stored either, hence the check of
  // the list.
  it.each([
    [{ code: 500 }],
    [{ path: 'business-user/info', code: 500 }],
    [{ path: INFO }],
    [{ path: INFO, status: 700 }],
    [{ path: INFO, code: 500, times: 0 }],
    [{ path: '/__dev/reset', code: 500 }],
  ])('refuses the rule %j', async (rule) => {
    expect((await h.call('POST', '/__dev/fail', rule)).code).toBe(400);
    expect((await h.call('GET', '/__dev/fail')).data).toEqual([]);
  });

  it('is cleared by a reset, and absent in production', async () => {
    await h.call('POST', '/__dev/fail', { path: INFO, code: 500, times: 5 });
    await h.call('POST', '/__dev/reset', {});
    expect((await inject()).json().code).toBe(401);
    const prod = await harness('production');
    expect(
      (await prod.app.inject({ method: 'POST', url: '/__dev/fail', payload: { path: INFO, code: 500 } }))
        .statusCode,
    ).toBe(404);
    await prod.app.close();
  });
});

describe('who may call the hooks', () => {
  const changed = () => db.liveClasses[0].name === '改过的';
  // Plants the marker name, then sends a reset that would be accepted as it stands. Each case
  // overrides just what it is about; headers are merged over the defaults, so Host and content
  // type stay unless named.
  const tryReset = (options: {
    method?: 'GET' | 'POST' | 'DELETE';
    url?: string;
    headers?: Record<string, string>;
    payload?: string;
    remoteAddress?: string;
  }) => {
    db.liveClasses[0].name = '改过的';
    return h.app.inject({
      method: options.method ?? 'POST',
      url: options.url ?? '/__dev/reset',
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/json', ...options.headers },
      payload: options.payload ?? '{}',
      remoteAddress: options.remoteAddress,
    });
  };

  it.each([
    ['a POST with a JSON body from this machine', {}],
    [
      'the same with the page’s own origin',
      { headers: { origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' } },
    ],
    ['the same over IPv6 loopback', { remoteAddress: '::1' }],
  ])('resets for %s', async (_case, options) => {
    const res = await tryReset(options);
    expect(res.json().code).toBe(200);
    expect(changed()).toBe(false);
  });

  // The look-alike origin begins with the server's real origin, so a comparison by prefix would
  // let it through. The page on another port counts as same-site because a site ignores the port,
  // and is refused all the same.
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }, '开发接口只接受本机请求'],
    ['another site’s origin', { headers: { origin: 'http://evil.example' } }, '开发接口不接受其他网站的请求'],
    [
      'a look-alike origin',
      { headers: { origin: 'http://127.0.0.1:8080.evil.example' } },
      '开发接口不接受其他网站的请求',
    ],
    ['a cross-site fetch', { headers: { 'sec-fetch-site': 'cross-site' } }, '开发接口不接受其他网站的请求'],
    [
      'a same-site page on another port',
      { headers: { 'sec-fetch-site': 'same-site' } },
      '开发接口不接受其他网站的请求',
    ],
    [
      'a form post',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' },
      '开发接口的修改请求须带 JSON 请求体',
    ],
    ['a text body', { headers: { 'content-type': 'text/plain' } }, '开发接口的修改请求须带 JSON 请求体'],
    ['a DELETE', { method: 'DELETE' as const, url: '/__dev/fail' }, '开发接口只接受 GET 读取或 POST 修改'],
  ])('refuses %s and changes nothing', async (_case, options, message) => {
    const res = await tryReset(options);
    expect(res.json()).toEqual({ code: 403, message, data: null });
    // The answer alone would not show a hook that ran before the refusal; the marker does.
    expect(changed()).toBe(true);
  });

  it('has no GET that changes anything (an <img> can send a GET)', async () => {
    const res = await tryReset({ method: 'GET', headers: {}, payload: '' });
    expect(res.json().code).toBe(404);
    expect(changed()).toBe(true);
  });

  // Values just past their limits: the path is a slash plus 300 letters, 301 characters, and the
  // frame is 17,408 characters against 16,384.
  it.each([
    ['a failure repeated over 1000 times', '/__dev/fail', { path: INFO, code: 500, times: 1001 }],
    [
      'a failure message over 200 characters',
      '/__dev/fail',
      { path: INFO, code: 500, message: '长'.repeat(201) },
    ],
    ['a failure path over 300 characters', '/__dev/fail', { path: `/${'a'.repeat(300)}`, code: 500 }],
    ['a clock moved over a year', '/__dev/clock', { advanceMs: 400 * 24 * 3600 * 1000 }],
    ['a socket frame over 16 KB', '/__dev/live/frame', { roomId: 1, frame: 'x'.repeat(17 * 1024) }],
  ])('refuses %s', async (_case, url, body) => {
    expect((await h.call('POST', url, body)).code).toBe(400);
  });

  it('holds at most 100 failure rules', async () => {
    for (let i = 0; i < 100; i++)
      expect((await h.call('POST', '/__dev/fail', { path: `/p${i}`, code: 500 })).code).toBe(200);
    // Paths `/p0` to `/p99` fill the list, so a new path is refused, while `/p1` below takes the
    // place of its own rule and adds none.
    expect((await h.call('POST', '/__dev/fail', { path: '/p100', code: 500 })).code).toBe(400);
    expect((await h.call('POST', '/__dev/fail', { path: '/p1', code: 501 })).code).toBe(200); // replacing one is fine
    expect((await h.call('POST', '/__dev/fail/clear', {})).code).toBe(200);
    expect((await h.call('GET', '/__dev/fail')).data).toEqual([]);
  });
});

describe('the path the hooks are guarded by is the path the router matches', () => {
  const crossSite = {
    origin: 'http://evil.example',
    'sec-fetch-site': 'cross-site',
    'content-type': 'text/plain',
  };
  // Plants two markers, because the URLs reach two hooks: the name would be undone by a reset, the
  // expiry a minute ahead by expiring the tokens.
  const send = (url: string, headers: Record<string, string>) => {
    db.liveClasses[0].name = '改过的';
    db.tokens[0].expiresAt = Date.now() + 60_000;
    return h.app.inject({
      method: 'POST',
      url,
      headers: { host: '127.0.0.1:8080', ...headers },
      payload: '{}',
    });
  };
  const untouched = () => db.liveClasses[0].name === '改过的' && db.tokens[0].expiresAt > Date.now();

  // The login creates the token row that `send` writes to.
  beforeEach(async () => {
    await h.login('13800000001');
  });

  // `%5F` is an underscore and `%65` an "e", so the router takes these for the plain hook paths.
  // Code 403 rather than 404 shows that the guard recognised them too.
  it.each([
    ['an escaped underscore', '/_%5Fdev/reset'],
    ['an escaped letter', '/__d%65v/reset'],
    ['escapes in lower case', '/%5f%5fdev/reset'],
    ['every letter escaped', '/%5F%5F%64%65%76/%72%65%73%65%74'],
    ['the token hook with an escaped letter', '/__d%65v/expire-tokens'],
  ])('refuses another site a hook spelt with %s', async (_case, url) => {
    const res = await send(url, crossSite);
    expect(res.json()).toEqual({ code: 403, message: '开发接口不接受其他网站的请求', data: null });
    expect(untouched()).toBe(true);
  });

  // An escaped slash does not separate path segments, and `%255F` decoded once is the text `%5F`,
  // not an underscore. No route matches either.
  it.each([
    ['an escaped slash', '/__dev%2Freset'],
    ['an escaped slash in lower case', '/__dev%2freset'],
    ['a double escape', '/_%255Fdev/reset'],
    ['a doubly escaped slash', '/__dev%252Freset'],
  ])('finds no hook at a path with %s, and changes nothing', async (_case, url) => {
    const res = await send(url, crossSite);
    expect(res.json().code).toBe(404);
    expect(untouched()).toBe(true);
  });

  it('answers this machine’s own page at an escaped spelling as at the plain one', async () => {
    const res = await send('/_%5Fdev/reset', { 'content-type': 'application/json' });
    expect(res.json().code).toBe(200);
    expect(db.liveClasses[0].name).toBe('热门');
  });

  it('applies a failure rule to every spelling of its path', async () => {
    // `%69` is "i" and `%62` is "b". Two different spellings use up the two uses of one rule, so
    // the third request gets the operation's own 401.
    await h.call('POST', '/__dev/fail', { path: '/business-user/%69nfo', code: 503, times: 2 });
    expect((await h.app.inject({ url: '/business-user/info' })).json().code).toBe(503);
    expect((await h.app.inject({ url: '/%62usiness-user/info?x=1' })).json().code).toBe(503);
    expect((await h.app.inject({ url: '/business-user/info' })).json().code).toBe(401);
    expect((await h.call('POST', '/__dev/fail', { path: '/_%5Fdev/reset', code: 500 })).code).toBe(400);
  });
});

describe('the hooks answer only a name of this machine', () => {
  // The origin is built from the same host, so the two agree in every case and the Host name alone
  // decides.
  const reset = (app: Harness['app'], host: string) => {
    db.liveClasses[0].name = '改过的';
    return app.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { host, origin: `http://${host}`, 'content-type': 'application/json' },
      payload: '{}',
    });
  };

  it.each([
    ['127.0.0.1:8080'],
    ['127.0.0.2'],
    ['localhost:8080'],
    ['LOCALHOST'],
    ['app.localhost:19006'],
    ['[::1]:8080'],
  ])('answers the Host %s', async (host) => {
    expect((await reset(h.app, host)).json().code).toBe(200);
    expect(db.liveClasses[0].name).toBe('热门');
  });

  // A page whose name is pointed at this machine sends a matching origin from a local address, so
  // only the name gives it away. Two cases start with a local name and go on, which a prefix test
  // would accept.
  it.each([
    ['evil.example:8080'],
    ['evil.example'],
    ['127.0.0.1.evil.example'],
    ['localhost.evil.example'],
    ['192.168.1.5:8080'],
  ])('refuses the Host "%s", whose page may be another site’s rebound to this machine', async (host) => {
    expect((await reset(h.app, host)).json()).toEqual({
      code: 403,
      message: '开发接口只接受本机地址的请求',
      data: null,
    });
    expect(db.liveClasses[0].name).toBe('改过的');
  });

  it('answers the name the server was told to listen on', async () => {
    // This second server shares `db` with the harness's one. Its configured name is accepted with
    // a port added, while another name in the same domain is not.
    const app = await buildServer({ mode: 'test', host: 'devbox.lan' });
    try {
      expect((await reset(app, 'devbox.lan:8080')).json().code).toBe(200);
      expect((await reset(app, 'other.lan:8080')).json().code).toBe(403);
    } finally {
      await app.close();
    }
  });
});
