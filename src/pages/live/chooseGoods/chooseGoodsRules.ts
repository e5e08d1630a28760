import { run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import type { GoodItem } from '@/model/goods/GoodItem';
import { allGoodsPage, MALL_LIST, shopGoodsBody } from '@/pages/mall/goodsLists';
import { PagedList, type PageAnswer } from '@/utils/pagedList';
import { isAtScrollEnd, type ScrollPosition } from '@/utils/scrollEnd';

/** The two tabs, in their order. */
export const TABS = [
  { label: '我关联的店铺', index: 0 },
  { label: '平台推荐', index: 1 },
] as const;

/** The sales order offered on the platform tab; shown when chosen, sent nowhere. */
export const SALES_ORDERS = [
  { label: '销量升序', value: 'ascending' },
  { label: '销量降序', value: 'descending' },
] as const;

export type SalesOrder = (typeof SALES_ORDERS)[number]['value'];

/** What the related-shop answer says: the shop, no shop (204), or nothing new (a refusal, a failure). */
export type RelatedShopAnswer = { kind: 'shop'; shopId: number } | { kind: 'none' } | { kind: 'unknown' };

export function relatedShopAnswerOf(reply: Reply): RelatedShopAnswer {
  if (reply.kind !== 'ok') return { kind: 'unknown' };
  if (reply.code === 204) return { kind: 'none' };
  const shopId = (reply.data as { shopId?: unknown } | null)?.shopId;
  return typeof shopId === 'number' ? { kind: 'shop', shopId } : { kind: 'unknown' };
}

/** The related shop as the goods list knows it: its id (0 for none) and whether there is one. */
export interface RelatedShopState {
  shopId: number;
  hasShop: boolean;
}

/** The state after an answer: a shop or its absence replaces what was known; anything else keeps it. */
export function applyRelatedShop(state: RelatedShopState, answer: RelatedShopAnswer): RelatedShopState {
  if (answer.kind === 'shop') return { shopId: answer.shopId, hasShop: true };
  if (answer.kind === 'none') return { shopId: 0, hasShop: false };
  return state;
}

/** The platform list's body, in the picker's own key order (the goods tab sends the same keys sorted). */
export function platformGoodsBody(pageNum: number, pageSize: number) {
  return { cri: '', defaultOrder: 0, salesOrder: 0, pageNum, pageSize };
}

/** A page of the platform's goods: only a 200 with a list brings goods. */
export async function loadPlatformGoods(pageNum: number, pageSize: number): Promise<PageAnswer<GoodItem>> {
  return allGoodsPage(await run(() => request.goods.getGoodsList(platformGoodsBody(pageNum, pageSize))));
}

/** A page of the related shop's goods: only a 200 with a list brings goods. */
export async function loadRelatedGoods(
  shopId: number,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<GoodItem>> {
  return allGoodsPage(
    await run(() => request.goods.getShopGoodsList(shopGoodsBody(shopId, pageNum, pageSize))),
  );
}

/**
 * The related shop's goods: each page waits for the latest related-shop answer, and a shop that couldn't be
 * read (no answer) sends no request for it.
 */
export class RelatedGoods {
  private shopQuery: Promise<number | null> = Promise.resolve(null);
  readonly list: PagedList<GoodItem>;

  constructor(load = loadRelatedGoods) {
    this.list = new PagedList<GoodItem>(async (page, size) => {
      const shopId = await this.shopQuery;
      if (shopId === null) return { kind: 'failed' };
      return load(shopId, page, size);
    }, MALL_LIST);
  }

  /** Loads after `shopQuery`: the first page at an open, page 1 of an emptied list at a login. */
  start(shopQuery: Promise<number | null>, fresh: boolean): Promise<void> {
    this.shopQuery = shopQuery;
    if (fresh) return this.list.reset();
    return this.list.isDisposed ? this.list.reopen() : this.list.loadMore();
  }
}

/** The platform list asks for its next page from this near its end. */
const PLATFORM_MARGIN = 50;

/** Whether the platform list is near enough its end to ask for the next page. */
export function platformNearEnd(position: ScrollPosition): boolean {
  return isAtScrollEnd(position, PLATFORM_MARGIN);
}

/** The button under a card: by goods id, so the same goods shows the same state on both tabs. */
export function goodsButtonText(chosen: readonly number[], id: number | null): '添加商品' | '移除商品' {
  return id !== null && chosen.includes(id) ? '移除商品' : '添加商品';
}
