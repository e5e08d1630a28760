/** The goods detail page's own rules, apart from the screen: its argument, its tabs and its requests. */
import type { GoodDetailInfo } from '@/model/goods/GoodDetailModel';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import type { GoodsChoice } from './goodsChoice';

export interface GoodDetailArgument {
  id: number;
  liveId?: number | null;
}

/** The goods id of the route argument. */
export function goodsIdOf(argument: unknown): number {
  const id = (argument as Partial<GoodDetailArgument> | null | undefined)?.id;
  return typeof id === 'number' ? id : 0;
}

/** The live room the page was opened from: "liveId" when present and not null, else 0. */
export function roomIdOf(argument: unknown): number {
  const liveId = (argument as Partial<GoodDetailArgument> | null | undefined)?.liveId;
  return typeof liveId === 'number' ? liveId : 0;
}

/** Where "详情" scrolls to, in logical pixels. */
export function detailsOffset(): number {
  return ScreenAdapter.width(1130);
}

/**
 * Whether the list's offset highlights "详情". Measured in the same unit as the tab's target, so a tap on
 * "详情" ends with "详情" highlighted on every screen width.
 */
export function isDetailsHighlighted(offset: number): boolean {
  return offset > ScreenAdapter.width(1100);
}

/** The back-to-top button shows past twice the screen height. */
export function showsBackToTop(offset: number): boolean {
  return offset > ScreenAdapter.getScreenHeight() * 2;
}

/** The stored login's user id as a number: null when nobody is logged in (the requests then send JSON null). */
export function userIdOf(storedId: unknown): number | null {
  return typeof storedId === 'number' ? storedId : null;
}

/** The add-to-cart request, keys in the server's order. */
export function cartBody(goodsId: number, goods: GoodDetailInfo, choice: GoodsChoice, userId: number | null) {
  return {
    commodityId: goodsId,
    number: choice.count,
    shopId: goods.shopId,
    skuId: choice.skuId,
    userId,
  };
}
