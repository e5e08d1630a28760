import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerOptions } from './types';
import { advanceClock, resetClock } from './clock';
import { fail, ok } from './envelope';
import { db } from './db';
import { routedPath } from './routedPath';
import { bodyMap } from './routes/kit';
import { growState } from './seed/grown';

/**
 * Development hooks: present only in development and test mode. Each area adds the hooks that drive
 * it (socket frames, payments, applications) through `registerDevHook` from its own
 * `registerX(app, options)`, i.e. before the server is ready; this file holds the general ones.
 */
type DevHandler = (request: FastifyRequest, reply: FastifyReply) => unknown;

const hooks = new Map<string, { method: 'GET' | 'POST'; path: string; handler: DevHandler }>();
const resetListeners: (() => void)[] = [];

/** A hook that changes anything is a POST; a GET hook only reads. */
export function registerDevHook(method: 'GET' | 'POST', path: string, handler: DevHandler): void {
  if (!path.startsWith('/__dev/')) throw new Error(`a development hook lives under /__dev/, not ${path}`);
  hooks.set(`${method} ${path}`, { method, path, handler });
}

/** Runs after every reset, for state kept outside `db` (open sockets, timers, injected failures). */
export function onDevReset(listener: () => void): void {
  if (!resetListeners.includes(listener)) resetListeners.push(listener);
}

// ---- who may call the hooks ----

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_NAME = /^(localhost|[a-z0-9-]+\.localhost)$/;

/** The name of a Host header without its port, in lower case ("[::1]:8080" gives "::1"). */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/**
 * Why a request may not use a hook, or none. The hooks reset the state and end logins, so only this
 * machine may call them, by a name of this machine (a page of another site can make its own name point
 * at 127.0.0.1, and its requests then carry that name), never from another site's page (a plain `<img>`
 * or a form would otherwise do), and a change only by a POST with a JSON body, which no page of another
 * origin can send without the browser asking first. `ownHost` is the address the server listens on.
 */
export function devHookRefusal(request: FastifyRequest, ownHost?: string): string | undefined {
  const from = request.socket?.remoteAddress ?? '';
  if (!LOOPBACK.test(from)) return '开发接口只接受本机请求';
  const name = hostName(request.headers.host ?? '');
  const own = ownHost?.toLowerCase();
  if (!LOOPBACK.test(name) && !LOOPBACK_NAME.test(name) && name !== own)
    return '开发接口只接受本机地址的请求';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return '开发接口不接受其他网站的请求';
  const origin = request.headers.origin;
  if (origin !== undefined) {
    const own = [`http://${request.headers.host}`, `https://${request.headers.host}`];
    if (!own.includes(origin)) return '开发接口不接受其他网站的请求';
  }
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  if (request.method !== 'POST') return '开发接口只接受 GET 读取或 POST 修改';
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) return '开发接口的修改请求须带 JSON 请求体';
  return undefined;
}

// ---- failure injection ----

export interface FailRule {
  path: string;
  /** Envelope "code" answered with HTTP 200. */
  code?: number;
  message?: string;
  /** HTTP status answered instead of the operation. */
  status?: number;
  /** Milliseconds to wait before answering (alone: then the operation runs as usual). */
  delay?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule still applies to. */
  times: number;
}

const failRules = new Map<string, FailRule>();
const MAX_RULES = 100;
const MAX_TIMES = 1000;
const MAX_RULE_PATH = 300;
const MAX_RULE_MESSAGE = 200;
const MAX_CLOCK_ADVANCE_MS = 366 * 24 * 3600 * 1000;

export function clearFailRules(): void {
  failRules.clear();
}

