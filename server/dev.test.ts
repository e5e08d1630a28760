import type { AddressInfo } from 'node:net';

import { harness, type Harness } from './testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.app.close());

const INFO = '/business-user/info';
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
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(res.json().code).toBe(401);
  });

  it('touches only its own path', async () => {
    await h.call('POST', '/__dev/fail', { path: '/business-user/sso/authStatus', code: 503 });
    expect((await inject()).json().code).toBe(401);
    expect((await h.call('POST', '/business-user/sso/authStatus')).code).toBe(503);
  });

  it('drops the connection without an answer', async () => {
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}${INFO}`;
    await h.call('POST', '/__dev/fail', { path: INFO, drop: true });
    await expect(fetch(url)).rejects.toThrow();
    expect((await (await fetch(url)).json()).code).toBe(401);
    // An injected request (no socket of its own) fails too, rather than waiting for ever.
    await h.call('POST', '/__dev/fail', { path: INFO, drop: true });
    await expect(inject()).rejects.toThrow();
  });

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
    await h.call('POST', '/__dev/reset');
    expect((await inject()).json().code).toBe(401);
    const prod = await harness('production');
    expect(
      (await prod.app.inject({ method: 'POST', url: '/__dev/fail', payload: { path: INFO, code: 500 } }))
        .statusCode,
    ).toBe(404);
    await prod.app.close();
  });
});
