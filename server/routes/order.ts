import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../app';
import { assertOwner, type User } from '../auth';
import { findGoods, findShop, findSpec, mainImage } from '../catalogue';
import { now } from '../clock';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { toFen, yuan } from '../money';
import {
  orderNumber,
  STATUS_WORD,
  type CartLine,
  type Order,
  type OrderLine,
  type OrderStatus,
  type Payment,
  type Refund,
} from '../seed/order';
import type { Wallet } from '../seed/wallet';
import { db } from '../state';
import { addresses } from '../users';
import {
  actingUser,
  bad,
  bodyList,
  bodyMap,
  chinaTime,
  int,
  type Json,
  notFound,
  paginate,
  text,
} from './kit';

/** Orders, payment and refunds under "/business-order". Every amount is kept in fen. */

const O = '/business-order';

export const ordersTable = () => (db.orders ??= []) as Order[];
export const cartsTable = () => (db.carts ??= []) as CartLine[];
const paymentsTable = () => (db.payments ??= []) as Payment[];
const refundsTable = () => (db.refunds ??= []) as Refund[];
const walletsTable = () => (db.wallets ??= []) as Wallet[];

export function walletOf(userId: number): Wallet {
  let wallet = walletsTable().find((w) => w.userId === userId);
  if (!wallet) {
    wallet = {
      userId,
      balanceFen: 0,
      frozenFen: 0,
      redPacketFen: 0,
      encourageFen: 0,
      futuresExchangeFen: 0,
      commissionFen: 0,
    };
    walletsTable().push(wallet);
  }
  return wallet;
}

/** The largest red-packet share a shop accepts for a goods amount. */
function shopRedPacketCapFen(shopId: number, amountFen: number): number {
  const rate = findShop(shopId)?.redPacketRate ?? 0;
  return Math.floor((amountFen * rate) / 100);
}

function ownOrder(user: User, id: unknown): Order {
  const orderId = int(id);
  const order = ordersTable().find((o) => o.id === orderId);
  if (!order) throw notFound('订单不存在');
  assertOwner(user, order.userId);
  return order;
}

function linesJson(order: Order) {
  return order.lines.map((l: OrderLine) => ({
    commodityId: l.commodityId,
    commodityTitle: l.commodityTitle,
    skuId: l.skuId,
    sku: l.sku.map((s) => ({ value: s.value, key: s.key })),
    unitPrice: yuan(l.unitPriceFen),
    number: l.number,
    url: l.url,
    liveId: l.liveId,
  }));
}

function shopDetail(order: Order) {
  return {
    shopId: order.shopId,
    shopName: order.shopName,
    commodityList: linesJson(order),
    totalPrice: yuan(order.totalFen),
    courierPrice: yuan(order.courierFen),
    discountPrice: yuan(order.discountFen),
    actualPrice: yuan(order.actualFen),
  };
}

export function orderListItem(order: Order) {
  return {
    id: order.id,
    status: STATUS_WORD[order.status],
    statusCode: order.status,
    createTime: chinaTime(order.createTime),
    isSend: order.sendTime !== null,
    shopDetail: shopDetail(order),
  };
}

export function orderDetailJson(order: Order) {
  return {
    id: order.id,
    status: STATUS_WORD[order.status],
    statusCode: order.status,
    orderNum: order.orderNum,
    userId: order.userId,
    addressDetail: order.address ? { ...order.address } : null,
    shopDetail: shopDetail(order),
    orderDetail: {
      orderNum: order.orderNum,
      createTime: order.createTime,
      paymentTime: order.paymentTime,
      sendTime: order.sendTime,
      dealTime: order.dealTime,
    },
  };
}

/** Puts the goods of an order that won't be paid back on the shelf, and the red packet back. */
function releaseOrder(order: Order): void {
  for (const l of order.lines) {
    const goods = findGoods(l.commodityId);
    const spec = goods && findSpec(goods, l.skuId);
    if (spec) spec.stock += l.number;
  }
  if (order.discountFen > 0) walletOf(order.userId).redPacketFen += order.discountFen;
  for (const p of paymentsTable()) {
    if (p.status === 'pending' && p.orderIds.includes(order.id)) p.status = 'cancelled';
  }
}

interface PlannedLine {
  line: OrderLine;
  cartId: number;
  spec: { stock: number };
}

/**
 * Checks one order group of the app against the catalogue and prices it from there: the prices,
 * totals and discount the app sent are not trusted.
 */
