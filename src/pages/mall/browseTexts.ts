import { asItComes, twoDecimals } from '@/utils/money';

/** The goods tab's row of recommended classes holds six at most, before its more button. */
export const CLASS_ROW_CAP = 6;

export function classRow<T>(classes: readonly T[]): readonly T[] {
  return classes.length > CLASS_ROW_CAP ? classes.slice(0, CLASS_ROW_CAP) : classes;
}

/** The recommended card shows only while there is a recommended goods. */
export function showsRecommendCard(recommended: readonly unknown[]): boolean {
  return recommended.length > 0;
}

/** The goods tab's and the storefront's price: "￥" and the price as it comes (12 → "￥12.0"). */
export function priceAsItComes(price: number | null | undefined): string {
  return `￥${asItComes(price)}`;
}

/** A category goods row's price: "￥ " and two decimals; a goods without price shows none. */
export function priceTwoDecimals(price: number | null | undefined): string {
  const text = twoDecimals(price);
  return text ? `￥ ${text}` : '';
}

/** The pill of a category goods row: the subtitle, cut to its first 14 characters when longer. */
export function subtitlePill(subtitle: string | null | undefined): string {
  const chars = Array.from(subtitle ?? '');
  return chars.length > 14 ? chars.slice(0, 14).join('') : chars.join('');
}

/** How many bought a goods, as the goods tab's pill says it. */
export function boughtPill(number: number | null | undefined): string {
  return `已有${number ?? 0}人购买`;
}

/** How many bought a goods, as a storefront tile says it. */
export function boughtByTile(number: number | null | undefined): string {
  return `${number ?? 0}人已购买`;
}