function parseFailRule(body: unknown): FailRule | string {
  if (!body || typeof body !== 'object') return '请求体必须是对象';
  const b = body as Record<string, unknown>;
  const int = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path 必须是以 / 开头的路径';
  if (routedPath(b.path).startsWith('/__dev/')) return '不能对开发钩子注入故障';
  if (b.code !== undefined && !int(b.code)) return 'code 必须是整数';
  if (
    b.status !== undefined &&
    !(int(b.status) && (b.status as number) >= 100 && (b.status as number) <= 599)
  )
    return 'status 必须是 100 到 599 的整数';
  if (b.delay !== undefined && !(int(b.delay) && (b.delay as number) >= 0 && (b.delay as number) <= 120000))
    return 'delay 必须是 0 到 120000 的整数';
  if (b.drop !== undefined && typeof b.drop !== 'boolean') return 'drop 必须是布尔值';
  if (b.path.length > MAX_RULE_PATH) return `path 最长${MAX_RULE_PATH}个字符`;
  if (
    b.times !== undefined &&
    !(int(b.times) && (b.times as number) >= 1 && (b.times as number) <= MAX_TIMES)
  )
    return `times 必须是 1 到 ${MAX_TIMES} 的整数`;
  if (b.message !== undefined && (typeof b.message !== 'string' || b.message.length > MAX_RULE_MESSAGE))
    return `message 必须是不超过${MAX_RULE_MESSAGE}个字符的文本`;
  if (b.code === undefined && b.status === undefined && b.delay === undefined && !b.drop)
    return '至少给出 code、status、delay 或 drop 之一';
  return {
    path: routedPath(b.path),
    code: b.code as number | undefined,
    message: b.message as string | undefined,
    status: b.status as number | undefined,
    delay: b.delay as number | undefined,
    drop: b.drop as boolean | undefined,
    times: (b.times as number | undefined) ?? 1,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The global hook that applies injected failures; installed before any route. */
export function installFailInjection(app: FastifyInstance, options: ServerOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!routedPath(request.url).startsWith('/__dev/')) return;
    const refusal = devHookRefusal(request, options.host);
    if (refusal) return reply.code(200).send(fail(403, refusal));
  });
  app.addHook('onRequest', async (request, reply) => {
    if (failRules.size === 0) return;
    const path = routedPath(request.url);
    const rule = failRules.get(path);
    if (!rule) return;
    rule.times -= 1;
    if (rule.times <= 0) failRules.delete(path);
    if (rule.delay) await sleep(rule.delay);
    if (rule.drop) {
      reply.hijack();
      // An injected request has no real socket: its answer side must close too, or it waits forever.
      reply.raw.destroy();
      request.raw.socket?.destroy();
      return reply;
    }
    if (rule.status !== undefined) {
      return reply.code(rule.status).send(fail(rule.status, rule.message ?? '服务器内部错误'));
    }
    if (rule.code !== undefined) {
      return reply.code(200).send(fail(rule.code, rule.message ?? '系统繁忙，请稍后再试'));
    }
  });
}

/** Mounts the hooks; `resetToSeed` puts the state back to the seed. */
export function registerDevRoutes(
  app: FastifyInstance,
  _options: ServerOptions,
  resetToSeed: () => void,
): void {
  const reset = async () => {
    resetToSeed();
    clearFailRules();
    resetClock();
    for (const listener of resetListeners) listener();
    return ok(null);
  };
  app.post('/__dev/reset', reset);

  app.post('/__dev/fail', async (request) => {
    const rule = parseFailRule(request.body);
    if (typeof rule === 'string') return fail(400, rule);
    if (!failRules.has(rule.path) && failRules.size >= MAX_RULES)
      return fail(400, `最多${MAX_RULES}条故障规则`);
    failRules.set(rule.path, rule);
    return ok({ ...rule });
  });
  app.get('/__dev/fail', async () => ok([...failRules.values()]));
  app.post('/__dev/fail/clear', async () => {
    clearFailRules();
    return ok(null);
  });

  app.post('/__dev/clock', async (request) => {
    const ms = bodyMap(request).advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_CLOCK_ADVANCE_MS)
      return fail(400, 'advanceMs 必须是 0 到 366 天之间的毫秒数');
    advanceClock(ms);
    return ok(null);
  });

  app.post('/__dev/grow', async (request) => {
    const b = bodyMap(request);
    const refusal = growState(
      db,
      b.orders === undefined ? 0 : (b.orders as number),
      b.tokens === undefined ? 0 : (b.tokens as number),
    );
    return refusal ? fail(400, refusal) : ok({ orders: db.orders.length, tokens: db.tokens.length });
  });

  for (const { method, path, handler } of hooks.values()) {
    app.route({ method, url: path, handler: async (request, reply) => handler(request, reply) });
  }
}
