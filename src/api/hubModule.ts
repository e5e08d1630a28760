import type { AxiosInstance } from 'axios';

import { DioSingleTon } from './dio';
import type { ModuleName } from './types';

// `hubModule` puts these two on each module's own class.
export interface ApiModule {
  setDio(client: AxiosInstance): void;
  /** Stores the module's one instance into the hub's member of its name, then hands it the client. */
  install(hub: Partial<Record<ModuleName, unknown>>, client: AxiosInstance): void | Promise<void>;
}

/** An area module of the hub: it keeps the one shared HTTP client, which its operations send through. */
export class ApiModule {
  /** Written by `setDio`. */
  _client: AxiosInstance | undefined;

  /** The shared client; a module used before the hub installed it still reaches the server through it. */
  protected get client(): AxiosInstance {
    return this._client ?? DioSingleTon.instance;
  }
}

/**
 * Makes `type` the hub's module `name` and returns its one instance: built on first use (`instance`), with
 * `setDio` and `install` on the module's own class, where the hub finds them. The WeChat facade installs
 * asynchronously.
 */
export function hubModule<M extends ApiModule>(
  name: ModuleName,
  type: new () => M,
  installs: 'at once' | 'asynchronously' = 'at once',
): M {
  const module = type as typeof type & { _instance?: M };
  const instance = (): M => (module._instance ??= new type());
  const install = (hub: Partial<Record<ModuleName, unknown>>, client: AxiosInstance): void => {
    hub[name] = instance();
    instance().setDio(client);
  };
  Object.defineProperty(module, '_instance', { value: undefined, writable: true });
  Object.defineProperty(module, 'instance', { get: instance });
  Object.defineProperties(type.prototype, {
    setDio: {
      value(this: ApiModule, client: AxiosInstance) {
        this._client = client;
      },
      writable: true,
      configurable: true,
    },
    install: {
      value:
        installs === 'at once' ? install : async (...args: Parameters<typeof install>) => install(...args),
      writable: true,
      configurable: true,
    },
  });
  return instance();
}
