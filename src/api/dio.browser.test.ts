/**
 * @jest-environment jsdom
 */
// The client in a browser: its own XMLHttpRequest transport, under a page whose Cookie Store answers late.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TextDecoder, TextEncoder } from 'node:util';

import type * as Dio from './dio';

jest.mock('@/utils/Utils', () => ({
  Utils: { toast: jest.fn(() => Promise.resolve()), getCurrentState: jest.fn(() => null) },
}));
jest.mock('./shell', () => ({
  loadingOverlay: () => ({ requestCount: 0, show: jest.fn(), close: jest.fn() }),
  openLogin: jest.fn(),
}));
jest.mock('@/utils/secureTokenStore', () => jest.requireActual('@/utils/secureTokenStore.web'));

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A browser transport that records what leaves and answers each request with the envelope of a success. */
class RecordingXhr {
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  upload = { addEventListener: () => undefined };
  private request: Sent = { method: '', url: '', headers: {}, body: null };

  open(method: string, url: string) {
    this.request = { method, url, headers: {}, body: null };
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name.toLowerCase()] = value;
  }
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: unknown) {
    RecordingXhr.sent.push({ ...this.request, body });
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = this.response = JSON.stringify({ code: 200, message: '成功', data: 'ok' });
      this.onloadend?.();
    }, 0);
  }
}

/** Lets every promise callback that is already due run, without letting a timer fire. */
async function settleMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

const originalXhr = globalThis.XMLHttpRequest;
let dio: typeof Dio.dio;
beforeAll(() => {
  // What the runtime's globals need and jsdom lacks; then the client, as the browser build loads it.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  let DioSingleTon: typeof Dio.DioSingleTon;
  ({ dio, DioSingleTon } = jest.requireActual<typeof Dio>('./dio'));
  globalThis.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
  // A Cookie Store that never answers: whatever waits for it never goes out.
  Object.defineProperty(window, 'cookieStore', {
    configurable: true,
    value: { get: () => new Promise(() => undefined) },
  });
  DioSingleTon.transport = 'xhr';
  dio.defaults.baseURL = `${window.location.origin}/api`;
});
afterAll(() => {
  globalThis.XMLHttpRequest = originalXhr;
});
beforeEach(async () => {
  RecordingXhr.sent = [];
  await AsyncStorage.clear();
});

describe('a request in the browser', () => {
  it('leaves with the promise callbacks of the call that sends it, not after a cookie lookup', async () => {
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const answer = dio.post('/business-product/commodity/getRecommendClass');
    await settleMicrotasks();
    expect(RecordingXhr.sent).toHaveLength(1);
    expect(RecordingXhr.sent[0]).toMatchObject({
      method: 'POST',
      url: `${window.location.origin}/api/business-product/commodity/getRecommendClass`,
    });
    // The login is a header of its own: a cookie's value is never copied into the request.
    expect(RecordingXhr.sent[0].headers).not.toHaveProperty('x-xsrf-token');
    expect((await answer).data).toEqual({ code: 200, message: '成功', data: 'ok' });
  });

  it('three requests asked for in one go leave in the order they were asked for', async () => {
    const paths = ['/a', '/b', '/c'];
    const answers = paths.map((p) => dio.post(p, { pageNum: 1 }));
    await settleMicrotasks();
    expect(RecordingXhr.sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/a', '/api/b', '/api/c']);
    expect(RecordingXhr.sent.map((s) => s.body)).toEqual(Array(3).fill('{"pageNum":1}'));
    await Promise.all(answers);
  });
});
