import { asItComes, twoDecimals } from '@/utils/money';

/** The page's price: "￥" and two decimals; nothing while the price is unset. */
export function pagePriceText(price: number | null): string {
  const text = twoDecimals(price);
  return text === '' ? '' : `￥${text}`;
}

/** The sheet's price: "￥ " and the price as it comes, so a whole price keeps one decimal zero. */
export function sheetPriceText(price: number | null): string {
  return `￥ ${asItComes(price)}`;
}
