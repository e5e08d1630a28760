import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../app';
import type { Mode } from '../types';

export interface Harness {
  app: FastifyInstance;
  /** One request through the server; answers the decoded body (or the raw text when it isn't JSON). */
  call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, token?: string): Promise<any>;
  /** Logs a seeded user in with the password and gives its "Bearer …" token. */
  login(mobile: string, password?: string): Promise<string>;
  /** Every body the server answered so far, as text (to prove what never appears in one). */
  answered: string[];
  /** Listens on a free loopback port, for what needs a real socket; gives "http://127.0.0.1:<port>". */
  listen(): Promise<string>;
}

export async function harness(mode: Mode = 'test'): Promise<Harness> {
  const app = await buildServer({ mode });
  const answered: string[] = [];
  const call: Harness['call'] = async (method, url, payload, token) => {
    const res = await app.inject({
      method,
      url,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
      headers: {
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: token } : {}),
      },
    });
    answered.push(res.body);
    try {
      return res.json();
    } catch {
      return res.body;
    }
  };
  const login = async (mobile: string, password = 'a123456') => {
    const res = await call('POST', '/business-user/sso/plogin', { account: mobile, password });
    if (res.code !== 200) throw new Error(`login of ${mobile} failed: ${res.message}`);
    return res.data.token.token as string;
  };
  await call('POST', '/__dev/reset', {});
  const listen = async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  };
  return { app, call, login, answered, listen };
}
