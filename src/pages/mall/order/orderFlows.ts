/*
 * The server roads of an order's actions, shared by the order list and the order detail. Each answers
 * whether the server took the action; the HTTP client has already shown a refusal or failure.
 */
import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';

import { refundBody } from './orderRules';

export async function cancelOrder(orderId: number | null): Promise<boolean> {
  return isSuccess(await run(() => request.order.cancelOeder({ orderId })));
}

export async function confirmReceipt(orderId: number | null): Promise<boolean> {
  return isSuccess(await run(() => request.order.confirmReceipt({ id: orderId })));
}

export async function applyRefund(
  orderId: number | null,
  reason: string,
  actualPrice: number | null,
): Promise<boolean> {
  return isSuccess(await run(() => request.order.drawbackApply(refundBody(orderId, reason, actualPrice))));
}
