import {
  AxiosError,
  create,
  getAdapter,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { settings } from '@/config';
import { readStoredToken } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { failureText } from './failure';
import { loadingOverlay, openLogin } from './shell';

/** No answer may take longer than this to begin once the request body is out. */
export const RECEIVE_TIMEOUT_MS = 3000;
/** An upload whose body hasn't started moving by then counts as never connected. */
export const CONNECT_TIMEOUT_MS = 15000;

const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Only a body that says it is JSON is decoded; any other body stays text. */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonType(headers?.get('content-type'))) return data;
  try {
    return JSON.parse(data);
  } catch {
    // A broken body reaches the answer handler as text, which shows it as unreadable.
    return data;
  }
}

/**
 * A browser can't tell connecting from receiving, so the time-outs are kept here rather than by the
 * transport: a response must begin within the receive time-out after the request body was sent. An upload
 * may take as long as it needs to send; it only has to start moving within the connect time-out.
 */
function timedTransport(transport: () => AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', () => controller.abort());

    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: AxiosError | undefined;
    const expireIn = (ms: number, message: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = new AxiosError(message, AxiosError.ETIMEDOUT, config);
        controller.abort();
      }, ms);
    };
    const awaitAnswer = () => expireIn(RECEIVE_TIMEOUT_MS, `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`);

    // The transport gets its own copy: the caller's config must not carry the abort signal, or the client
    // would report the time-out as a plain cancel.
    const sent = { ...config, signal: controller.signal };
    if (isFormData(config.data)) {
      expireIn(CONNECT_TIMEOUT_MS, `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]`);
      sent.onUploadProgress = (event: AxiosProgressEvent) => {
        config.onUploadProgress?.(event);
        clearTimeout(timer);
        if (event.total === undefined || event.loaded >= event.total) awaitAnswer();
      };
    } else {
      awaitAnswer();
    }
    // Every chunk of the answer restarts the wait, so only a stalled answer times out.
    sent.onDownloadProgress = (event: AxiosProgressEvent) => {
      config.onDownloadProgress?.(event);
      awaitAnswer();
    };

    try {
      return await transport()(sent);
    } catch (error) {
      throw expired ?? error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** Puts the stored login token into the headers; every other header of the request is dropped then. */
async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // The loading overlay's count: raised 200 ms after each start, lowered at each answer or failure.
  const loading = loadingOverlay();
  setTimeout(() => {
    loading.requestCount += 1;
  }, 200);
  if (loading.requestCount > 0) loading.show();
  const token = await readStoredToken();
  if (
    token &&
    typeof token.tokenHead === 'string' &&
    token.tokenHead !== '' &&
    typeof token.token === 'string' &&
    token.token !== ''
  ) {
    config.headers = new AxiosHeaders({
      'content-type': 'application/json',
      charset: 'utf-8',
      [token.tokenHead]: token.token,
    });
  }
  // A form keeps its own multipart type with the boundary, which only the transport knows; a request
  // without a body has nothing to type (browsers drop the header there anyway, servers may refuse it).
  if (isFormData(config.data)) config.headers.delete('content-type');
  else if (config.data === undefined) config.headers.set('content-type', false);
  return config;
}

function settleLoading(): void {
  const loading = loadingOverlay();
  loading.requestCount -= 1;
  loading.close();
}

let loginOpening = false;

/** At most one login page: a second 401 while one is open (or opening) pushes nothing. */
function openLoginOnce(): void {
  if (loginOpening) return;
  loginOpening = true;
  try {
    const closed = openLogin();
    if (!closed) {
      loginOpening = false;
      return;
    }
    closed
      .catch((error: unknown) => logger.warn('login page failed', error))
      .finally(() => {
        loginOpening = false;
      });
  } catch (error) {
    loginOpening = false;
    logger.warn('login page could not open', error);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every answer reaches its caller; a code other than 200 and 204 is shown first. */
async function onResponse(response: AxiosResponse): Promise<AxiosResponse> {
  settleLoading();
  const body: unknown = response.data;
  const code = isObject(body) ? body.code : undefined;
  if (code === 200 || code === 204) return response;
  const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
  const codeText = typeof code === 'number' || typeof code === 'string' ? String(code) : '';
  await Utils.toast(message + codeText || '服务器返回数据异常');
  if (code === 401) openLoginOnce();
  return response;
}

/** Time-outs, transport failures and HTTP error statuses are shown, and the call fails. */
function onError(error: unknown): Promise<never> {
  settleLoading();
  const text = failureText(error);
  const config = error instanceof AxiosError ? error.config : undefined;
  logger.warn('request failed', config?.method, config?.url, text);
  if (error instanceof Error) error.message = text;
  void Utils.toast(text);
  return Promise.reject(error);
}

/** Holder of the app's one HTTP client. */
export class DioSingleTon {
  private constructor() {}

  /** Which transport carries the requests (the browser's XMLHttpRequest, Node's http); tests may put a recorder here. */
  static transport: Parameters<typeof getAdapter>[0] = ['xhr', 'http', 'fetch'];

  private static _baseOptions: CreateAxiosDefaults | undefined;
  private static _instance: AxiosInstance | undefined;

  static get baseOptions(): CreateAxiosDefaults {
    return (DioSingleTon._baseOptions ??= {
      baseURL: settings.apiBase,
      // The time-outs are the transport wrapper's (connect 15000 ms, receive 3000 ms, no send limit).
      timeout: 0,
      headers: { 'Content-Type': DEFAULT_CONTENT_TYPE },
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      // The login travels in a header, and the server sets no cookie: there is no XSRF cookie to copy. In a
      // browser with the Cookie Store the client would ask for one asynchronously before each send, and the
      // request would wait behind whatever the page draws meanwhile.
      withXSRFToken: false,
      adapter: timedTransport(() => getAdapter(DioSingleTon.transport)),
    });
  }

  static get instance(): AxiosInstance {
    if (!DioSingleTon._instance) {
      const client = create(DioSingleTon.baseOptions);
      client.interceptors.request.use(onRequest);
      client.interceptors.response.use(onResponse, onError);
      DioSingleTon._instance = client;
    }
    return DioSingleTon._instance;
  }
}

/** The one HTTP client of the app. */
export const dio: AxiosInstance = DioSingleTon.instance;
