/*
 * Takes a buyer's refund request against an order and, outside production, lets a development call
 * settle it. Applying checks the whole input first, then stores an applying refund and moves the
 * order to refunding. Deciding finds that refund by its order and status and moves both records
 * on, so the two have to change together.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { now } from '../clock';
import { db, nextId, type Refund } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { toFen, yuan } from '../money';
import { orderListItem, ownOrder } from '../orders';
import { actingUser, bad, bodyMap, int, text } from './kit';

/** Refunds: the buyer applies, the shop decides (a development hook here). */

const O = '/business-order';

export async function registerRefund(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post(`${O}/app/refund/applyRefund`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, undefined);
    const order = ownOrder(user, b.orderId);
    if (!['delivered', 'received', 'evaluated'].includes(order.status)) {
      throw bad(order.status === 'refunding' ? '该订单的退款正在处理中' : '该订单不能申请退款');
    }
    const reason = text(b.reason);
    if (!reason.trim()) throw bad('请输入退款原因');
    if (reason.length > 200) throw bad('退款原因最多200字');
    const desc = text(b.desc);
    if (desc.length > 500) throw bad('问题描述最多500字');
    const amountFen = toFen(b.refundPrice);
    if (amountFen === undefined || amountFen <= 0) throw bad('退款金额不正确');
    // What was paid less what earlier refunds gave back, in fen: 10000 paid with 2500 refunded
    // leaves 7500.
    const refundable = order.actualFen - order.refundedFen;
    if (amountFen > refundable) throw bad(`退款金额不能超过实付金额￥${yuan(refundable).toFixed(2)}`);
    const refund: Refund = {
      id: nextId(db.refunds),
      orderId: order.id,
      userId: user.id,
      amountFen,
      reason,
      desc,
      goodsStatus: int(b.goodsStatus) ?? 0,
      status: 'applying',
      createdAt: now(),
    };
    db.refunds.push(refund);
    // Refunding is not among the statuses accepted above, which is what stops a second application
    // while this one is open.
    order.status = 'refunding';
    return ok(null, '退款申请已提交');
  });

  // ---- development hook: what the shop would do ----

  if (options.mode === 'production') return;

  registerDevHook('POST', '/__dev/refund/decide', async (request) => {
    const b = bodyMap(request);
    const order = db.orders.find((o) => o.id === int(b.orderId));
    const refund = db.refunds.filter((r) => r.orderId === order?.id && r.status === 'applying').at(-1);
    if (!order || !refund) return fail(404, '没有待处理的退款申请');
    // Rejection takes a literal false; a missing approve counts as approval.
    if (b.approve === false) {
      refund.status = 'rejected';
      // Applying overwrote the earlier status without keeping it, so it is worked out again from
      // the order's times.
      order.status = order.sendTime ? (order.dealTime ? 'evaluated' : 'received') : 'delivered';
    } else {
      refund.status = 'approved';
      order.refundedFen += refund.amountFen;
      order.status = 'refunded';
    }
    return ok(orderListItem(order));
  });
}
