/*
 * The cart's decisions without a screen: the ticks of lines, shops and the whole cart, the total of the
 * ticked lines in fen, what the stepper and the typed quantity do, and the order groups for check order.
 * The ticks live on the loaded models (their page-only fields), which the page changes in place.
 */
import type { CommodityList, ShopPithy } from '@/model/user/ShoppingCartModel';
import { fenToYuan, timesCount, toFen } from '@/utils/money';

import type { GoodsLine, OrderGroup } from '../orderGroups';

function linesOf(shop: ShopPithy): CommodityList[] {
  return shop.commodityList ?? [];
}

/** Each value of the line's specification with a blank before it: " 红色 XL"; empty without any. */
export function skuTextOf(line: CommodityList): string {
  return (line.sku ?? []).map((entry) => ` ${entry.value ?? ''}`).join('');
}

/** A freshly loaded cart: every tick off and each line's specification text written. */
export function prepareLoaded(shops: ShopPithy[]): void {
  for (const shop of shops) {
    shop.isChecked = false;
    for (const line of linesOf(shop)) {
      line.skuDetail = skuTextOf(line);
      line.isChecked = false;
    }
  }
}

function everyShopTicked(shops: ShopPithy[]): boolean {
  return shops.every((shop) => shop.isChecked === true);
}

/** Ticks or unticks one line; returns the all-tick that follows. */
export function tickLine(
  shops: ShopPithy[],
  shop: ShopPithy,
  line: CommodityList,
  allChecked: boolean,
): boolean {
  if (line.isChecked !== true) {
    line.isChecked = true;
    if (linesOf(shop).every((l) => l.isChecked === true)) shop.isChecked = true;
    return everyShopTicked(shops) ? true : allChecked;
  }
  line.isChecked = false;
  shop.isChecked = false;
  return false;
}

/** Ticks or unticks one shop with all its lines; returns the all-tick that follows. */
export function tickShop(shops: ShopPithy[], shop: ShopPithy, allChecked: boolean): boolean {
  const on = shop.isChecked !== true;
  shop.isChecked = on;
  for (const line of linesOf(shop)) line.isChecked = on;
  if (!on) return false;
  return everyShopTicked(shops) ? true : allChecked;
}

/** Ticks or unticks everything; returns the new all-tick. */
export function tickAll(shops: ShopPithy[], allChecked: boolean): boolean {
  const on = !allChecked;
  for (const shop of shops) {
    shop.isChecked = on;
    for (const line of linesOf(shop)) line.isChecked = on;
  }
  return on;
}

function lineFen(line: CommodityList): number {
  return timesCount(toFen(line.unitPrice) ?? 0, line.number ?? 0);
}

/** What the ticked lines cost together, in fen. */
export function tickedTotalFen(shops: readonly ShopPithy[]): number {
  let sum = 0;
  for (const shop of shops)
    for (const line of linesOf(shop)) if (line.isChecked === true) sum += lineFen(line);
  return sum;
}

/** The deletion list of the ticked lines, shops and lines in order. */
export function tickedIds(shops: readonly ShopPithy[]): { id: number }[] {
  const ids: { id: number }[] = [];
  for (const shop of shops)
    for (const line of linesOf(shop)) if (line.isChecked === true) ids.push({ id: line.id ?? 0 });
  return ids;
}

export type StepResult = { kind: 'set'; number: number } | { kind: 'refuse'; toast: string };

/** "+": one more while the stock allows. */
export function stepUp(line: CommodityList): StepResult {
  const number = line.number ?? 0;
  return number < (line.stock ?? 0)
    ? { kind: 'set', number: number + 1 }
    : { kind: 'refuse', toast: '没有库存啦！' };
}

/** "—": one fewer, never below 1. */
export function stepDown(line: CommodityList): StepResult {
  const number = line.number ?? 0;
  return number <= 1
    ? { kind: 'refuse', toast: '宝贝已经不能再少啦！' }
    : { kind: 'set', number: number - 1 };
}

/**
 * The quantity a typed text asks for: a whole number from 1 to the stock (0 or less gives 1, more than the
 * stock gives the stock). A line without stock keeps its quantity and is told so, as "+" tells it. A text
 * that is empty or no whole number asks for nothing, so the last valid quantity stays.
 */
export function typedQuantity(text: string, stock: number): StepResult | null {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  if (stock < 1) return { kind: 'refuse', toast: '没有库存啦！' };
  return { kind: 'set', number: Math.min(Math.max(Number(trimmed), 1), stock) };
}

/** One order group per shop with ticked lines, in the cart's order; amounts added in fen. */
export function cartOrderGroups(shops: readonly ShopPithy[]): OrderGroup[] {
  const groups: OrderGroup[] = [];
  for (const shop of shops) {
    const ticked = linesOf(shop).filter((line) => line.isChecked === true);
    if (ticked.length === 0) continue;
    const commodityList: GoodsLine[] = ticked.map((line) => ({
      cartId: line.id ?? 0,
      commodityId: line.commodityId ?? 0,
      commoditySubtitle: line.commoditySubtitle ?? '',
      commodityTitle: line.commodityName ?? '',
      imageUrl: line.imageUrl ?? '',
      liveId: 0,
      number: line.number ?? 0,
      orderId: 0,
      sku: (line.sku ?? []).map((entry) => ({ value: entry.value ?? '', key: entry.key ?? '' })),
      skuId: line.skuId ?? 0,
      unitPrice: line.unitPrice ?? 0,
    }));
    const sum = fenToYuan(ticked.reduce((fen, line) => fen + lineFen(line), 0));
    groups.push({
      actualPrice: sum,
      courierType: 0,
      discountPrice: 0,
      shopId: shop.shopId ?? 0,
      totalPrice: sum,
      isRedPackage: false,
      commodityList,
    });
  }
  return groups;
}
