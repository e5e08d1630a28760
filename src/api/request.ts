import { Acount, acount } from './acount/acount';
import { Courses, courses } from './courses/courses';
import { DioSingleTon } from './dio';
import { Goods, goods } from './goods/goods';
import { Live, live } from './live/live';
import { Order, order } from './order/order';
import { Promotion, promotion } from './promotion/promotion';
import type { HubModule } from './types';
import { Upload, upload } from './upload/upload';
import { User, user } from './user/user';
import { WeChat } from './weChat/WeChat';

/** The API hub: one module per server area, each holding the one shared HTTP client. */
export class Request {
  user!: User;
  weChat!: WeChat;
  courses!: Courses;
  live!: Live;
  promotion!: Promotion;
  goods!: Goods;
  acount!: Acount;
  order!: Order;
  upload!: Upload;

  private static _instance: Request | undefined;
  static get instance(): Request {
    return (Request._instance ??= new Request());
  }

  _use(module: HubModule<Request>): void {
    const installing = module.install(Request.instance, DioSingleTon.instance);
    // The WeChat facade installs asynchronously; it sets its member before its first await.
    if (installing instanceof Promise)
      installing.catch((e: unknown) => console.warn('module install failed', e));
  }
}

/** The hub with its nine modules installed. */
export const request: Request = Request.instance;
for (const module of [user, WeChat.instance, courses, live, promotion, goods, acount, order, upload]) {
  request._use(module);
}
