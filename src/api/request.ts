import { type Acount, acount } from './acount/acount';
import { type Courses, courses } from './courses/courses';
import { DioSingleTon } from './dio';
import { type Goods, goods } from './goods/goods';
import { type Live, live } from './live/live';
import { type Order, order } from './order/order';
import { type Promotion, promotion } from './promotion/promotion';
import type { HubModule } from './types';
import { type Upload, upload } from './upload/upload';
import { type User, user } from './user/user';
import { type WeChat, weChat } from './weChat/WeChat';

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
for (const module of [user, weChat, courses, live, promotion, goods, acount, order, upload]) {
  request._use(module);
}
