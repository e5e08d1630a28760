/*
 * Tests the money rules of check order: line and page totals, the lines sent to ask for a red
 * packet, and the book that shares a red-packet balance among order groups. Prices in the models
 * are decimal amounts, while sums and the balance are whole fen, so the tests convert at the
 * border. The switch cases apply a quote, replay steps on one book and its groups, then compare
 * the balance left, each group's discount and its switch. The groups are changed in place, so
 * results are read from the same objects that were handed in.
 */
import { formatFen } from '@/utils/money';

import {
  linesTotalFen,
  orderGroupsOf,
  pageTotalFen,
  redPacketLines,
  type GoodsLine,
  type OrderGroup,
} from './orderGroups';
import { RedPacketBook, type RedPacketQuote } from './redPacket';

/**
 * Only the id, price and quantity vary; the rest is filler the totals do not depend on.
 */
function line(commodityId: number, unitPrice: number, number: number): GoodsLine {
  return {
    cartId: 0,
    commodityId,
    commoditySubtitle: '',
    commodityTitle: `商品${commodityId}`,
    imageUrl: '',
    liveId: 0,
    number,
    orderId: 0,
    sku: [],
    skuId: 1,
    unitPrice,
  };
}

/**
 * Starts switched off with nothing discounted, so actual and total price agree. Its single line
 * costs the whole total.
 */
function group(shopId: number, total: number): OrderGroup {
  return {
    actualPrice: total,
    courierType: 0,
    discountPrice: 0,
    shopId,
    totalPrice: total,
    isRedPackage: false,
    commodityList: [line(shopId * 10, total, 1)],
  };
}

describe('fen totals', () => {
  // The amounts are picked where plain floating point drifts: 0.1 + 0.2 gives 0.30000000000000004.
  // The expected text shows that rounding to fen happens before the sum is formatted.
  it.each([
    ['12.50 × 2 + 3.10', [line(1, 12.5, 2), line(2, 3.1, 1)], '28.10'],
    ['0.10 × 3', [line(1, 0.1, 3)], '0.30'],
    ['0.10 + 0.20', [line(1, 0.1, 1), line(2, 0.2, 1)], '0.30'],
    ['19.99 × 7', [line(1, 19.99, 7)], '139.93'],
    ['no lines', [], '0.00'],
    ['a broken quantity counts as none', [line(1, 5, Number.NaN), line(2, 1.01, 1)], '1.01'],
  ])('%s → %s', (_name, lines, expected) => {
    // NaN would spread through a sum, so the broken line has to count as 0 for the other line's
    // 1.01 to survive.
    expect(formatFen(linesTotalFen(lines))).toBe(expected);
  });

  it('adds the groups actual prices in fen, a missing one as 0', () => {
    // The cast gets an absent price past the type, as an argument from another page could lack it.
    const groups = [group(1, 28.1), group(2, 0.2), { ...group(3, 0.1), actualPrice: undefined } as never];
    // 2810 + 20 + 0 + 10 fen make 2840; the missing price adds 0 and not NaN.
    expect(pageTotalFen([...groups, group(4, 0.1)])).toBe(2840);
  });

  it('asks for the red packet with each line amount, not its unit price, in line order', () => {
    const a = { ...group(7, 0), commodityList: [line(71, 12.5, 2), line(72, 0.1, 3)] };
    const b = { ...group(8, 0), commodityList: [line(81, 3.1, 1)] };
    // Compared as text, so key order and line order count as well as values. The second line's 0.1
    // × 3 must come out as 0.3, which a bare float product would not.
    expect(JSON.stringify(redPacketLines([a, b]))).toBe(
      JSON.stringify([
        { commodityId: 71, shopId: 7, unitPrice: 25 },
        { commodityId: 72, shopId: 7, unitPrice: 0.3 },
        { commodityId: 81, shopId: 8, unitPrice: 3.1 },
      ]),
    );
  });

  it('takes the argument list itself, so changes reach what creation sends; none without a list', () => {
    const orderList = [group(1, 10)];
    // Identity, not equality: a copy would pass toEqual, yet later discounts written to it would
    // miss the caller's list.
    expect(orderGroupsOf({ orderList })).toBe(orderList);
    expect(orderGroupsOf({})).toEqual([]);
    expect(orderGroupsOf(undefined)).toEqual([]);
    expect(orderGroupsOf({ orderList: 'x' })).toEqual([]);
  });
});

