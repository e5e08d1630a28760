/*
 * Answers the mall's catalogue requests: the category tree, goods lists and details, shop pages,
 * shop search and follows. A list is built by filtering rows of the shared db, ordering them where
 * the route needs it, cutting out one page and only then shaping the rows that remain. Filtering
 * comes first because it yields a new array, which can be sorted without disturbing the stored
 * order. Writes are limited to follows and to a development hook that adds goods in bulk. Prices
 * are stored in fen and pass through yuan on the way out, except in the goods records of the
 * followed shops.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import {
  categoryAndBelow,
  findGoods,
  findShop,
  goodsListItem,
  isFollowing,
  listPriceFen,
} from '../catalogue';
import { now } from '../clock';
import { db, type Category, type Goods, type Shop } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { yuan } from '../money';
import { addBulkGoods } from '../seed/goods';
import { shopStatusOf } from '../users';
import { actingUser, bodyMap, int, notFound, optionalUser, paginate, requireInt, text } from './kit';

/** The mall's catalogue operations under "/business-product". */

const P = '/business-product';

/** The most goods one bulk call adds: enough for a long list, bounded so the state file stays small. */
const MAX_BULK = 5000;
/** The shop search's answer to "everything" holds at most this many rows; its text counts this many characters. */
const SHOP_SEARCH_ROWS = 50;
const SHOP_SEARCH_TEXT = 30;

/**
 * Builds the tree by calling itself for each child. A node asked for children always gets an
 * array, empty if it has none; third-level nodes are built without the key, and this is also where
 * the recursion stops.
 */
function categoryNode(c: Category, withChildren: boolean): Record<string, unknown> {
  const node: Record<string, unknown> = {
    name: c.name,
    remark: c.remark,
    level: c.level,
    order: c.order,
    imageUrl: c.imageUrl,
    isRecommend: c.isRecommend,
  };
  if (withChildren) {
    node.children = db.categories
      .filter((k) => k.pid === c.id)
      .sort((a, b) => a.order - b.order)
      .map((k) => categoryNode(k, k.level < 3));
  }
  node.id = c.id;
  node.pid = c.pid;
  return node;
}

/**
 * The goods a list criterion names: nothing is every goods; the name of a category its goods and those
 * below it; any other text the goods whose name holds it.
 */
function goodsByCriterion(cri: string): Goods[] {
  // A category's exact name wins over the text search, even when that category holds no goods and
  // the result is empty.
  const wanted = cri.trim();
  // A copy, because sortGoods sorts in place and would otherwise reorder the stored goods.
  if (!wanted) return db.goods.slice();
  const category = db.categories.find((c) => c.name === wanted);
  if (category) {
    const ids = categoryAndBelow(category.id);
    return db.goods.filter((g) => ids.has(g.classId));
  }
  return db.goods.filter((g) => g.name.includes(wanted) || g.subtitle.includes(wanted));
}

