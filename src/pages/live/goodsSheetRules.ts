import type { GoodItem } from '@/model/live/LiveGoodsListModel';
import { twoDecimals } from '@/utils/money';

/** How the room's goods sheet writes its header and a good's tag and price. */

export const GOODS_FOOTER_TEXT = '~ 已加载全部 ~';

/** The header; before the join has brought the goods the room has none to show. */
export function goodsCountText(goods: readonly GoodItem[] | null): string {
  return `共${goods?.length ?? 0}件商品`;
}

/** A subtitle longer than 12 UTF-16 units shows its first 10 and "..."; none shows an empty tag. */
export function subtitleTag(subtitle: string | null): string {
  if (subtitle === null) return '';
  return subtitle.length > 12 ? `${subtitle.slice(0, 10)}...` : subtitle;
}

/** "￥ " and two decimals; a good without a price shows none. */
export function goodsPriceText(price: number | null): string {
  const yuan = twoDecimals(price);
  return yuan === '' ? '' : `￥ ${yuan}`;
}