/**
 * A tap carries the index of a group in the case's totals, not a shop id; two groups may share a
 * shop.
 */
type Step = ['tap', number] | ['quote', RedPacketQuote] | ['reset'];

/**
 * The quote is applied before the first step. The last three fields are the state after the last
 * step, with discounts and on listed in the order of totals.
 */
interface SwitchCase {
  name: string;
  totals: [shopId: number, total: number][];
  quote: RedPacketQuote;
  steps: Step[];
  balance: string;
  discounts: string[];
  on: boolean[];
}

/**
 * Takes pairs of shop id and amount, both balance and amounts as decimal prices and not fen.
 */
const quote = (balance: number, shops: [number, number][]): RedPacketQuote => ({
  redPackage: balance,
  packageShopList: shops.map(([shopId, price]) => ({ shopId, price })),
});

/**
 * A tap takes the smallest of the shop's amount, the balance left and the group's cost. With 50
 * and amounts of 30 and 40, the first tap leaves 20, so the second group gets 20. Switching the
 * first off again returns 30 to the balance but does not raise the second to its full 40.
 */
const switchCases: SwitchCase[] = [
  {
    name: 'on takes the shop amount from the balance',
    totals: [[1, 100]],
    quote: quote(50, [[1, 30]]),
    steps: [['tap', 0]],
    balance: '20.00',
    discounts: ['30.00'],
    on: [true],
  },
  {
    name: 'off gives it all back',
    totals: [[1, 100]],
    quote: quote(50, [[1, 30]]),
    steps: [
      ['tap', 0],
      ['tap', 0],
    ],
    balance: '50.00',
    discounts: ['0.00'],
    on: [false],
  },
  {
    name: 'a short balance: the group switched on first gets its full amount, the next what is left',
    totals: [
      [1, 100],
      [2, 100],
    ],
    quote: quote(50, [
      [1, 30],
      [2, 40],
    ]),
    steps: [
      ['tap', 0],
      ['tap', 1],
    ],
    balance: '0.00',
    discounts: ['30.00', '20.00'],
    on: [true, true],
  },
  {
    name: 'switching the first off returns its 30 to the balance',
    totals: [
      [1, 100],
      [2, 100],
    ],
    quote: quote(50, [
      [1, 30],
      [2, 40],
    ]),
    steps: [
      ['tap', 0],
      ['tap', 1],
      ['tap', 0],
    ],
    balance: '30.00',
    discounts: ['0.00', '20.00'],
    on: [false, true],
  },
  {
    name: 'a shop without an entry: the tap changes nothing',
    totals: [
      [1, 100],
      [3, 100],
    ],
    quote: quote(50, [[1, 30]]),
    steps: [['tap', 1]],
    balance: '50.00',
    discounts: ['0.00', '0.00'],
    on: [false, false],
  },
  {
    name: 'two entries for one shop: only the first counts, so the shop is never paid twice',
    totals: [
      [1, 100],
      [1, 100],
    ],
    quote: quote(50, [
      [1, 30],
      [1, 40],
    ]),
    steps: [
      ['tap', 0],
      ['tap', 1],
    ],
    balance: '0.00',
    discounts: ['30.00', '20.00'],
    on: [true, true],
  },
  {
    name: 'a balance of 0 marks the group on with nothing taken',
    totals: [[1, 100]],
    quote: quote(0, [[1, 30]]),
    steps: [['tap', 0]],
    balance: '0.00',
    discounts: ['0.00'],
    on: [true],
  },
  {
    name: 'never more than the group costs',
    totals: [[1, 12.5]],
    quote: quote(50, [[1, 30]]),
    steps: [['tap', 0]],
    balance: '37.50',
    discounts: ['12.50'],
    on: [true],
  },
  {
    name: 'a reload after a login resets every group before the new balance comes',
    totals: [
      [1, 100],
      [2, 100],
    ],
    quote: quote(50, [
      [1, 30],
      [2, 40],
    ]),
    steps: [['tap', 0], ['tap', 1], ['reset'], ['quote', quote(50, [[1, 30]])]],
    balance: '50.00',
    discounts: ['0.00', '0.00'],
    on: [false, false],
  },
  {
    name: 'a reset whose new quote never comes leaves the balance whole',
    totals: [[1, 100]],
    quote: quote(50, [[1, 30]]),
    steps: [['tap', 0], ['reset']],
    balance: '50.00',
    discounts: ['0.00'],
    on: [false],
  },
  {
    name: 'a quote arriving while a group is on switches it off first',
    totals: [[1, 100]],
    quote: quote(50, [[1, 30]]),
    steps: [
      ['tap', 0],
      ['quote', quote(10, [[1, 30]])],
      ['tap', 0],
    ],
    balance: '0.00',
    discounts: ['10.00'],
    on: [true],
  },
  {
    name: 'a quote without its keys reads as no balance and no shop',
    totals: [[1, 100]],
    quote: {},
    steps: [['tap', 0]],
    balance: '0.00',
    discounts: ['0.00'],
    on: [false],
  },
];

