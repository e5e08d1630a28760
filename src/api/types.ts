import type { AxiosInstance, AxiosResponse } from 'axios';

/** A JSON object as the pages build it for a request. */
export type JsonMap = Record<string, unknown>;

/**
 * The server's response envelope. "code" is whatever the server sent (a faulty server may send it as text),
 * so callers compare it with `=== 200`; "data" is read through the data models.
 */
export interface Envelope {
  code: unknown;
  message: unknown;
  // The shape of "data" differs per operation; the models check it when they read it.
  data: any;
}

/** The whole HTTP response of an operation; its `data` is the decoded envelope. */
export type ApiResponse = AxiosResponse<Envelope>;

/** The hub's members, one per server area. */
export type ModuleName =
  'user' | 'weChat' | 'courses' | 'live' | 'promotion' | 'goods' | 'acount' | 'order' | 'upload';

/** What the hub needs of a module to install it. */
export interface HubModule<Hub> {
  install(hub: Hub, client: AxiosInstance): void | Promise<void>;
}
