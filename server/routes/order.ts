/*
 * Serves a buyer's checkout and orders over HTTP, from a red-packet quote to the confirmed
 * receipt, and outside production adds routes that play the shop's part. A buyer's handler finds
 * the acting user first, then the order or address and its owner, then checks the state, and
 * changes rows in the shared db last. An order goes from 'unpaid' to 'cancelled' here, or, once
 * 'delivered', through 'received' to 'evaluated'. Placing and releasing are left to '../orders',
 * where a release undoes what a creation took.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { assertOwner } from '../auth';
import { findGoods, findShop } from '../catalogue';
import { now } from '../clock';
import { db, type OrderStatus } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { toFen, yuan } from '../money';
import { orderDetailJson, orderListItem, ownOrder, placeOrders, releaseOrder, STATUS_WORD } from '../orders';
import { shopRedPacketCapFen, walletOf } from '../wallet';
import { actingUser, bad, bodyMap, int, mapOf, paginate, text } from './kit';

/** Checkout and the buyer's orders under "/business-order". Every amount is kept in fen. */

const O = '/business-order';

export async function registerOrder(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post(`${O}/order/useRedPackage`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // Sums the lines by shop in fen, since the limit applies to a shop's amount, not a line's.
    // Lines whose goods are unknown or sold by another shop are left out without an error, and an
    // amount toFen can't read counts as 0.
    const amounts = new Map<number, number>();
    for (const raw of Array.isArray(b.commodityList) ? b.commodityList : []) {
      const l = mapOf(raw);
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
    const address = db.addresses.find((a) => a.id === addressId);
    if (!address) throw bad('请选择收货地址');
    assertOwner(user, address.userId);
    if (!Array.isArray(b.orderList) || b.orderList.length === 0) throw bad('请选择要购买的商品');
    const created = placeOrders(
      user,
      address,
      b.orderList.map((raw) => mapOf(raw)),
    );
    // The sum is made in fen and turned into yuan once, so rounding errors of decimal fractions
    // can't add up.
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

  app.post(`${O}/order/cancelOrder`, async (request) => {
    const user = actingUser(request, undefined);
    const order = ownOrder(user, bodyMap(request).orderId);
    // This check also keeps releaseOrder from running twice for an order: a second cancel finds
    // 'cancelled' and is refused, so stock and red packet aren't given back again.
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
    // filter makes a new array, so the sort leaves db.orders in its own order. An empty status
    // lists every state; orders of the same time come with the higher id first, which keeps the
    // pages stable.
    const list = db.orders
      .filter((o) => o.userId === user.id && (!status || o.status === (status as OrderStatus)))
      .sort((a, c) => c.createTime - a.createTime || c.id - a.id);
    const page = paginate(list, b.pageNum, b.pageSize);
    return ok({ ...page, list: page.list.map(orderListItem) });
  });

  // ---- development hooks: what the shop and the wallet would do ----

  if (options.mode === 'production') return;

  // A paid order waiting for shipment is 'delivered', and shipping makes it 'received', the state
  // confirmReceipt asks for.
  registerDevHook('POST', '/__dev/order/ship', async (request) => {
    const order = db.orders.find((o) => o.id === int(bodyMap(request).orderId));
    if (!order) return fail(404, '订单不存在');
    if (order.status !== 'delivered') return fail(400, '只有待发货的订单可以发货');
    order.status = 'received';
    order.sendTime = now();
    return ok(orderListItem(order));
  });

  /**
   * A user's red-packet balance and the fixed amounts shops accept, both in yuan:
   * {"userId", "balance"?, "shops"?: [{"shopId", "price"}]}; a price of null gives a shop back its rate.
   */
  registerDevHook('POST', '/__dev/red-packet', async (request) => {
    const b = bodyMap(request);
    const userId = int(b.userId);
    if (!db.users.some((u) => u.id === userId)) return fail(404, '用户不存在');
    const shops = Array.isArray(b.shops) ? b.shops.map(mapOf) : [];
    const balanceFen = toFen(b.balance);
    if (b.balance !== undefined && balanceFen === undefined) return fail(400, '红包余额不正确');
    // Collects shop, price and fen for the whole list before anything is written. price is kept
    // beside fen because null and an unreadable price both leave fen undefined, and of the two
    // null alone is allowed.
    const fixed = shops.map((s) => ({ shop: findShop(int(s.shopId)), price: s.price, fen: toFen(s.price) }));
    if (fixed.some((f) => !f.shop)) return fail(404, '店铺不存在');
    if (fixed.some((f) => f.price !== null && f.fen === undefined)) return fail(400, '金额不正确');
    // Everything checked: only now does the state change.
    if (balanceFen !== undefined) walletOf(userId as number).redPacketFen = balanceFen;
    // The test is against undefined, not falsy: 0 is a real fixed amount, a shop that accepts
    // nothing, while a deleted field brings the rate back.
    for (const { shop, fen } of fixed) {
      if (fen === undefined) delete shop!.redPacketFixedFen;
      else shop!.redPacketFixedFen = fen;
    }
    return ok({ redPackage: yuan(walletOf(userId as number).redPacketFen) });
  });
}