function planGroup(user: User, group: Json, redPacketLeftFen: number) {
  const shopId = int(group.shopId);
  const shop = findShop(shopId);
  if (!shop) throw bad('店铺不存在');
  const rawLines = group.commodityList;
  if (!Array.isArray(rawLines) || rawLines.length === 0) throw bad('请选择要购买的商品');
  const planned: PlannedLine[] = rawLines.map((raw) => {
    const l = (raw && typeof raw === 'object' ? raw : {}) as Json;
    const goods = findGoods(int(l.commodityId));
    if (!goods || goods.shopId !== shop.id) throw bad('商品不存在或已下架');
    const spec = findSpec(goods, int(l.skuId));
    if (!spec) throw bad(`请选择「${goods.name}」的规格`);
    const number = int(l.number);
    if (number === undefined || number < 1) throw bad('购买数量至少为1件');
    const cartId = int(l.cartId) ?? 0;
    if (cartId) {
      const cart = cartsTable().find((c) => c.id === cartId);
      if (!cart) throw bad('购物车中的商品已变更，请刷新后重试');
      assertOwner(user, cart.userId);
    }
    const liveId = int(l.liveId) ?? 0;
    return {
      cartId,
      spec,
      line: {
        commodityId: goods.id,
        commodityTitle: goods.name,
        skuId: spec.id,
        sku: spec.pairs.map((p) => ({ value: p.value, key: p.key })),
        unitPriceFen: spec.priceFen,
        number,
        url: mainImage(goods),
        liveId: liveId > 0 ? liveId : 0,
      },
    };
  });
  // The same specification twice in one group counts against its stock once.
  const wanted = new Map<{ stock: number }, number>();
  for (const p of planned) wanted.set(p.spec, (wanted.get(p.spec) ?? 0) + p.line.number);
  for (const p of planned) {
    if ((wanted.get(p.spec) ?? 0) > p.spec.stock) throw bad(`「${p.line.commodityTitle}」库存不足`);
  }
  const totalFen = planned.reduce((sum, p) => sum + p.line.unitPriceFen * p.line.number, 0);
  let discountFen = 0;
  if (group.isRedPackage === true) {
    const asked = toFen(group.discountPrice) ?? 0;
    discountFen = Math.min(asked, shopRedPacketCapFen(shop.id, totalFen), redPacketLeftFen);
  }
  return { shop, planned, totalFen, discountFen, wanted };
}

function paymentParams(payment: Payment) {
  const nonceStr = crypto.randomBytes(16).toString('hex');
  const timeStamp = String(Math.floor(payment.createdAt / 1000));
  const partnerId = process.env.WECHAT_PARTNER_ID ?? '1900000109';
  const packageValue = 'Sign=WXPay';
  // Signed with a key of this process only: the development server takes no real payment.
  const sign = crypto
    .createHmac('sha256', PAY_SIGN_KEY)
    .update(
      `noncestr=${nonceStr}&package=${packageValue}&partnerid=${partnerId}&prepayid=${payment.prepayId}&timestamp=${timeStamp}`,
    )
    .digest('hex')
    .toUpperCase();
  return { partnerId, prepayId: payment.prepayId, packageValue, nonceStr, timeStamp, sign };
}

const PAY_SIGN_KEY = process.env.WECHAT_PAY_DEV_KEY ?? crypto.randomBytes(32).toString('hex');

/** The payment notice: the orders of a pending payment become paid, once. */
export function notifyPaid(prepayId: string): Order[] | string {
  const payment = paymentsTable().find((p) => p.prepayId === prepayId);
  if (!payment) return '支付单不存在';
  if (payment.status !== 'pending') return payment.status === 'paid' ? '该支付单已支付' : '该支付单已取消';
  const orders = payment.orderIds.map((id) => ordersTable().find((o) => o.id === id));
  if (orders.some((o) => !o || o.status !== 'unpaid')) return '订单状态已变更';
  payment.status = 'paid';
  const at = now();
  for (const o of orders as Order[]) {
    o.status = 'delivered';
    o.paymentTime = at;
  }
  return orders as Order[];
}

