/*
 * What the order list and the order detail decide from an order: the five tabs, the buttons each status
 * shows on each page (the two pages differ on purpose), the goods line's specification text and the
 * refund application's body.
 */
import { asItComes } from '@/utils/money';

import type { PaymentArguments } from '../paymentArguments';

export interface OrderTab {
  title: string;
  /** The status code sent for the tab; the empty text asks for every order. */
  status: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { title: '全部', status: '' },
  { title: '待付款', status: 'unpaid' },
  { title: '待发货', status: 'delivered' },
  { title: '待收货', status: 'received' },
  { title: '已完成', status: 'evaluated' },
];

/** The tab a "/myorder" argument opens on: its "index" when it is a tab's, else the first. */
export function initialTab(argument: unknown): number {
  const index = (argument as { index?: unknown } | null | undefined)?.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

export type OrderAction = '去付款' | '取消' | '确认收货' | '申请退款' | '确定';

/** "button1" is the main action at the right edge, "button2" the one to its left. */
export interface OrderButtons {
  button1?: OrderAction;
  button2?: OrderAction;
}

const LIST_BUTTONS: Record<string, OrderButtons> = {
  unpaid: { button1: '去付款', button2: '取消' },
  delivered: {},
  received: { button1: '确认收货' },
  evaluated: { button1: '申请退款' },
  default: {},
};

const DETAIL_BUTTONS: Record<string, OrderButtons> = {
  unpaid: { button1: '去付款', button2: '取消' },
  delivered: { button1: '确定' },
  received: { button1: '确认收货' },
  evaluated: { button1: '申请退款' },
  default: { button1: '确定' },
};

function entryOf(table: Record<string, OrderButtons>, statusCode: unknown): OrderButtons {
  return typeof statusCode === 'string' && Object.hasOwn(table, statusCode)
    ? table[statusCode]
    : table.default;
}

/** The buttons of an order card in the list; an order awaiting delivery or of an unknown code has none. */
export function listButtons(statusCode: unknown): OrderButtons {
  return entryOf(LIST_BUTTONS, statusCode);
}

/** The buttons of the order detail's bottom bar; "确定" (close) wherever no action applies. */
export function detailButtons(statusCode: unknown): OrderButtons {
  return entryOf(DETAIL_BUTTONS, statusCode);
}

/** Each specification value followed by a blank: "红色 XL "; empty without any. */
export function skuDetailOf(sku: readonly { value: string | null }[] | null | undefined): string {
  return (sku ?? []).map((entry) => `${entry.value ?? ''} `).join('');
}

/** The refund sheet's amount: the paid amount in its shortest plain form ("99.5", "99.0"). */
export function refundAmountText(actualPrice: unknown): string {
  return asItComes(actualPrice, '');
}

/** Whether a typed refund reason says anything; blanks alone don't. */
export function hasReason(reason: string): boolean {
  return reason.trim() !== '';
}

/** The refund application, its keys in the order the server reads; the reason goes as typed. */
export function refundBody(orderId: unknown, reason: string, actualPrice: unknown) {
  return { desc: '', goodsStatus: 0, orderId, orderSizeId: 0, reason, refundPrice: actualPrice };
}

/** The payment page's argument for one order. */
export function paymentArgument(orderId: number | null, actualPrice: number | null): PaymentArguments {
  return { orderList: [orderId ?? 0], totalPrice: actualPrice ?? 0 };
}
