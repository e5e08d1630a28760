/*
 * Exercises the cart rules on a small cart of two shops, without a screen. The rules change ticks
 * on the models in place and return the all-tick, so the tests build a fresh cart each time and
 * carry that returned value from call to call. Totals and order groups are then read from the same
 * models, which ties ticking, summing and ordering together.
 */
import { ShopPithy } from '@/model/user/ShoppingCartModel';

import {
  cartOrderGroups,
  prepareLoaded,
  stepDown,
  stepUp,
  tickAll,
  tickedIds,
  tickedTotalFen,
  tickLine,
  tickShop,
  typedQuantity,
} from './cartRules';
import { formatFen } from '@/utils/money';

function line(id: number, unitPrice: number, number: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    commodityId: id * 10,
    commodityName: `商品${id}`,
    commoditySubtitle: '副标题',
    number,
    unitPrice,
    skuId: id * 100,
    sku: [
      { key: '颜色', value: '红色' },
      { key: '尺码', value: 'XL' },
    ],
    imageUrl: `/p/${id}.png`,
    liveId: 7,
    stock: 5,
    ...extra,
  };
}

/** Shop 1 holds 12.50 × 2 and 3.10 × 1; shop 2 holds 0.10 × 3. */
function cart(): ShopPithy[] {
  const shops = [
    ShopPithy.fromJson({ shopId: 1, shopName: '甲店', commodityList: [line(1, 12.5, 2), line(2, 3.1, 1)] }),
    ShopPithy.fromJson({ shopId: 2, shopName: '乙店', commodityList: [line(3, 0.1, 3)] }),
  ];
  // Runs the same preparation as a real load, so ticks start as false and not as undefined; the
  // tick expectations compare with exact booleans.
  prepareLoaded(shops);
  return shops;
}

/**
 * The numbers are positions in the cart, shop first and then line, not ids: ['line', 0, 1] is the
 * second line of the first shop.
 */
type Step = ['line', number, number] | ['shop', number] | ['all'];

describe('ticks and total', () => {
  // Each case runs its steps from a fresh cart and reads the ticks and the total after them.
  const cases: { name: string; steps: Step[]; shops: boolean[]; all: boolean; total: string }[] = [
    { name: 'nothing ticked', steps: [], shops: [false, false], all: false, total: '0.00' },
    {
      name: 'both lines of a shop tick it',
      steps: [
        ['line', 0, 0],
        ['line', 0, 1],
      ],
      shops: [true, false],
      all: false,
      total: '28.10',
    },
    {
      name: 'one line leaves the shop unticked',
      steps: [['line', 0, 1]],
      shops: [false, false],
      all: false,
      total: '3.10',
    },
    {
      name: 'every line ticks everything',
      steps: [
        ['line', 0, 0],
        ['line', 0, 1],
        ['line', 1, 0],
      ],
      shops: [true, true],
      all: true,
      total: '28.40',
    },
    {
      name: 'unticking a line unticks its shop and the all-tick',
      steps: [['all'], ['line', 0, 0]],
      shops: [false, true],
      all: false,
      total: '3.40',
    },
    {
      name: 'a shop tick ticks its lines',
      steps: [['shop', 1]],
      shops: [false, true],
      all: false,
      total: '0.30',
    },
    {
      name: 'the last shop tick turns the all-tick on',
      steps: [
        ['shop', 0],
        ['shop', 1],
      ],
      shops: [true, true],
      all: true,
      total: '28.40',
    },
    {
      name: 'a second shop tick unticks it and the all-tick',
      steps: [['all'], ['shop', 0]],
      shops: [false, true],
      all: false,
      total: '0.30',
    },
    {
      name: 'the all-tick twice unticks everything',
      steps: [['all'], ['all']],
      shops: [false, false],
      all: false,
      total: '0.00',
    },
  ];
  it.each(cases)('$name', ({ steps, shops: shopTicks, all, total }) => {
    const shops = cart();
    // The all-tick is not stored on the models. Each rule takes the previous value and returns the
    // next, so dropping a result would start the following step from a stale state.
    let allChecked = false;
    for (const step of steps) {
      if (step[0] === 'line') {
        const shop = shops[step[1]];
        allChecked = tickLine(shops, shop, shop.commodityList![step[2]], allChecked);
      } else if (step[0] === 'shop') allChecked = tickShop(shops, shops[step[1]], allChecked);
      else allChecked = tickAll(shops, allChecked);
    }
    expect(shops.map((shop) => shop.isChecked)).toEqual(shopTicks);
    expect(allChecked).toBe(all);
    // For "unticking a line" everything costs 28.40; without the first line's 12.50 × 2 = 25.00,
    // 3.40 is left.
    expect(formatFen(tickedTotalFen(shops))).toBe(total);
  });

  it('a load unticks everything and writes each line its specification text', () => {
    const shops = cart();
    // Ticks everything first, so that the empty list below proves that the load reset the ticks.
    tickAll(shops, false);
    prepareLoaded(shops);
    expect(tickedIds(shops)).toEqual([]);
    expect(shops[0].commodityList![0].skuDetail).toBe(' 红色 XL');
    const bare = [
      ShopPithy.fromJson({ shopId: 3, shopName: '丙', commodityList: [line(4, 1, 1, { sku: [] })] }),
    ];
    prepareLoaded(bare);
    expect(bare[0].commodityList![0].skuDetail).toBe('');
  });
});

