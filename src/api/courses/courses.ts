import type { AxiosInstance } from 'axios';

import type { Request } from '../request';

/** The courses area of the server; it offers no operation yet. */
export class Courses {
  private static _instance: Courses | undefined;
  static get instance(): Courses {
    return (Courses._instance ??= new Courses());
  }

  private _client: AxiosInstance | undefined;
  setDio(client: AxiosInstance): void {
    this._client = client;
  }

  install(hub: Request, client: AxiosInstance): void {
    hub.courses = Courses.instance;
    hub.courses.setDio(client);
  }
}

export const courses = Courses.instance;
