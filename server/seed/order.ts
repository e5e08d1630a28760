import type { CartLine, Db, Goods, Order, OrderLine, OrderStatus, Refund } from '../db';
import { orderLineOf, orderNumber } from '../orders';
import { SEED_BASE } from './base';
import { SEED } from './users';

/** Carts and orders: every order status, for the member who shops most. */

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

function line(goods: Goods, specIndex: number, number: number, liveId = 0): OrderLine {
  return orderLineOf(goods, goods.specs[Math.min(specIndex, goods.specs.length - 1)], number, liveId);
}

// [goods ids with spec index and quantity, status, days ago, red packet in fen]
const ORDERS: [[number, number, number][], OrderStatus, number, number][] = [
  [[[2, 0, 2]], 'unpaid', 0.1, 0],
  [
    [
      [24, 1, 1],
      [27, 0, 2],
    ],
    'unpaid',
    0.5,
    0,
  ],
  [[[7, 0, 1]], 'delivered', 1, 1000],
  [[[12, 0, 1]], 'delivered', 2, 0],
  [[[6, 1, 1]], 'received', 3, 0],
  [[[14, 2, 1]], 'received', 4, 2000],
  [[[9, 0, 3]], 'evaluated', 6, 0],
  [
    [
      [1, 3, 1],
      [20, 0, 1],
    ],
    'evaluated',
    8,
    1500,
  ],
  [[[30, 0, 1]], 'evaluated', 10, 0],
  [[[15, 0, 1]], 'cancelled', 11, 0],
  [[[31, 0, 1]], 'refunding', 13, 0],
  [[[16, 0, 1]], 'refunded', 15, 0],
  [[[22, 0, 2]], 'evaluated', 17, 0],
  [[[13, 0, 1]], 'evaluated', 19, 0],
  [[[17, 1, 1]], 'evaluated', 21, 0],
  [[[25, 0, 1]], 'evaluated', 23, 0],
  [[[3, 1, 1]], 'evaluated', 25, 0],
  [[[10, 1, 2]], 'evaluated', 27, 0],
  [[[18, 0, 1]], 'cancelled', 29, 0],
  [[[5, 2, 1]], 'evaluated', 31, 0],
  [[[28, 0, 3]], 'evaluated', 33, 0],
  [[[11, 0, 1]], 'evaluated', 35, 0],
  [[[21, 1, 1]], 'evaluated', 37, 0],
];

function orderRows(db: Db): Order[] {
  const byId = (id: number) => db.goods.find((g) => g.id === id) as Goods;
  const home = {
    id: 1,
    userName: '小禾',
    phone: '13800000001',
    address: '浙江省杭州市西湖区文三路 90 号 3 幢 501 室',
    isDefault: true,
  };
  return ORDERS.map(([items, status, daysAgo, redPacket], i) => {
    const id = i + 1;
    const lines = items.map(([g, s, n]) => line(byId(g), s, n, g === 6 ? 3 : 0));
    const shopId = byId(items[0][0]).shopId;
    const totalFen = lines.reduce((sum, l) => sum + l.unitPriceFen * l.number, 0);
    const discountFen = Math.min(redPacket, totalFen);
    const createTime = SEED_BASE + 49 * DAY - Math.round(daysAgo * DAY);
    const paid = status !== 'unpaid' && status !== 'cancelled';
    const sent = ['received', 'evaluated', 'refunding', 'refunded'].includes(status);
    return {
      id,
      orderNum: orderNumber(id, createTime),
      userId: SEED.member,
      shopId,
      shopName: db.shops.find((s) => s.id === shopId)?.name ?? '',
      status,
      address: home,
      lines,
      totalFen,
      courierFen: 0,
      discountFen,
      actualFen: totalFen - discountFen,
      refundedFen: status === 'refunded' ? totalFen - discountFen : 0,
      createTime,
      paymentTime: paid ? createTime + 10 * 60 * 1000 : null,
      sendTime: sent ? createTime + DAY : null,
      dealTime:
        status === 'evaluated' || status === 'refunding' || status === 'refunded'
          ? createTime + 3 * DAY
          : null,
    };
  });
}

