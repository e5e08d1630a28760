/*
 * The order groups that the cart and buy-now hand to check order, and the sums check order draws from
 * them. Amounts travel in yuan (as the server reads them) and are added in fen.
 */
import { fenToYuan, timesCount, toFen } from '@/utils/money';

/** One goods line of an order group, as the cart or buy-now wrote it. */
export interface GoodsLine {
  cartId: number;
  commodityId: number;
  commoditySubtitle: string;
  commodityTitle: string;
  imageUrl: string;
  liveId: number;
  number: number;
  orderId: number;
  sku: { value: string; key: string }[];
  skuId: number;
  unitPrice: number;
}

/**
 * One shop's part of a checkout. Check order changes the red-packet keys of these maps in place and sends
 * them as they stand, so each keeps the key order its writer gave it.
 */
export interface OrderGroup {
  actualPrice: number;
  courierType: number;
  discountPrice: number;
  shopId: number;
  totalPrice: number;
  isRedPackage: boolean;
  commodityList: GoodsLine[];
}

/** One line of the red-packet quote request: "unitPrice" carries the line's amount, not the unit price. */
export interface RedPacketLine {
  commodityId: unknown;
  shopId: unknown;
  unitPrice: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An amount in fen; anything that is not an amount counts as 0. */
export function fenOf(value: unknown): number {
  return toFen(value) ?? 0;
}

/**
 * The groups of a check-order argument: its "orderList" itself (not a copy), or none when the argument has
 * no list. Entries that are not maps can't be shown or sent and are left out.
 */
export function orderGroupsOf(argument: unknown): OrderGroup[] {
  const list = isMap(argument) ? argument.orderList : undefined;
  if (!Array.isArray(list)) return [];
  if (list.every(isMap)) return list as unknown as OrderGroup[];
  return list.filter(isMap) as unknown as OrderGroup[];
}

/** The goods lines of a group; none when it has no list. */
export function linesOf(group: OrderGroup): GoodsLine[] {
  const lines: unknown = group.commodityList;
  return Array.isArray(lines) ? (lines.filter(isMap) as unknown as GoodsLine[]) : [];
}

/** A line's amount: its unit price times its quantity, in fen. */
export function lineAmountFen(line: Pick<GoodsLine, 'unitPrice' | 'number'>): number {
  return timesCount(fenOf(line.unitPrice), line.number);
}

/** What a group's lines cost together, in fen (the group's "totalPrice"). */
export function linesTotalFen(lines: readonly Pick<GoodsLine, 'unitPrice' | 'number'>[]): number {
  return lines.reduce((sum, line) => sum + lineAmountFen(line), 0);
}

/** The amount to pay: the groups' "actualPrice" added up, in fen. */
export function pageTotalFen(groups: readonly OrderGroup[]): number {
  return groups.reduce((sum, group) => sum + fenOf(group.actualPrice), 0);
}

/** The lines of the red-packet quote request: every line of every group, in order, with its shop. */
export function redPacketLines(groups: readonly OrderGroup[]): RedPacketLine[] {
  return groups.flatMap((group) =>
    linesOf(group).map((line) => ({
      commodityId: line.commodityId,
      shopId: group.shopId,
      unitPrice: fenToYuan(lineAmountFen(line)),
    })),
  );
}
