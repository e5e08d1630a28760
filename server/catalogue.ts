import { now } from './clock';
import { db, type Goods, nextId, type Spec, type User } from './db';
import { yuan } from './money';
import { pictureUrl } from './pictures';
import { int, text } from './routes/kit';

/** The catalogue's rules shared by the goods, cart, order and live operations, and the shops. */

export const findShop = (id: number | undefined) => db.shops.find((s) => s.id === id);
export const findGoods = (id: number | undefined) => db.goods.find((g) => g.id === id);
export const findCategory = (id: number | undefined) => db.categories.find((c) => c.id === id);

export function findSpec(goods: Goods, skuId: number | undefined): Spec | undefined {
  return goods.specs.find((s) => s.id === skuId);
}

/** A goods' list price: its cheapest specification. */
export function listPriceFen(goods: Goods): number {
  return goods.specs.reduce((min, s) => Math.min(min, s.priceFen), Number.POSITIVE_INFINITY);
}

export function mainImage(goods: Goods): string {
  return goods.images[0] ?? '';
}

/** The goods of a category and of every category below it. */
export function categoryAndBelow(id: number): Set<number> {
  const ids = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of db.categories) {
      if (ids.has(c.pid) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** One goods of a goods list (the paged lists of the mall). */
export function goodsListItem(g: Goods) {
  return {
    id: g.id,
    classId: g.classId,
    brandId: g.brandId,
    className: findCategory(g.classId)?.name ?? '',
    shopId: g.shopId,
    shopName: findShop(g.shopId)?.name ?? '',
    code: g.code,
    name: g.name,
    subtitle: g.subtitle,
    number: g.sales,
    imageUrl: mainImage(g),
    price: yuan(listPriceFen(g)),
    barCode: g.barCode,
  };
}

export function isFollowing(userId: number | undefined, shopId: number): boolean {
  return userId !== undefined && db.shopFavorites.some((f) => f.userId === userId && f.shopId === shopId);
}

/** A specification's option pairs as "value"/"key" maps, the order the app writes them in. */
export function skuPairs(spec: Spec | undefined): { value: string; key: string }[] {
  return (spec?.pairs ?? []).map((p) => ({ value: p.value, key: p.key }));
}

/** An approved shop application opens the user's shop, still without goods; gives the shop's id. */
export function openShopFor(user: User): number {
  const existing = db.shops.find((s) => s.userId === user.id);
  if (existing) return existing.id;
  const form = user.shopApply.form ?? {};
  const id = nextId(db.shops);
  db.shops.push({
    id,
    code: `S${String(id).padStart(4, '0')}`,
    name: text(form.name) || `${user.displayName}的小店`,
    userId: user.id,
    shopUserName: text(form.shopUserName) || user.displayName,
    telPhone: text(form.telephone) || user.mobile,
    markImageUrl: pictureUrl(`shop-${id}`, 200),
    qualification: int(form.shopType) === 1 ? '企业店铺' : '个人店铺',
    profile: '新店开张，商品正在上架中。',
    province: '',
    city: '',
    area: '',
    street: '',
    address: '',
    shopType: int(form.shopType) ?? 0,
    companyName: '',
    createTime: now(),
    redPacketRate: 0,
  });
  return id;
}
