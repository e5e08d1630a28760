import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { db } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { cancelPendingPayments, notifyPaid, ownOrder, paymentParams, startPayment } from '../orders';
import { actingUser, bad, bodyList, bodyMap, int, mapOf, text } from './kit';

/** Paying orders through WeChat Pay, and the payment provider's notice (a development hook here). */

const O = '/business-order';

export async function registerPayment(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post(`${O}/order/payOrder`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, undefined);
    if (b.payWay !== 'WX_APP') throw bad('暂不支持该支付方式');
    const ids = Array.isArray(b.orderIdList) ? b.orderIdList.map((id) => int(id)) : [];
    if (ids.length === 0 || ids.some((id) => id === undefined)) throw bad('请选择要支付的订单');
    const orders = [...new Set(ids)].map((id) => ownOrder(user, id));
    if (orders.some((o) => o.status !== 'unpaid')) throw bad('订单状态已变更，无需支付');
    return ok(paymentParams(startPayment(user, orders)));
  });

  app.post(`${O}/order/cancelPay`, async (request) => {
    const user = actingUser(request, undefined);
    const orders = bodyList(request).map((raw) => ownOrder(user, mapOf(raw).orderId));
    // A paid order has no payment left to cancel; saying so keeps the app from telling the buyer otherwise.
    const settled = orders.find((o) => o.status !== 'unpaid');
    if (settled) throw bad(settled.status === 'cancelled' ? '订单已取消' : '订单已支付，无法取消支付');
    cancelPendingPayments(orders.map((o) => o.id));
    return ok(null, '已取消支付');
  });

  // ---- development hook: what the payment provider would do ----

  if (options.mode === 'production') return;

  registerDevHook('POST', '/__dev/payment/notify', async (request) => {
    const b = bodyMap(request);
    let prepayId = text(b.prepayId);
    if (!prepayId && b.orderId !== undefined) {
      const orderId = int(b.orderId);
      prepayId =
        db.payments.find((p) => p.status === 'pending' && p.orderIds.includes(orderId ?? -1))?.prepayId ?? '';
    }
    if (!prepayId) {
      // The latest pending payment, for a quick trial by hand.
      prepayId = db.payments.filter((p) => p.status === 'pending').at(-1)?.prepayId ?? '';
    }
    const result = notifyPaid(prepayId);
    if (typeof result === 'string') return fail(400, result);
    return ok(result.map((o) => o.id));
  });
}
