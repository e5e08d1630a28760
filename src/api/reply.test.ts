/*
 * Checks how an operation's outcome becomes a `Reply`, without sending a request. Tables of bodies
 * go through `readBody` and tables of errors through `problemOf`; `run` is then tried once with an
 * answer and once with a rejection, which joins the two paths. The expected texts are written out,
 * so a changed wording fails here.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { failureText, problemOf, readBody, run, type Reply, type Problem } from './reply';

/**
 * Builds the error axios raises for an answered request. The `response` is what matters:
 * `problemOf` takes its status from there, and without it the same error would read as offline.
 */
const httpError = (status: number) =>
  new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: '',
  } as AxiosResponse);

/**
 * Has a cause but no `response`, so `problemOf` reaches its last axios branch and prefers the
 * cause's message to "Network Error".
 */
const networkError = () => {
  const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  error.cause = new Error('connect ECONNREFUSED 127.0.0.1:1');
  return error;
};

describe('readBody', () => {
  // Shared by the rows whose body is no plain object; an array counts among them, even one that
  // holds a valid envelope.
  const unreadable: Reply = { kind: 'failed', problem: { kind: 'unreadable', text: '服务器返回数据异常' } };
  it.each<[string, unknown, Reply]>([
    [
      '200 with data',
      { code: 200, message: '成功', data: { id: 1 } },
      { kind: 'ok', code: 200, data: { id: 1 }, message: '成功' },
    ],
    [
      '204, the end of a list',
      { code: 204, message: '没有更多' },
      { kind: 'ok', code: 204, data: undefined, message: '没有更多' },
    ],
    [
      'a numeric message as text',
      { code: 200, message: 7, data: null },
      { kind: 'ok', code: 200, data: null, message: '7' },
    ],
    [
      '401 refusal',
      { code: 401, message: '请登录', data: null },
      { kind: 'refused', code: 401, message: '请登录' },
    ],
    [
      '"200" sent as text is no success',
      { code: '200', message: 'x' },
      { kind: 'refused', code: '200', message: 'x' },
    ],
    [
      'a refusal keeps its data for the reads that use it whatever the code',
      { code: 500, message: '系统繁忙', data: [{ id: 1 }] },
      { kind: 'refused', code: 500, message: '系统繁忙', data: [{ id: 1 }] },
    ],
    ['an object without code', { message: '出错' }, { kind: 'refused', code: null, message: '出错' }],
    [
      'a message of another kind reads as none',
      { code: 500, message: { a: 1 } },
      { kind: 'refused', code: 500, message: '' },
    ],
    ['a text body', '<html>502</html>', unreadable],
    ['an empty body', '', unreadable],
    ['null', null, unreadable],
    ['an array', [{ code: 200 }], unreadable],
  ])('%s', (_name, body, expected) => {
    // `toEqual` treats an undefined key like a missing one but tells null apart. The 401 row
    // therefore proves that a null "data" is dropped from a refusal.
    expect(readBody(body)).toEqual(expected);
  });
});

describe('problemOf', () => {
  it.each<[string, unknown, Problem]>([
    [
      'time-out',
      new AxiosError('Receiving data timeout[3000ms]', AxiosError.ETIMEDOUT),
      { kind: 'timeout', text: 'Receiving data timeout[3000ms]' },
    ],
    ['HTTP status', httpError(502), { kind: 'http', status: 502, text: 'Http status error [502]' }],
    [
      'no connection shows the cause',
      networkError(),
      { kind: 'offline', text: 'connect ECONNREFUSED 127.0.0.1:1' },
    ],
    [
      'no connection without a cause',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      { kind: 'offline', text: 'Network Error' },
    ],
    ['another error', new Error('boom'), { kind: 'offline', text: 'boom' }],
    ['a thrown non-error', 'weird', { kind: 'offline', text: '' }],
  ])('%s', (_name, error, expected) => {
    expect(problemOf(error)).toEqual(expected);
    // The same table also holds `failureText` to the text of `problemOf`.
    expect(failureText(error)).toBe(expected.text);
  });
});

describe('run', () => {
  it('reads the answer of an operation that resolves', async () => {
    // The operation resolves with an axios-like object, so the envelope sits one level down, under
    // `data`, and its own "data" is the list [1].
    await expect(run(async () => ({ data: { code: 200, message: '', data: [1] } }))).resolves.toEqual({
      kind: 'ok',
      code: 200,
      data: [1],
      message: '',
    });
  });

  it('turns a rejection into a failed reply instead of throwing', async () => {
    // `resolves` is the point: a rejection that escaped `run` would fail the test before the 404
    // reply is compared.
    await expect(run(() => Promise.reject(httpError(404)))).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'http', status: 404, text: 'Http status error [404]' },
    });
  });
});
