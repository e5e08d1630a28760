import { dataOf, isSuccess, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import { CateGoodsModel } from '@/model/goods/CateGoodsModel';
import type { GoodItem } from '@/model/goods/GoodItem';
import { GoodsListModel } from '@/model/goods/GoodsListModel';
import { countedPageOf } from '@/hooks/usePagedList';
import { logger } from '@/utils/logger';
import type { PageAnswer, PagedListOptions } from '@/utils/pagedList';

/** The mall's goods lists: ten a page from page 1, ending at the server's "totalPage". */
export const MALL_LIST: PagedListOptions = { firstPage: 1, pageSize: 10, endsAt: 'totalPage' };

/** The body of a goods page by criterion: a category's name, or "" for every goods. */
export function goodsByClassBody(cri: string, pageNum: number, pageSize: number) {
  return { cri, defaultOrder: 0, pageNum, pageSize, salesOrder: 0 };
}

export function shopGoodsBody(shopId: number | null, pageNum: number, pageSize: number) {
  return { name: '', pageNum, pageSize, shopId };
}

/** The goods tab's all-goods page: only a 200 brings goods; any other answer changes nothing. */
export function allGoodsPage(reply: Reply): PageAnswer<GoodItem> {
  if (!isSuccess(reply)) return { kind: 'failed' };
  return countedPageOf(GoodsListModel.fromJson({ data: reply.data }).data);
}

/** A category's page, read from "data" whatever the code; no "data" or no "list" changes nothing. */
export function cateGoodsPage(reply: Reply): PageAnswer<GoodItem> {
  const data = dataOf(reply);
  return countedPageOf(data === undefined || data === null ? null : CateGoodsModel.fromJson(data));
}

/** A shop's page, the whole answer read whatever the code; a "data" without "list" brings its count alone. */
export function shopGoodsPage(reply: Reply): PageAnswer<GoodItem> {
  return countedPageOf(GoodsListModel.fromJson({ data: dataOf(reply) }).data, 'counts');
}

function logged(banner: string, reply: Reply): Reply {
  logger.debug(banner, reply);
  return reply;
}

export async function loadAllGoods(pageNum: number, pageSize: number): Promise<PageAnswer<GoodItem>> {
  const reply = await run(() => request.goods.getGoodsList(goodsByClassBody('', pageNum, pageSize)));
  return allGoodsPage(logged('==================================全部商品列表', reply));
}

export async function loadCateGoods(
  cri: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<GoodItem>> {
  const body = goodsByClassBody(cri, pageNum, pageSize);
  logger.debug(body, '=====================================获取分类下商品');
  const reply = await run(() => request.goods.getCategoryGoods(body));
  logger.debug(reply);
  return cateGoodsPage(reply);
}

export async function loadShopGoods(
  shopId: number | null,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<GoodItem>> {
  const reply = await run(() => request.goods.getShopGoodsList(shopGoodsBody(shopId, pageNum, pageSize)));
  logger.debug(reply);
  return shopGoodsPage(reply);
}
