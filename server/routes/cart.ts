/*
 * Keeps each user's cart as rows in db.carts and serves query, add, change of number and delete on
 * them. A row stores only ids, a quantity and its origin; names, prices and stock are looked up in
 * the catalogue whenever the cart is shown. Adding and changing both test the quantity against the
 * current stock before they write. Changing and deleting take the user from the request alone and
 * then check that the row belongs to that user.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { assertOwner } from '../auth';
import { findGoods, findShop, findSpec, mainImage, skuPairs } from '../catalogue';
import { now } from '../clock';
import { ok } from '../envelope';
import { yuan } from '../money';
import { type CartLine, db, nextId } from '../db';
import { actingUser, bad, bodyList, bodyMap, int, mapOf, notFound } from './kit';

/** The shopping cart ("/business-user/app/shoppingCart"): quantities stay within the stock. */

const C = '/business-user/app/shoppingCart';

function cartJson(userId: number) {
  // The filter makes a new array, so the sort does not reorder db.carts. Newest lines come first,
  // with the higher id winning a tie.
  const lines = db.carts
    .filter((c) => c.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  // A Map keeps insertion order, so shops appear in the order of their newest line: lines of shops
  // 2, 1, 2 give shop 2 with two lines, then shop 1.
  const groups = new Map<number, ReturnType<typeof lineJson>[]>();
  for (const line of lines) {
    const json = lineJson(line);
    if (!json) continue;
    groups.set(line.shopId, [...(groups.get(line.shopId) ?? []), json]);
  }
  // The number counts lines, not pieces: two lines of 3 and 4 pieces give 2.
  return {
    shopPithy: [...groups.entries()].map(([shopId, commodityList]) => ({
      shopId,
      shopName: findShop(shopId)?.name ?? '',
      commodityList,
    })),
    number: lines.length,
  };
}

function lineJson(line: CartLine) {
  const goods = findGoods(line.commodityId);
  const spec = goods && findSpec(goods, line.skuId);
  // Goods or specifications that have left the catalogue yield undefined, which cartJson takes as
  // the sign to leave the line out.
  if (!goods || !spec) return undefined;
  return {
    id: line.id,
    commodityId: goods.id,
    commodityName: goods.name,
    commoditySubtitle: goods.subtitle,
    number: line.number,
    unitPrice: yuan(spec.priceFen),
    skuId: spec.id,
    sku: skuPairs(spec),
    imageUrl: mainImage(goods),
    liveId: line.liveId,
    stock: spec.stock,
  };
}

function stockCheck(stock: number, number: number): void {
  // Tested first so that sold-out goods get their own message instead of an offer of at most 0
  // pieces.
  if (stock <= 0) throw bad('该规格暂无库存');
  if (number > stock) throw bad(`库存不足，最多可购买${stock}件`);
}

export async function registerCart(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  app.post(`${C}/query`, async (request) => {
    const user = actingUser(request, bodyMap(request).id);
    return ok(cartJson(user.id));
  });

  app.post(`${C}/add`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const goods = findGoods(int(b.commodityId));
    if (!goods) throw notFound('商品不存在或已下架');
    // The shop id is optional, but one that is sent must agree with the goods. The stored row
    // takes its shop from the goods in either case.
    if (int(b.shopId) !== undefined && int(b.shopId) !== goods.shopId) throw bad('商品不属于该店铺');
    const spec = findSpec(goods, int(b.skuId));
    if (!spec) throw bad('请选择商品规格');
    const number = int(b.number);
    if (number === undefined || number < 1) throw bad('购买数量至少为1件');
    const liveId = Math.max(0, int(b.liveId) ?? 0);
    // A user has one line per specification; adding the same one again raises its number instead
    // of creating a second line.
    const existing = db.carts.find((c) => c.userId === user.id && c.skuId === spec.id);
    // Pieces already in the cart count too: with a stock of 5 and 3 in the cart, adding 3 more
    // makes 6 and is refused.
    stockCheck(spec.stock, number + (existing?.number ?? 0));
    // The line keeps its first createdAt and liveId, so it does not move to the top of the cart.
    if (existing) existing.number += number;
    else {
      db.carts.push({
        id: nextId(db.carts),
        userId: user.id,
        commodityId: goods.id,
        skuId: spec.id,
        shopId: goods.shopId,
        number,
        liveId,
        createdAt: now(),
      });
    }
    return ok(null, '加入购物车成功');
  });

  app.post(`${C}/changeNumber`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, undefined);
    const line = db.carts.find((c) => c.id === int(b.id));
    if (!line) throw notFound('购物车中没有该商品');
    assertOwner(user, line.userId);
    const number = int(b.number);
    if (number === undefined || number < 1) throw bad('购买数量至少为1件');
    const goods = findGoods(line.commodityId);
    const spec = goods && findSpec(goods, line.skuId);
    if (!spec) throw bad('商品已下架');
    // The new number replaces the old one, so it is compared alone and not added to what the cart
    // holds.
    stockCheck(spec.stock, number);
    line.number = number;
    return ok(null);
  });

  app.post(`${C}/del`, async (request) => {
    const user = actingUser(request, undefined);
    const ids = bodyList(request).map((raw) => int(mapOf(raw).id));
    // All or nothing: a list that names another user's line deletes none.
    for (const id of ids) {
      const line = db.carts.find((c) => c.id === id);
      if (line) assertOwner(user, line.userId);
    }
    const gone = new Set(ids);
    // Ids that match no line are ignored, so repeating a delete still succeeds.
    db.carts = db.carts.filter((c) => !gone.has(c.id));
    return ok(null, '删除成功');
  });
}
