import { isSuccess, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import type { GoodItem } from '@/model/goods/GoodItem';
import { shopGoodsBody, shopGoodsPage } from '@/pages/mall/goodsLists';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import type { PageAnswer } from '@/utils/pagedList';

/** The owner's goods page: only a 200 brings goods; any other answer changes nothing. */
export function myShopGoodsPage(reply: Reply): PageAnswer<GoodItem> {
  return isSuccess(reply) ? shopGoodsPage(reply) : { kind: 'failed' };
}

/** A page of the logged-in user's own shop, whose id comes from the cached user. */
export async function loadMyShopGoods(pageNum: number, pageSize: number): Promise<PageAnswer<GoodItem>> {
  const user = await Global.getUserInfo();
  const reply = await run(() =>
    request.goods.getShopGoodsList(shopGoodsBody(user.shopId, pageNum, pageSize)),
  );
  logger.debug('my shop goods', pageNum, reply.kind);
  return myShopGoodsPage(reply);
}

export type SortOrder = 'ascending' | 'descending';

/** The three order menus: the title shown until an order is chosen, and the texts of the two orders. */
export const SORT_MENUS = [
  { key: 'sold', title: '商品销量', ascending: '销量升序', descending: '销量降序' },
  { key: 'time', title: '上架时间', ascending: '时间升序', descending: '时间降序' },
  { key: 'price', title: '商品价格', ascending: '价格升序', descending: '价格降序' },
] as const;

export type SortKey = (typeof SORT_MENUS)[number]['key'];
