import type { FastifyRequest } from 'fastify';

import { currentUser, Refusal, resolveUserId } from '../auth';
import type { User } from '../db';

/** The one set of helpers that read a request's body, query and values, shared by every operation. */

export type Json = Record<string, unknown>;

/** Bad input is a refusal inside the envelope, like every other refusal. */
export function bad(message: string): Refusal {
  return new Refusal(400, message);
}

export function notFound(message: string): Refusal {
  return new Refusal(404, message);
}

/** A JSON value as a map; anything else (none, a list, a text) reads as an empty map. */
export function mapOf(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** The JSON body as a map; any other body (none, a list, a text) reads as an empty map. */
export function bodyMap(request: FastifyRequest): Json {
  return mapOf(request.body);
}

/**
 * The JSON body as a map; any other body is refused. The account, identity and address operations
 * read their body so: a form sent as anything but an object is a bad request there.
 */
export function requiredBodyMap(request: FastifyRequest): Json {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw bad('请求参数错误');
  return body as Json;
}

/** The JSON body as a list; anything else is refused. */
export function bodyList(request: FastifyRequest): unknown[] {
  if (!Array.isArray(request.body)) throw bad('请求体必须是列表');
  return request.body;
}

/** The query parameters as a map (the "query" form of a POST carries its arguments there). */
export function queryMap(request: FastifyRequest): Json {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Json) : {};
}

/** An integer from JSON or from a query text; undefined for anything else. */
export function int(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function requireInt(value: unknown, name: string): number {
  const n = int(value);
  if (n === undefined) throw bad(`${name}必须是整数`);
  return n;
}

/** A text from JSON or a query; anything else reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A form field that must be a text, named in the refusal: missing (or blank, when required) is
 * "…不能为空", another kind "…格式不正确", longer than `max` "…过长". Optional and missing reads as empty.
 */
export function checkedText(value: unknown, name: string, { max = 100, required = true } = {}): string {
  if (value === undefined || value === null || value === '') {
    if (required) throw bad(`${name}不能为空`);
    return '';
  }
  if (typeof value !== 'string') throw bad(`${name}格式不正确`);
  if (required && value.trim() === '') throw bad(`${name}不能为空`);
  if (value.length > max) throw bad(`${name}过长`);
  return value;
}

/** The acting user for a body or query user id (null or 0: the token's own user). */
export function actingUser(request: FastifyRequest, id: unknown): User {
  // A query parameter can only carry a missing id as text.
  return resolveUserId(request, id === 'null' || id === 'undefined' ? null : id);
}

/**
 * For operations a guest may also call (joining a room, a shop's page): the token's user, or none for
 * a guest. A guest naming a user id is refused with 401; another user's id with 403.
 */
export function optionalUser(request: FastifyRequest, id: unknown): User | undefined {
  if (currentUser(request)) return actingUser(request, id);
  const blank = id === undefined || id === null || id === 0 || id === '' || id === '0' || id === 'null';
  if (!blank) throw new Refusal(401, '暂未登录或token已经过期');
  return undefined;
}

export interface Page<T> {
  pageNum: number;
  pageSize: number;
  totalPage: number;
  total: number;
  list: T[];
}

/**
 * One page of a list. A page size of 0 (the related-shop search asks so) means everything at once; a
 * page number below 1 reads as 1.
 */
export function paginate<T>(items: T[], pageNumRaw: unknown, pageSizeRaw: unknown): Page<T> {
  const sizeIn = int(pageSizeRaw) ?? 10;
  const pageNum = Math.max(1, int(pageNumRaw) ?? 1);
  const all = sizeIn <= 0;
  const pageSize = all ? Math.max(items.length, 0) : Math.min(sizeIn, 100);
  const total = items.length;
  const totalPage = all ? (total > 0 ? 1 : 0) : Math.ceil(total / pageSize);
  const list = all
    ? pageNum === 1
      ? items.slice()
      : []
    : items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { pageNum, pageSize: all ? sizeIn : pageSize, totalPage, total, list };
}

const SHANGHAI_OFFSET = 8 * 3600 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in China's time (no daylight saving there). */
export function chinaTime(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

export function chinaDate(ms: number): string {
  return chinaTime(ms).slice(0, 10);
}

/** Parses "yyyy-MM-dd HH:mm" (China's time) into milliseconds; undefined when it isn't one. */
export function parseChinaMinute(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi) - SHANGHAI_OFFSET;
  if (chinaTime(ms).slice(0, 16) !== value) return undefined; // 2026-02-30 and the like
  return ms;
}