describe('quantities', () => {
  // The lines come from cart(), so the stock is 5: from 4 a step up is still allowed, at 5 it is
  // refused. Downwards, 1 is the floor.
  it.each([
    ['+ below the stock', stepUp, 4, { kind: 'set', number: 5 }],
    ['+ at the stock', stepUp, 5, { kind: 'refuse', toast: '没有库存啦！' }],
    ['— above 1', stepDown, 2, { kind: 'set', number: 1 }],
    ['— at 1', stepDown, 1, { kind: 'refuse', toast: '宝贝已经不能再少啦！' }],
  ] as const)('%s', (_name, step, number, expected) => {
    const [shop] = cart();
    const l = shop.commodityList![0];
    l.number = number;
    expect(step(l)).toEqual(expected);
  });

  // The rows also fix the order of the checks. An empty text gives null even with no stock, so the
  // text is judged first; "0" with no stock is refused and not raised to 1, so the stock is judged
  // before the limits apply. With a stock of 5, "-2" is a whole number and rises to 1, while "999"
  // falls to 5.
  it.each<[string, number, ReturnType<typeof typedQuantity>]>([
    ['3', 5, { kind: 'set', number: 3 }],
    ['0', 5, { kind: 'set', number: 1 }],
    ['-2', 5, { kind: 'set', number: 1 }],
    ['999', 5, { kind: 'set', number: 5 }],
    ['5', 5, { kind: 'set', number: 5 }],
    ['3', 0, { kind: 'refuse', toast: '没有库存啦！' }],
    ['0', 0, { kind: 'refuse', toast: '没有库存啦！' }],
    ['', 5, null],
    ['1a', 5, null],
    ['1.5', 5, null],
    ['', 0, null],
  ])('typed %j with a stock of %p gives %j', (text, stock, expected) => {
    expect(typedQuantity(text, stock)).toEqual(expected);
  });
});

describe('ordering', () => {
  it('makes one group per shop with ticked lines, only those lines, amounts summed in fen', () => {
    const shops = cart();
    // Ticks just the second line of the first shop, so the group must leave out the first line and
    // its 25.00.
    const all = tickLine(shops, shops[0], shops[0].commodityList![1], false);
    tickShop(shops, shops[1], all);
    // The expected group differs from the cart line on purpose: liveId is 0 although the line
    // carries 7, and each sku entry puts value before key. Comparing JSON strings catches a
    // changed key order, which toEqual would let pass.
    const groups = cartOrderGroups(shops);
    // Check order sends the groups as they stand, so the key order is part of the contract.
    expect(JSON.stringify(groups[0])).toBe(
      JSON.stringify({
        actualPrice: 3.1,
        courierType: 0,
        discountPrice: 0,
        shopId: 1,
        totalPrice: 3.1,
        isRedPackage: false,
        commodityList: [
          {
            cartId: 2,
            commodityId: 20,
            commoditySubtitle: '副标题',
            commodityTitle: '商品2',
            imageUrl: '/p/2.png',
            liveId: 0,
            number: 1,
            orderId: 0,
            sku: [
              { value: '红色', key: '颜色' },
              { value: 'XL', key: '尺码' },
            ],
            skuId: 200,
            unitPrice: 3.1,
          },
        ],
      }),
    );
    // 0.1 × 3 in floating point is 0.30000000000000004.
    expect(groups[1]).toMatchObject({ shopId: 2, actualPrice: 0.3, totalPrice: 0.3 });
    expect(groups).toHaveLength(2);
  });

  it('deletes the ticked lines in cart order', () => {
    const shops = cart();
    // The second shop is ticked before the first shop's line, yet id 1 comes out ahead of id 3:
    // the list follows the cart, not the order of ticking.
    tickShop(shops, shops[1], false);
    tickLine(shops, shops[0], shops[0].commodityList![0], false);
    expect(tickedIds(shops)).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