/** "salesOrder" 1: best sellers first, 2: the reverse; otherwise the newest first. */
function sortGoods(list: Goods[], salesOrder: number | undefined): Goods[] {
  // Sorts the array it is given, so callers must pass a copy. The id settles ties, which keeps the
  // order fixed from one page request to the next; without it, goods with equal sales would depend
  // on the stored order.
  if (salesOrder === 1) return list.sort((a, b) => b.sales - a.sales || a.id - b.id);
  if (salesOrder === 2) return list.sort((a, b) => a.sales - b.sales || a.id - b.id);
  return list.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function relatedShopIdOf(userId: number | undefined): number | undefined {
  return db.shopRelations.find((r) => r.userId === userId)?.shopId;
}

/**
 * Shapes a shop for the list of followed shops, with at most its first three goods in stored
 * order. A shop without an owner reports user id 0. The licence number is derived from the shop id
 * padded to ten digits, so shop 4 ends in 0000000004.
 */
function followedShopItem(shop: Shop) {
  const goods = db.goods.filter((g) => g.shopId === shop.id).slice(0, 3);
  return {
    id: shop.id,
    code: shop.code,
    name: shop.name,
    profile: shop.profile,
    country: '中国',
    province: shop.province,
    city: shop.city,
    area: shop.area,
    street: shop.street,
    address: shop.address,
    creditScore: 100,
    userId: shop.userId ?? 0,
    classId: 0,
    companyType: shop.shopType === 2 ? '企业' : '个人',
    level: 1,
    auditStatus: 1,
    shopUserName: shop.shopUserName,
    telPhone: shop.telPhone,
    shopType: shop.shopType,
    markImageUrl: shop.markImageUrl,
    shopIntroduce: shop.profile,
    companyName: shop.companyName,
    businessTime: '09:00-21:00',
    businessScope: '日用百货',
    businessLicenseNum: `91330100${String(shop.id).padStart(10, '0')}`,
    businessLicenseProvince: shop.province,
    businessLicenseCity: shop.city,
    licenseImageUrl: shop.markImageUrl,
    businessTypeId: 1,
    businessType: '零售',
    companyIntroduce: shop.profile,
    // The goods records of this answer keep the catalogue's own column names; their "dprice" and
    // "dcommissionValue" are whole numbers, so they carry fen.
    appShopCommodities: goods.map((g) => ({
      vcCode: g.code,
      vcName: g.name,
      vcSubtitle: g.subtitle,
      vcBarCode: g.barCode,
      vcExtend1: '',
      vcExtend2: '',
      sysIStatus: 1,
      sysICreateUser: shop.userId ?? 0,
      sysDtCreateTime: String(g.createdAt),
      sysIUpdateUser: shop.userId ?? 0,
      sysDtUpdateTime: String(g.createdAt),
      sysICreateAdministrator: 0,
      sysIUpdateAdministrator: 0,
      sysVcRemark: '',
      txtParam: '',
      txtDescribe: '',
      iid: g.id,
      iextend1: 0,
      iextend2: 0,
      iclassId: g.classId,
      inumber: g.sales,
      ibrandId: g.brandId,
      dprice: listPriceFen(g),
      ishopId: g.shopId,
      isalesVolume: g.sales,
      iisRecommend: g.isRecommend ? 1 : 0,
      dcommissionValue: g.commissionValueFen,
      ishelvesStatus: 1,
      icommissionType: g.commissionType,
      ishopClassId: 0,
      ivideoId: 0,
      irecommendId: 0,
    })),
  };
}

/**
 * Builds the full goods page from one stored record. Image ids are the goods id times 10 plus the
 * position, so goods 3 has 30, 31 and so on; they stay distinct between goods only up to ten
 * images each. The first image is the main one. Each specification is given twice, as a text such
 * as "颜色:白色;尺码:XL" and as a list of pairs.
 */
function goodsDetail(g: Goods) {
  return {
    id: g.id,
    classId: g.classId,
    brandId: g.brandId,
    shopId: g.shopId,
    code: g.code,
    name: g.name,
    subtitle: g.subtitle,
    number: g.sales,
    price: yuan(listPriceFen(g)),
    describe: g.describe,
    barCode: g.barCode,
    commissionType: g.commissionType,
    commissionValue: yuan(g.commissionValueFen),
    sizeList: g.sizeList.map((s) => ({ ...s })),
    imageList: g.images.map((url, i) => ({
      id: g.id * 10 + i,
      url,
      order: i + 1,
      extension: 'png',
      isMain: i === 0,
    })),
    commoditySkuList: g.groups.map((group) => ({
      id: group.id,
      commodityId: g.id,
      skuId: group.skuId,
      skuName: group.skuName,
      remark: '',
      skuOptiopList: group.options.map((o) => ({
        id: o.id,
        commoditySkuId: group.id,
        optionId: o.optionId,
        optionName: o.optionName,
        imageUrl: o.imageUrl,
        remark: '',
      })),
    })),
    commoditySpecsList: g.specs.map((s) => ({
      id: s.id,
      commodityId: g.id,
      code: s.code,
      specs: s.pairs.map((p) => `${p.key}:${p.value}`).join(';'),
      // Pairs in the goods' group order: the app matches a choice by comparing JSON texts.
      specsList: s.pairs.map((p) => ({ value: p.value, key: p.key })),
      stock: s.stock,
      price: yuan(s.priceFen),
      barCode: s.barCode,
    })),
    classDirectoryList: [...categoryPath(g.classId)],
    commodityIntegralTypeList: [
      {
        id: g.id,
        commodityId: g.id,
        integralTypeId: 1,
        integralTypeName: '声浪抵扣',
        useType: 1,
        useValue: 0.5,
      },
    ],
  };
}

/**
 * Climbs from a category to its root and puts each parent in front, so the path reads from the top
 * level down. A pid of 0 or one that matches no category ends the climb, and an unknown class id
 * gives an empty path. The pids must never form a circle, or the loop would not end.
 */
function categoryPath(classId: number): number[] {
  const path: number[] = [];
  let c = db.categories.find((k) => k.id === classId);
  while (c) {
    path.unshift(c.id);
    const pid = c.pid;
    c = pid ? db.categories.find((k) => k.id === pid) : undefined;
  }
  return path;
}

export async function registerGoods(app: FastifyInstance, _options: ServerOptions): Promise<void> {
  registerDevHook('POST', '/__dev/goods/bulk', async (request) => {
    const count = int(bodyMap(request).count);
    // Checked before anything is added, so a refused count leaves the catalogue unchanged.
    if (count === undefined || count < 1 || count > MAX_BULK)
      return fail(400, `count 须为 1 到 ${MAX_BULK} 的整数`);
    addBulkGoods(db, count, now());
    return ok({ count, total: db.goods.length });
  });

  app.post(`${P}/commodity/getCommodityAllClass`, async () =>
    ok(
      db.categories
        .filter((c) => c.level === 1)
        .sort((a, b) => a.order - b.order)
        .map((c) => categoryNode(c, true)),
    ),
  );

  // A flat list of the recommended third-level categories. Here children is present and null,
  // whereas the same nodes in the full tree have no such key.
  app.post(`${P}/commodity/getRecommendClass`, async () =>
    ok(
      db.categories
        .filter((c) => c.level === 3 && c.isRecommend === 1)
        .map((c) => ({ ...categoryNode(c, false), children: null, pid: c.pid, id: c.id })),
    ),
  );

  app.post(`${P}/shop/queryRecommend`, async (request) => {
    // "id" 0 asks for every recommended goods; another id for those of that category.
    const id = int(bodyMap(request).id) ?? 0;
    // Undefined means no restriction by category. Otherwise the set also holds the categories
    // below the given one, so a first-level id reaches goods filed at the third level.
    const within = id ? categoryAndBelow(id) : undefined;
    const list = db.goods
      .filter((g) => g.isRecommend && (!within || within.has(g.classId)))
      .sort((a, b) => b.sales - a.sales);
    return ok(
      list.map((g) => {
        // The shop name and code are taken out of the shared list item, so this answer has fewer
        // fields than the other goods lists.
        const { shopName: _s, code: _c, ...item } = goodsListItem(g);
        return item;
      }),
    );
  });

  app.post(`${P}/shop/queryCommodityByClass`, async (request) => {
    const b = bodyMap(request);
    // A salesOrder that is missing or neither 1 nor 2 falls through to newest first.
    const list = sortGoods(goodsByCriterion(text(b.cri)), int(b.salesOrder));
    const page = paginate(list, b.pageNum, b.pageSize);
    return ok({ ...page, list: page.list.map(goodsListItem) });
  });

  app.post(`${P}/shop/queryCommodityInfo`, async (request) => {
    const goods = findGoods(requireInt(bodyMap(request).id, '商品id'));
    if (!goods) throw notFound('商品不存在或已下架');
    return ok(goodsDetail(goods));
  });

  app.post(`${P}/shop/queryShopInfoForUser`, async (request) => {
    const b = bodyMap(request);
    // Guests may open a shop page too; without a user the shop is simply shown as not followed.
    const user = optionalUser(request, b.userId);
    const shop = findShop(int(b.shopId));
    if (!shop) throw notFound('店铺不存在');
    return ok({
      id: shop.id,
      name: shop.name,
      markImageUrl: shop.markImageUrl,
      qualification: shop.qualification,
      profile: shop.profile,
      createTime: String(shop.createTime),
      favoritesNum: db.shopFavorites.filter((f) => f.shopId === shop.id).length,
      isAttention: isFollowing(user?.id, shop.id),
      shopUserName: shop.shopUserName,
    });
  });

  app.post(`${P}/shop/queryShopCommodityList`, async (request) => {
    const b = bodyMap(request);
    // A streamer without a related shop asks with shop id 0 on every visit of the goods picker: that is
    // "no goods", not a missing shop worth a toast.
    if (!int(b.shopId)) return ok(paginate([], b.pageNum, b.pageSize));
    const shop = findShop(int(b.shopId));
    if (!shop) throw notFound('店铺不存在');
    const name = text(b.name).trim();
    // Only the goods' name is searched here, not the subtitle as in the search by criterion. An
    // empty name keeps all goods of the shop.
    const list = db.goods
      .filter((g) => g.shopId === shop.id && (!name || g.name.includes(name)))
      .sort((a, b2) => b2.createdAt - a.createdAt || b2.id - a.id);
    const page = paginate(list, b.pageNum, b.pageSize);
    return ok({ ...page, list: page.list.map(goodsListItem) });
  });

  app.post(`${P}/shop/queryUserFollowShop`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // Follows whose shop can no longer be found are dropped before paging, so the totals agree
    // with the rows that can be shown.
    const followed = db.shopFavorites
      .filter((f) => f.userId === user.id)
      .sort((x, y) => y.createdAt - x.createdAt)
      .map((f) => findShop(f.shopId))
      .filter((s): s is Shop => !!s);
    const page = paginate(followed, b.pageNum, b.pageSize);
    return ok({ ...page, list: page.list.map(followedShopItem) });
  });

  app.post(`${P}/shopFavorites/addShopFavorites`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const shop = findShop(int(b.shopId));
    if (!shop) throw notFound('店铺不存在');
    // Keeps one row per user and shop. The follower count is the number of rows, so a second row
    // would count the same user twice; a repeated follow changes nothing and still reports
    // success.
    if (!isFollowing(user.id, shop.id))
      db.shopFavorites.push({ userId: user.id, shopId: shop.id, createdAt: now() });
    return ok(null, '关注成功');
  });

  app.post(`${P}/shopFavorites/delShopFavorites`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    const shopId = int(b.shopId);
    if (!findShop(shopId)) throw notFound('店铺不存在');
    // Matches both user and shop, so other users' follows of the shop stay. Unfollowing a shop
    // that was not followed removes nothing and succeeds.
    db.shopFavorites = db.shopFavorites.filter((f) => !(f.userId === user.id && f.shopId === shopId));
    return ok(null, '已取消关注');
  });

  app.post(`${P}/shop/queryShopAuditStatusByUser`, async (request) => {
    const user = actingUser(request, bodyMap(request).userId);
    // The shop id is 0 until the user has a shop. It is written after the spread, so it replaces
    // any shopId the status might carry.
    return ok({ ...shopStatusOf(user), shopId: user.shopId ?? 0 });
  });

  app.post(`${P}/shop/queryShopByName`, async (request) => {
    const b = bodyMap(request);
    const user = actingUser(request, b.userId);
    // The search runs on every keystroke with "0/0" (everything): a long text matches on its start and
    // the answer stays small however many shops match.
    const name = text(b.shopName).trim().slice(0, SHOP_SEARCH_TEXT);
    // The shop this user is related to, if any, is only marked in the results; it is neither moved
    // to the front nor added when the name does not match.
    const related = relatedShopIdOf(user.id);
    const list = db.shops.filter((s) => !name || s.name.includes(name));
    // Only an explicit size of 0 or less asks for everything. A missing size counts as 10 here and
    // leads to normal paging.
    const everything = (int(b.pageSize) ?? 10) <= 0;
    // Cut before paging, so the totals describe the shortened list: 60 matches are answered as 50
    // rows on one page. A sized request pages through the full list instead.
    const page = paginate(everything ? list.slice(0, SHOP_SEARCH_ROWS) : list, b.pageNum, b.pageSize);
    return ok({
      ...page,
      list: page.list.map((s) => ({
        shopId: s.id,
        shopName: s.name,
        profile: s.profile,
        related: s.id === related,
        markImageUrl: s.markImageUrl,
      })),
    });
  });
}