describe('the red-packet switch', () => {
  it.each(switchCases)('$name', ({ totals, quote: first, steps, balance, discounts, on }) => {
    const groups = totals.map(([shopId, total]) => group(shopId, total));
    // The book gets the very groups the assertions read below, so its changes are visible without
    // asking it for them.
    const book = new RedPacketBook(groups);
    book.applyQuote(first);
    for (const step of steps) {
      if (step[0] === 'tap') book.toggle(groups[step[1]]);
      else if (step[0] === 'quote') book.applyQuote(step[1]);
      else book.resetAll();
    }
    expect(formatFen(book.balanceFen)).toBe(balance);
    // Discounts are stored as decimal prices; rounding after × 100 removes float residue before
    // formatting.
    expect(groups.map((g) => formatFen(Math.round(g.discountPrice * 100)))).toEqual(discounts);
    expect(groups.map((g) => g.isRedPackage)).toEqual(on);
    // What is paid is always what the groups cost less what they took, and nothing is lost or made.
    const totalFen = totals.reduce((sum, [, t]) => sum + Math.round(t * 100), 0);
    const taken = groups.reduce((sum, g) => sum + Math.round(g.discountPrice * 100), 0);
    // Holds for every case, whatever the steps: with two totals of 100 and discounts of 30 and 20,
    // the page asks for 20000 − 5000 = 15000 fen.
    expect(pageTotalFen(groups)).toBe(totalFen - taken);
    // Close, not equal, since the difference of two decimals may be off in the last binary digits.
    for (const g of groups) expect(g.actualPrice).toBeCloseTo(g.totalPrice - g.discountPrice, 10);
  });

  it('changes the groups in place and keeps each writer key order', () => {
    const buyNow = {
      actualPrice: 100,
      commodityList: [line(1, 100, 1)],
      courierType: 0,
      discountPrice: 0.0,
      shopId: 1,
      isRedPackage: false,
      totalPrice: 100,
    } as OrderGroup;
    // Taken before the toggle. Assigning to an existing key keeps its place, whereas deleting and
    // adding it again would move it to the end and change the order in which it is serialised.
    const keys = Object.keys(buyNow);
    const book = new RedPacketBook([buyNow]);
    book.applyQuote(quote(50, [[1, 30]]));
    book.toggle(buyNow);
    expect(Object.keys(buyNow)).toEqual(keys);
    expect(buyNow).toMatchObject({ actualPrice: 70, discountPrice: 30, isRedPackage: true });
  });
});
