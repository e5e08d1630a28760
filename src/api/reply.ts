import { AxiosError } from 'axios';

import type { ApiResponse } from './types';

/** The text shown when an answer is not the server's envelope. */
export const UNREADABLE_TEXT = '服务器返回数据异常';

/**
 * Why an operation brought no envelope: the text is the one the HTTP client shows for it, so a page that
 * reports the failure itself says the same.
 */
export type Problem =
  | { kind: 'timeout'; text: string }
  | { kind: 'offline'; text: string }
  | { kind: 'http'; status: number; text: string }
  | { kind: 'unreadable'; text: string };

/** The server took the request: "code" 200 or 204 (204 carries no data, a paged list's end). */
export interface ReplyOk<T = unknown> {
  kind: 'ok';
  code: 200 | 204;
  data: T;
  message: string;
}

/** The server answered with its envelope and another "code"; `code` is null when the envelope has none. */
export interface ReplyRefused {
  kind: 'refused';
  code: number | string | null;
  message: string;
  /** The envelope's "data", for the few reads that use it whatever the code. */
  data?: unknown;
}

export interface ReplyFailed {
  kind: 'failed';
  problem: Problem;
}

/** Everything an operation can end in, as a value: pages branch on `kind` and never catch. */
export type Reply<T = unknown> = ReplyOk<T> | ReplyRefused | ReplyFailed;

/** Whether the server took the request with "code" 200, the code that carries the operation's data. */
export function isSuccess(reply: Reply): reply is ReplyOk & { code: 200 } {
  return reply.kind === 'ok' && reply.code === 200;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(body: Record<string, unknown>): string {
  const { message } = body;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/**
 * Reads a decoded body as the server's envelope. Only the numbers 200 and 204 count as taken: a "code" sent
 * as text is a refusal, as the HTTP client treats it. A body that is no JSON object is unreadable.
 */
export function readBody(body: unknown): Reply {
  if (!isObject(body)) return { kind: 'failed', problem: { kind: 'unreadable', text: UNREADABLE_TEXT } };
  const { code } = body;
  const message = messageOf(body);
  if (code === 200 || code === 204) return { kind: 'ok', code, data: body.data, message };
  const refused: ReplyRefused = {
    kind: 'refused',
    code: typeof code === 'number' || typeof code === 'string' ? code : null,
    message,
  };
  if (body.data !== undefined && body.data !== null) refused.data = body.data;
  return refused;
}

/**
 * The envelope's "data" whatever its code (a read that the server's refusal doesn't stop); undefined when
 * no envelope arrived.
 */
export function dataOf(reply: Reply): unknown {
  return reply.kind === 'failed' ? undefined : reply.data;
}

export function readReply(response: Pick<ApiResponse, 'data'>): Reply {
  return readBody(response.data);
}

/**
 * The problem behind a failed request. The texts are those the HTTP client shows: a time-out its own
 * message, an HTTP status "Http status error [status]", a transport failure its cause's message.
 */
export function problemOf(error: unknown): Problem {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT) return { kind: 'timeout', text: error.message };
    if (error.response) {
      const { status } = error.response;
      return { kind: 'http', status, text: `Http status error [${status}]` };
    }
    return {
      kind: 'offline',
      text: error.cause instanceof Error ? error.cause.message : (error.message ?? ''),
    };
  }
  // Anything else broke before an answer could arrive.
  return { kind: 'offline', text: error instanceof Error ? error.message : '' };
}

/** The text shown for a failed request (see `problemOf`). */
export function failureText(error: unknown): string {
  return problemOf(error).text;
}

/** Runs an operation and reads its answer; a failure becomes a `failed` reply instead of a rejection. */
export async function run(operation: () => Promise<Pick<ApiResponse, 'data'>>): Promise<Reply> {
  try {
    return readReply(await operation());
  } catch (error) {
    return { kind: 'failed', problem: problemOf(error) };
  }
}
