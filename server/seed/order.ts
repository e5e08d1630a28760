import { registerSeed, type Tables } from '../state';
import { SEED_BASE, type Goods } from './goods';
import { SEED } from './users';

/** Carts and orders: every order status, for the member who shops most. */

export interface CartLine {
  id: number;
  userId: number;
  commodityId: number;
  skuId: number;
  shopId: number;
  number: number;
  liveId: number;
  createdAt: number;
}

export type OrderStatus =
  'unpaid' | 'delivered' | 'received' | 'evaluated' | 'cancelled' | 'refunding' | 'refunded';

export const STATUS_WORD: Record<OrderStatus, string> = {
  unpaid: '待付款',
  delivered: '待发货',
  received: '待收货',
  evaluated: '已完成',
  cancelled: '已取消',
  refunding: '退款中',
  refunded: '已退款',
};

export interface OrderLine {
  commodityId: number;
  commodityTitle: string;
  skuId: number;
  sku: { value: string; key: string }[];
  unitPriceFen: number;
  number: number;
  url: string;
  liveId: number;
}

export interface Order {
  id: number;
  orderNum: string;
  userId: number;
  shopId: number;
  shopName: string;
  status: OrderStatus;
  /** The delivery address as it was when the order was placed. */
  address: { id: number; userName: string; phone: string; address: string; isDefault: boolean } | null;
  lines: OrderLine[];
  totalFen: number;
  courierFen: number;
  discountFen: number;
  actualFen: number;
  refundedFen: number;
  createTime: number;
  paymentTime: number | null;
  sendTime: number | null;
  dealTime: number | null;
}

export interface Payment {
  prepayId: string;
  userId: number;
  orderIds: number[];
  amountFen: number;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: number;
}

export interface Refund {
  id: number;
  orderId: number;
  userId: number;
  amountFen: number;
  reason: string;
  desc: string;
  goodsStatus: number;
  status: 'applying' | 'approved' | 'rejected';
  createdAt: number;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

export function orderNumber(id: number, at: number): string {
  const d = new Date(at + 8 * HOUR).toISOString();
  return `${d.slice(0, 10).replace(/-/g, '')}${d.slice(11, 19).replace(/:/g, '')}${String(id).padStart(6, '0')}`;
}

function line(goods: Goods, specIndex: number, number: number, liveId = 0): OrderLine {
  const spec = goods.specs[Math.min(specIndex, goods.specs.length - 1)];
  return {
    commodityId: goods.id,
    commodityTitle: goods.name,
    skuId: spec.id,
    sku: spec.pairs.map((p) => ({ value: p.value, key: p.key })),
    unitPriceFen: spec.priceFen,
    number,
    url: goods.images[0],
    liveId,
  };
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

function seedOrders(db: Tables): Order[] {
  const goods = db.goods as Goods[];
  const shops = db.shops as { id: number; name: string }[];
  const byId = (id: number) => goods.find((g) => g.id === id) as Goods;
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
      shopName: shops.find((s) => s.id === shopId)?.name ?? '',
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

registerSeed('orders', (db: Tables) => {
  const goods = db.goods as Goods[];
  db.carts = [
    cart(1, SEED.member, goods, 1, 0, 1),
    cart(2, SEED.member, goods, 2, 4, 2),
    cart(3, SEED.member, goods, 12, 0, 1),
    cart(4, SEED.member, goods, 24, 1, 1),
    cart(5, SEED.member, goods, 29, 1, 1),
    cart(6, SEED.verified, goods, 9, 2, 1),
    cart(7, SEED.verified, goods, 26, 0, 3),
  ] satisfies CartLine[];
  db.orders = seedOrders(db);
  db.payments = [] as Payment[];
  db.refunds = [
    {
      id: 1,
      orderId: 11,
      userId: SEED.member,
      amountFen: (db.orders as Order[])[10].actualFen,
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
      amountFen: (db.orders as Order[])[11].actualFen,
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
});