/**
 * The verified user's orders, priced apart from the catalogue so their amounts read plainly: two completed
 * ones of 99.50 and 99.00, and one awaiting delivery of 100.00 less a 5.00 red packet.
 */
const VERIFIED_ORDERS: [
  goodsId: number,
  unitPriceFen: number,
  number: number,
  OrderStatus,
  number,
  number,
][] = [
  [4, 9950, 1, 'evaluated', 5, 0],
  [8, 9900, 1, 'evaluated', 7, 0],
  [19, 5000, 2, 'delivered', 1, 500],
];

function verifiedOrderRows(db: Db, firstId: number, address: Order['address']): Order[] {
  return VERIFIED_ORDERS.map(([goodsId, unitPriceFen, number, status, daysAgo, redPacket], i) => {
    const id = firstId + i;
    const goods = db.goods.find((g) => g.id === goodsId) as Goods;
    const lines = [{ ...line(goods, 0, number), unitPriceFen }];
    const totalFen = unitPriceFen * number;
    const createTime = SEED_BASE + 49 * DAY - Math.round(daysAgo * DAY);
    return {
      id,
      orderNum: orderNumber(id, createTime),
      userId: SEED.verified,
      shopId: goods.shopId,
      shopName: db.shops.find((s) => s.id === goods.shopId)?.name ?? '',
      status,
      address,
      lines,
      totalFen,
      courierFen: 0,
      discountFen: redPacket,
      actualFen: totalFen - redPacket,
      refundedFen: 0,
      createTime,
      paymentTime: createTime + 10 * 60 * 1000,
      sendTime: status === 'evaluated' ? createTime + DAY : null,
      dealTime: status === 'evaluated' ? createTime + 3 * DAY : null,
    };
  });
}

function cart(
  id: number,
  userId: number,
  goods: Goods[],
  goodsId: number,
  specIndex: number,
  number: number,
): CartLine {
  const g = goods.find((x) => x.id === goodsId) as Goods;
  return {
    id,
    userId,
    commodityId: g.id,
    skuId: g.specs[Math.min(specIndex, g.specs.length - 1)].id,
    shopId: g.shopId,
    number,
    liveId: 0,
    createdAt: SEED_BASE + 48 * DAY + id * HOUR,
  };
}

export function seedOrders(db: Db): void {
  const goods = db.goods;
  db.carts = [
    cart(1, SEED.member, goods, 1, 0, 1),
    cart(2, SEED.member, goods, 2, 4, 2),
    cart(3, SEED.member, goods, 12, 0, 1),
    cart(4, SEED.member, goods, 24, 1, 1),
    cart(5, SEED.member, goods, 29, 1, 1),
    cart(6, SEED.verified, goods, 9, 2, 1),
    cart(7, SEED.verified, goods, 26, 0, 3),
  ] satisfies CartLine[];
  db.orders = orderRows(db);
  db.orders.push(
    ...verifiedOrderRows(db, db.orders.length + 1, {
      id: 2,
      userName: '林晓雨',
      phone: '13800000002',
      address: '上海市浦东新区世纪大道 100 号 12 楼',
      isDefault: true,
    }),
  );
  db.payments = [];
  db.refunds = [
    {
      id: 1,
      orderId: 11,
      userId: SEED.member,
      amountFen: db.orders[10].actualFen,
      reason: '尺寸不合适',
      desc: '',
      goodsStatus: 0,
      status: 'applying',
      createdAt: SEED_BASE + 40 * DAY,
    },
    {
      id: 2,
      orderId: 12,
      userId: SEED.member,
      amountFen: db.orders[11].actualFen,
      reason: '不想要了',
      desc: '',
      goodsStatus: 0,
      status: 'approved',
      createdAt: SEED_BASE + 36 * DAY,
    },
  ] satisfies Refund[];
  // Everyone's follows of shops: the member follows three, the verified user one.
  db.shopFavorites = [
    { userId: SEED.member, shopId: 1, createdAt: SEED_BASE + DAY },
    { userId: SEED.member, shopId: 2, createdAt: SEED_BASE + 2 * DAY },
    { userId: SEED.member, shopId: 3, createdAt: SEED_BASE + 3 * DAY },
    { userId: SEED.verified, shopId: 2, createdAt: SEED_BASE + 4 * DAY },
  ];
}
