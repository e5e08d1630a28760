import { yuan } from './money';
import type { Category, Goods, Shop, ShopFavorite, Spec } from './seed/goods';
import { db } from './state';

/** Reads of the catalogue shared by the goods, cart, order and live operations. */

export const categoriesTable = () => (db.categories ??= []) as Category[];
export const shopsTable = () => (db.shops ??= []) as Shop[];
export const goodsTable = () => (db.goods ??= []) as Goods[];
export const favoritesTable = () => (db.shopFavorites ??= []) as ShopFavorite[];

export const findShop = (id: number | undefined) => shopsTable().find((s) => s.id === id);
export const findGoods = (id: number | undefined) => goodsTable().find((g) => g.id === id);
export const findCategory = (id: number | undefined) => categoriesTable().find((c) => c.id === id);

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
    for (const c of categoriesTable()) {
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
  return userId !== undefined && favoritesTable().some((f) => f.userId === userId && f.shopId === shopId);
}

/** A specification's option pairs as "value"/"key" maps, the order the app writes them in. */
export function skuPairs(spec: Spec | undefined): { value: string; key: string }[] {
  return (spec?.pairs ?? []).map((p) => ({ value: p.value, key: p.key }));
}
