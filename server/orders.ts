import crypto from 'node:crypto';

import { assertOwner } from './auth';
import { findGoods, findShop, findSpec, mainImage, skuPairs } from './catalogue';
import { now } from './clock';
import {
  type AddressRow,
  db,
  type Goods,
  nextId,
  type Order,
  type OrderLine,
  type OrderStatus,
  type Payment,
  type Spec,
  type User,
} from './db';
import { toFen, yuan } from './money';
import { bad, chinaTime, int, type Json, mapOf, notFound } from './routes/kit';
import { shopRedPacketCapFen, walletOf } from './wallet';

/** Orders, their payment and their refunds: every amount is kept in fen. */

export const STATUS_WORD: Record<OrderStatus, string> = {
  unpaid: '待付款',
  delivered: '待发货',
  received: '待收货',
  evaluated: '已完成',
  cancelled: '已取消',
  refunding: '退款中',
  refunded: '已退款',
};

const HOUR = 3600 * 1000;

/** A line of an order, priced and named from the catalogue as it is now. */
export function orderLineOf(goods: Goods, spec: Spec, number: number, liveId: number): OrderLine {
  return {
    commodityId: goods.id,
    commodityTitle: goods.name,
    skuId: spec.id,
    sku: skuPairs(spec),
    unitPriceFen: spec.priceFen,
    number,
    url: mainImage(goods),
    liveId,
  };
}

export function orderNumber(id: number, at: number): string {
  const d = new Date(at + 8 * HOUR).toISOString();
  return `${d.slice(0, 10).replace(/-/g, '')}${d.slice(11, 19).replace(/:/g, '')}${String(id).padStart(6, '0')}`;
}

export function ownOrder(user: User, id: unknown): Order {
  const orderId = int(id);
  const order = db.orders.find((o) => o.id === orderId);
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
export function releaseOrder(order: Order): void {
  for (const l of order.lines) {
    const goods = findGoods(l.commodityId);
    const spec = goods && findSpec(goods, l.skuId);
    if (spec) spec.stock += l.number;
  }
  if (order.discountFen > 0) walletOf(order.userId).redPacketFen += order.discountFen;
  cancelPendingPayments([order.id]);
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
export function planGroup(user: User, group: Json, redPacketLeftFen: number) {
  const shopId = int(group.shopId);
  const shop = findShop(shopId);
  if (!shop) throw bad('店铺不存在');
  const rawLines = group.commodityList;
  if (!Array.isArray(rawLines) || rawLines.length === 0) throw bad('请选择要购买的商品');
  const planned: PlannedLine[] = rawLines.map((raw) => {
    const l = mapOf(raw);
    const goods = findGoods(int(l.commodityId));
    if (!goods || goods.shopId !== shop.id) throw bad('商品不存在或已下架');
    const spec = findSpec(goods, int(l.skuId));
    if (!spec) throw bad(`请选择「${goods.name}」的规格`);
    const number = int(l.number);
    if (number === undefined || number < 1) throw bad('购买数量至少为1件');
    const cartId = int(l.cartId) ?? 0;
    if (cartId) {
      const cart = db.carts.find((c) => c.id === cartId);
      if (!cart) throw bad('购物车中的商品已变更，请刷新后重试');
      assertOwner(user, cart.userId);
    }
    const liveId = int(l.liveId) ?? 0;
    return {
      cartId,
      spec,
      line: orderLineOf(goods, spec, number, liveId > 0 ? liveId : 0),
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
    // A missing discount asks for none; one that is there must be a real amount, like every other.
    const asked =
      group.discountPrice === undefined || group.discountPrice === null ? 0 : toFen(group.discountPrice);
    if (asked === undefined) throw bad('红包抵扣金额不正确');
    discountFen = Math.min(asked, shopRedPacketCapFen(shop.id, totalFen), redPacketLeftFen);
  }
  return { shop, planned, totalFen, discountFen, wanted };
}

export function paymentParams(payment: Payment) {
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
  const payment = db.payments.find((p) => p.prepayId === prepayId);
  if (!payment) return '支付单不存在';
  if (payment.status !== 'pending') return payment.status === 'paid' ? '该支付单已支付' : '该支付单已取消';
  const orders = payment.orderIds.map((id) => db.orders.find((o) => o.id === id));
  if (orders.some((o) => !o || o.status !== 'unpaid')) return '订单状态已变更';
  payment.status = 'paid';
  const at = now();
  for (const o of orders as Order[]) {
    o.status = 'delivered';
    o.paymentTime = at;
  }
  return orders as Order[];
}

/** Ends every pending payment that covers one of the orders. */
export function cancelPendingPayments(orderIds: number[]): void {
  for (const p of db.payments) {
    if (p.status === 'pending' && p.orderIds.some((id) => orderIds.includes(id))) p.status = 'cancelled';
  }
}

/** Starts a payment of the orders; a new one replaces an earlier pending payment of the same orders. */
export function startPayment(user: User, orders: Order[]): Payment {
  cancelPendingPayments(orders.map((o) => o.id));
  const payment: Payment = {
    prepayId: `wx${crypto.randomBytes(14).toString('hex')}`,
    userId: user.id,
    orderIds: orders.map((o) => o.id),
    amountFen: orders.reduce((s, o) => s + o.actualFen, 0),
    status: 'pending',
    createdAt: now(),
  };
  db.payments.push(payment);
  return payment;
}

/**
 * Places the orders of a checkout, one per shop group, after every group was checked: stock, the red
 * packet and the carts change only when all of them pass.
 */
export function placeOrders(user: User, address: AddressRow, groups: Json[]): Order[] {
  const wallet = walletOf(user.id);
  let redPacketLeft = wallet.redPacketFen;
  const plans = groups.map((group) => {
    const plan = planGroup(user, group, redPacketLeft);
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
    const id = nextId(db.orders);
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
    db.orders.push(order);
    created.push(order);
    wallet.redPacketFen -= plan.discountFen;
    const cartIds = new Set(plan.planned.map((p) => p.cartId).filter((id2) => id2 > 0));
    db.carts = db.carts.filter((c) => !cartIds.has(c.id));
  }
  return created;
}