export async function registerOrder(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post(`${O}/order/useRedPackage`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const amounts = new Map<number, number>();
    for (const raw of Array.isArray(b.commodityList) ? b.commodityList : []) {
      const l = (raw && typeof raw === 'object' ? raw : {}) as Json;
      const shopId = int(l.shopId);
      const goods = findGoods(int(l.commodityId));
      if (shopId === undefined || !goods || goods.shopId !== shopId) continue;
      // "unitPrice" carries the line's amount here; the quote only caps it, the order recomputes.
      amounts.set(shopId, (amounts.get(shopId) ?? 0) + (toFen(l.unitPrice) ?? 0));
    }
    const packageShopList = [...amounts.entries()]
      .map(([shopId, amountFen]) => ({ shopId, capFen: shopRedPacketCapFen(shopId, amountFen) }))
      .filter((s) => s.capFen > 0)
      .map((s) => ({ shopId: s.shopId, price: yuan(s.capFen) }));
    return ok({ redPackage: yuan(walletOf(user.id).redPacketFen), packageShopList });
  });

  app.post(`${O}/order/createOrder`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const addressId = int(b.addressId);
    const address = addresses().find((a) => a.id === addressId);
    if (!address) throw bad('请选择收货地址');
    assertOwner(user, address.userId);
    if (!Array.isArray(b.orderList) || b.orderList.length === 0) throw bad('请选择要购买的商品');
    const wallet = walletOf(user.id);
    let redPacketLeft = wallet.redPacketFen;
    const plans = b.orderList.map((raw) => {
      const plan = planGroup(user, (raw && typeof raw === 'object' ? raw : {}) as Json, redPacketLeft);
      redPacketLeft -= plan.discountFen;
      return plan;
    });
    // Stock across groups: one specification can't be sold twice over.
    const across = new Map<{ stock: number }, number>();
    for (const plan of plans)
      for (const [spec, n] of plan.wanted) across.set(spec, (across.get(spec) ?? 0) + n);
    for (const [spec, n] of across) if (n > spec.stock) throw bad('商品库存不足');

    // Everything checked: only now does the state change.
    const at = now();
    const snapshot = {
      id: address.id,
      userName: address.userName,
      phone: address.phone,
      address: `${address.province}${address.city === address.province ? '' : address.city}${address.area}${address.address}`,
      isDefault: address.isDefault,
    };
    const created: Order[] = [];
    for (const plan of plans) {
      for (const p of plan.planned) p.spec.stock -= p.line.number;
      const id = ordersTable().reduce((max, o) => Math.max(max, o.id), 0) + 1;
      const order: Order = {
        id,
        orderNum: orderNumber(id, at),
        userId: user.id,
        shopId: plan.shop.id,
        shopName: plan.shop.name,
        status: 'unpaid',
        address: snapshot,
        lines: plan.planned.map((p) => p.line),
        totalFen: plan.totalFen,
        courierFen: 0,
        discountFen: plan.discountFen,
        actualFen: plan.totalFen - plan.discountFen,
        refundedFen: 0,
        createTime: at,
        paymentTime: null,
        sendTime: null,
        dealTime: null,
      };
      ordersTable().push(order);
      created.push(order);
      wallet.redPacketFen -= plan.discountFen;
      const cartIds = new Set(plan.planned.map((p) => p.cartId).filter((id2) => id2 > 0));
      db.carts = cartsTable().filter((c) => !cartIds.has(c.id));
    }
    return ok(
      {
        orderInfoList: created.map((o) => ({
          orderId: o.id,
          orderNum: o.orderNum,
          actualPrice: yuan(o.actualFen),
        })),
        totalPrice: yuan(created.reduce((s, o) => s + o.actualFen, 0)),
      },
      '下单成功',
    );
  });

  app.post(`${O}/order/payOrder`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, undefined);
    if (b.payWay !== 'WX_APP') throw bad('暂不支持该支付方式');
    const ids = Array.isArray(b.orderIdList) ? b.orderIdList.map((id) => int(id)) : [];
    if (ids.length === 0 || ids.some((id) => id === undefined)) throw bad('请选择要支付的订单');
    const orders = [...new Set(ids)].map((id) => ownOrder(user, id));
    if (orders.some((o) => o.status !== 'unpaid')) throw bad('订单状态已变更，无需支付');
    // A new request replaces an earlier pending payment of the same orders.
    for (const p of paymentsTable()) {
      if (p.status === 'pending' && p.orderIds.some((id) => orders.some((o) => o.id === id)))
        p.status = 'cancelled';
    }
    const payment: Payment = {
      prepayId: `wx${crypto.randomBytes(14).toString('hex')}`,
      userId: user.id,
      orderIds: orders.map((o) => o.id),
      amountFen: orders.reduce((s, o) => s + o.actualFen, 0),
      status: 'pending',
      createdAt: now(),
    };
    paymentsTable().push(payment);
    return ok(paymentParams(payment));
  });

  app.post(`${O}/order/cancelPay`, async (request) => {
    const user = actingUser(request, undefined);
    const orders = bodyList(request).map((raw) => ownOrder(user, ((raw ?? {}) as Json).orderId));
    for (const p of paymentsTable()) {
      if (p.status === 'pending' && p.orderIds.some((id) => orders.some((o) => o.id === id)))
        p.status = 'cancelled';
    }
    return ok(null, '已取消支付');
  });

  app.post(`${O}/order/cancelOrder`, async (request) => {
    const user = actingUser(request, undefined);
    const order = ownOrder(user, bodyMap(request).orderId);
    if (order.status !== 'unpaid') throw bad('只有待付款的订单可以取消');
    order.status = 'cancelled';
    order.dealTime = now();
    releaseOrder(order);
    return ok(null, '订单已取消');
  });

  app.post(`${O}/order/confirmReceipt`, async (request) => {
    const user = actingUser(request, undefined);
    const order = ownOrder(user, bodyMap(request).id);
    if (order.status !== 'received') throw bad('订单尚未发货，无法确认收货');
    order.status = 'evaluated';
    order.dealTime = now();
    return ok(null, '已确认收货');
  });

  app.post(`${O}/order/queryOrderDetail`, async (request) => {
    const user = actingUser(request, undefined);
    return ok(orderDetailJson(ownOrder(user, bodyMap(request).id)));
  });

  app.post(`${O}/order/queryOrderForUser`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const status = text(b.status);
    if (status && !(status in STATUS_WORD)) throw bad('订单状态不正确');
    const list = ordersTable()
      .filter((o) => o.userId === user.id && (!status || o.status === (status as OrderStatus)))
      .sort((a, c) => c.createTime - a.createTime || c.id - a.id);
    const page = paginate(list, b.pageNum, b.pageSize);
    return ok({ ...page, list: page.list.map(orderListItem) });
  });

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
    const amountFen = toFen(b.refundPrice);
    if (amountFen === undefined || amountFen <= 0) throw bad('退款金额不正确');
    const refundable = order.actualFen - order.refundedFen;
    if (amountFen > refundable) throw bad(`退款金额不能超过实付金额￥${yuan(refundable).toFixed(2)}`);
    const refund: Refund = {
      id: refundsTable().reduce((max, r) => Math.max(max, r.id), 0) + 1,
      orderId: order.id,
      userId: user.id,
      amountFen,
      reason,
      desc: text(b.desc),
      goodsStatus: int(b.goodsStatus) ?? 0,
      status: 'applying',
      createdAt: now(),
    };
    refundsTable().push(refund);
    order.status = 'refunding';
    return ok(null, '退款申请已提交');
  });

  // ---- development hooks: what the payment provider and the shop would do ----

  registerDevHook('POST', '/__dev/payment/notify', async (request) => {
    const b = bodyMap(request);
    let prepayId = text(b.prepayId);
    if (!prepayId && b.orderId !== undefined) {
      const orderId = int(b.orderId);
      prepayId =
        paymentsTable().find((p) => p.status === 'pending' && p.orderIds.includes(orderId ?? -1))?.prepayId ??
        '';
    }
    if (!prepayId) {
      // The latest pending payment, for a quick trial by hand.
      prepayId =
        paymentsTable()
          .filter((p) => p.status === 'pending')
          .at(-1)?.prepayId ?? '';
    }
    const result = notifyPaid(prepayId);
    if (typeof result === 'string') return fail(400, result);
    return ok(result.map((o) => o.id));
  });

  registerDevHook('POST', '/__dev/order/ship', async (request) => {
    const order = ordersTable().find((o) => o.id === int(bodyMap(request).orderId));
    if (!order) return fail(404, '订单不存在');
    if (order.status !== 'delivered') return fail(400, '只有待发货的订单可以发货');
    order.status = 'received';
    order.sendTime = now();
    return ok(orderListItem(order));
  });

  registerDevHook('POST', '/__dev/refund/decide', async (request) => {
    const b = bodyMap(request);
    const order = ordersTable().find((o) => o.id === int(b.orderId));
    const refund = refundsTable()
      .filter((r) => r.orderId === order?.id && r.status === 'applying')
      .at(-1);
    if (!order || !refund) return fail(404, '没有待处理的退款申请');
    if (b.approve === false) {
      refund.status = 'rejected';
      order.status = order.sendTime ? (order.dealTime ? 'evaluated' : 'received') : 'delivered';
    } else {
      refund.status = 'approved';
      order.refundedFen += refund.amountFen;
      order.status = 'refunded';
    }
    return ok(orderListItem(order));
  });
}
