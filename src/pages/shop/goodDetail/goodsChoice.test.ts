/*
 * Exercises the buyer's choice without a screen: matching taps to a specification, reloading an
 * answer, changing the quantity, and what the sheet and bottom-bar buttons lead to. The matching
 * and reload tests build a goods answer, load it into a fresh choice, tap options by name and
 * compare the resulting fields and marks. The quantity and button tests mostly skip loading and
 * write the specification id and stock straight into a choice, since those rules read nothing else
 * but the count. Goods objects are changed by taps, so a test that needs an untouched answer
 * builds a new one.
 */
import { GoodDetailInfo } from '@/model/goods/GoodDetailModel';

import { GoodsChoice, type SheetMode } from './goodsChoice';

type Pair = [key: string, value: string];

/** A goods with these groups and specifications ([id, pairs or null, stock, price]). */
function goods(
  groups: [string, string[]][],
  specs: [number, Pair[] | null, number, number][],
  price = 100,
): GoodDetailInfo {
  // The id is fixed at 7, so two answers built here count as the same goods in `load` unless a
  // test overwrites the id. Pairs given as null leave `specsList` out altogether. `match` compares
  // JSON texts with `value` before `key`, so the key order in which `fromJson` builds a pair
  // matters to each expected match.
  return GoodDetailInfo.fromJson({
    id: 7,
    shopId: 2,
    name: 'g',
    price,
    commoditySkuList: groups.map(([skuName, options]) => ({
      skuName,
      skuOptiopList: options.map((optionName) => ({ optionName })),
    })),
    commoditySpecsList: specs.map(([id, pairs, stock, p]) => ({
      id,
      stock,
      price: p,
      ...(pairs ? { specsList: pairs.map(([key, value]) => ({ key, value })) } : {}),
    })),
  });
}

/**
 * Starts from a new choice, which has no goods id yet, so `load` takes the fresh path and has
 * nothing to restore.
 */
function loaded(info: GoodDetailInfo): GoodsChoice {
  const choice = new GoodsChoice();
  choice.load(info);
  return choice;
}

/** Taps the options named "group:option" in turn. */
function tap(choice: GoodsChoice, ...names: string[]): void {
  for (const name of names) {
    const [groupName, optionName] = name.split(':');
    // The group is looked up in the choice at each tap, so after a reload the taps reach the new
    // answer's objects. A misspelt group or option name ends in a TypeError instead of a tap that
    // silently does nothing.
    const group = choice.groups.find((g) => g.skuName === groupName)!;
    const option = group.skuOptiopList!.find((o) => o.optionName === optionName)!;
    choice.tapOption(group, option);
  }
}

/**
 * Reads the `isSelected` flags, not `chooseSku`: the choice records each option in both places,
 * and tests compare them to prove they agree. A list per group would also reveal two marks in one
 * group.
 */
const marks = (choice: GoodsChoice) =>
  choice.groups.map((g) => (g.skuOptiopList ?? []).filter((o) => o.isSelected).map((o) => o.optionName));

/**
 * Leaves out the quantity and the marks, which the tests that care about them check separately.
 */
const state = (c: GoodsChoice) => ({
  skuId: c.skuId,
  skuStock: c.skuStock,
  price: c.price,
  chooseType: c.chooseType,
});

const COLOUR_SIZE: [string, string[]][] = [
  ['颜色', ['白色', '黑色']],
  ['尺码', ['M', 'L']],
];
/**
 * Lists the pairs in the same group order as `COLOUR_SIZE`, which a match requires because the
 * JSON texts are compared whole.
 */
const inOrder = (c: string, s: string): Pair[] => [
  ['颜色', c],
  ['尺码', s],
];

describe('choosing options and matching a specification', () => {
  const cases: {
    name: string;
    info: GoodDetailInfo;
    /**
     * Applied in order. Matching is tried only when a tap chooses an option and leaves every group
     * with a value, so a single tap on these two-group goods never reaches it.
     */
    taps: string[];
    /**
     * The goods' own price is the default 100, so a price of 100 here means no specification has
     * replaced it.
     */
    expected: ReturnType<typeof state>;
  }[] = [
    {
      name: 'two groups: the specification with the same pairs in group order',
      info: goods(COLOUR_SIZE, [
        [11, inOrder('白色', 'M'), 5, 110],
        [12, inOrder('黑色', 'L'), 9, 120.5],
      ]),
      taps: ['颜色:黑色', '尺码:L'],
      expected: { skuId: 12, skuStock: 9, price: 120.5, chooseType: ' 黑色 L' },
    },
    {
      name: 'one group chosen: nothing is matched yet',
      info: goods(COLOUR_SIZE, [[12, inOrder('黑色', 'L'), 9, 120]]),
      taps: ['颜色:黑色'],
      expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '' },
    },
    {
      name: 'pairs listed in another order than the groups never match',
      info: goods(COLOUR_SIZE, [
        [
          12,
          [
            ['尺码', 'L'],
            ['颜色', '黑色'],
          ],
          9,
          120,
        ],
      ]),
      taps: ['颜色:黑色', '尺码:L'],
      expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '' },
    },
    {
      name: 'a specification without pairs never matches',
      info: goods(COLOUR_SIZE, [[12, null, 9, 120]]),
      taps: ['颜色:黑色', '尺码:L'],
      expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '' },
    },
    {
      name: 'a later equal specification wins',
      info: goods(COLOUR_SIZE, [
        [12, inOrder('黑色', 'L'), 9, 120],
        [13, inOrder('黑色', 'L'), 4, 130],
      ]),
      taps: ['颜色:黑色', '尺码:L'],
      expected: { skuId: 13, skuStock: 4, price: 130, chooseType: ' 黑色 L' },
    },
    {
      name: 'a combination no specification has keeps the earlier choice',
      info: goods(COLOUR_SIZE, [[12, inOrder('黑色', 'L'), 9, 120]]),
      taps: ['颜色:黑色', '尺码:L', '尺码:M'],
      expected: { skuId: 12, skuStock: 9, price: 120, chooseType: ' 黑色 L' },
    },
    {
      name: 'unchoosing an option clears the choice but keeps the stock and the price',
      info: goods(COLOUR_SIZE, [[12, inOrder('黑色', 'L'), 9, 120]]),
      taps: ['颜色:黑色', '尺码:L', '尺码:L'],
      expected: { skuId: 0, skuStock: 9, price: 120, chooseType: '' },
    },
    {
      name: 'groups without specifications never get a choice',
      info: goods(COLOUR_SIZE, []),
      taps: ['颜色:黑色', '尺码:L'],
      expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '' },
    },
  ];

  it.each(cases)('$name', ({ info, taps, expected }) => {
    const choice = loaded(info);
    tap(choice, ...taps);
    expect(state(choice)).toEqual(expected);
  });

  it('marks one option per group and writes it into that group entry', () => {
    const choice = loaded(goods(COLOUR_SIZE, []));
    // The second colour tap clears the first one's mark and overwrites the same entry. With no
    // specifications, the tap on M does try a match but finds none.
    tap(choice, '颜色:白色', '颜色:黑色', '尺码:M');
    expect(marks(choice)).toEqual([['黑色'], ['M']]);
    expect(choice.chooseSku).toEqual([
      { value: '黑色', key: '颜色' },
      { value: 'M', key: '尺码' },
    ]);
    // Unchoosing empties the entry's value but keeps the entry, so positions in `chooseSku` still
    // line up with `groups`, which `load` and `restore` index together.
    tap(choice, '尺码:M');
    expect(marks(choice)).toEqual([['黑色'], []]);
    expect(choice.chooseSku[1]).toEqual({ value: '', key: '尺码' });
  });

  // Loading fills both entries but never calls `match`, so the id stays 0. The first tap on 100g
  // hits a marked option and takes the unchoosing branch; the second fills the entry again, and as
  // 罐装 is still there, all entries are set and specification 21 matches.
  it('single-option groups open all chosen but unmatched; a tap clears, a second one matches', () => {
    const choice = loaded(
      goods(
        [
          ['规格', ['100g']],
          ['包装', ['罐装']],
        ],
        [
          [
            21,
            [
              ['规格', '100g'],
              ['包装', '罐装'],
            ],
            6,
            88,
          ],
        ],
      ),
    );
    expect(marks(choice)).toEqual([['100g'], ['罐装']]);
    expect(choice.chooseSku.map((e) => e.value)).toEqual(['100g', '罐装']);
    expect(choice.isChosen).toBe(false);
    tap(choice, '规格:100g');
    expect(marks(choice)).toEqual([[], ['罐装']]);
    expect(choice.isChosen).toBe(false);
    tap(choice, '规格:100g');
    expect(state(choice)).toEqual({ skuId: 21, skuStock: 6, price: 88, chooseType: ' 100g 罐装' });
  });

  it('a goods without groups takes its first specification, with the goods own price', () => {
    const choice = loaded(
      goods(
        [],
        [
          [31, null, 56, 29.9],
          [32, null, 3, 40],
        ],
        29.5,
      ),
    );
    // Only the id and stock come from the first specification: the price stays at 29.5, not its
    // 29.9, and `chooseType` stays empty because no option was named.
    expect(state(choice)).toEqual({ skuId: 31, skuStock: 56, price: 29.5, chooseType: '' });
    expect(choice.chooseSku).toEqual([]);
  });

  describe('a second answer', () => {
    // Overrides the fixed id so that an answer can pass for the same goods (7) or for another one
    // (8), which is what `load` decides on.
    const info = (specs: [number, Pair[] | null, number, number][], id = 7) => {
      const answer = goods(COLOUR_SIZE, specs);
      answer.id = id;
      return answer;
    };
    // The tuple type is spelled out because an inferred one would widen to an array of mixed
    // values, which `goods` doesn't accept.
    const BLACK_L: [number, Pair[], number, number] = [12, inOrder('黑色', 'L'), 9, 120];
    const cases: {
      name: string;
      again: GoodDetailInfo;
      expected: ReturnType<typeof state> & { count: number; marks: string[][] };
    }[] = [
      {
        name: 'of the same goods keeps the choice and marks its options again',
        again: info([BLACK_L]),
        expected: {
          skuId: 12,
          skuStock: 9,
          price: 120,
          chooseType: ' 黑色 L',
          count: 3,
          marks: [['黑色'], ['L']],
        },
      },
      {
        name: 'of the same goods takes the stock and price it gives now, the quantity within that stock',
        again: info([[12, inOrder('黑色', 'L'), 2, 99.5]]),
        expected: {
          skuId: 12,
          skuStock: 2,
          price: 99.5,
          chooseType: ' 黑色 L',
          count: 2,
          marks: [['黑色'], ['L']],
        },
      },
      {
        name: 'of the same goods without the chosen specification keeps the marks but chooses nothing',
        again: info([[13, inOrder('白色', 'M'), 5, 110]]),
        expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '', count: 3, marks: [['黑色'], ['L']] },
      },
      {
        name: 'of another goods starts afresh',
        again: info([BLACK_L], 8),
        expected: { skuId: 0, skuStock: 0, price: 100, chooseType: '', count: 1, marks: [[], []] },
      },
    ];
    it.each(cases)('$name', ({ again, expected }) => {
      const choice = loaded(info([BLACK_L]));
      // Chooses specification 12 with stock 9; the two "+" steps then raise the quantity from 1 to
      // 3. A reload with stock 2 lowers that to 2, while one that lost the specification leaves 3,
      // since a stock of 0 caps nothing.
      tap(choice, '颜色:黑色', '尺码:L');
      choice.plus();
      choice.plus();
      // The second answer has its own unmarked option objects, so any marks seen afterwards were
      // carried over by group and option name.
      choice.load(again);
      // Splits off the two extra fields so that `rest` holds just what `state` returns; `marks` is
      // renamed to keep the helper of that name reachable.
      const { count, marks: marked, ...rest } = expected;
      expect(state(choice)).toEqual(rest);
      expect(choice.count).toBe(count);
      expect(marks(choice)).toEqual(marked);
      expect(choice.chooseSku.map((e) => e.value)).toEqual(marked.map((m) => m[0] ?? ''));
      // The kept choice is the one "确定" sends on.
      expect(choice.confirm('cart').kind).toBe(rest.skuId === 0 ? 'toast' : 'cart');
    });

    it('keeps an unmarked one-option group unmarked, and a goods without groups on its first specification', () => {
      const single = goods([['规格', ['500g']]], [[21, [['规格', '500g']], 6, 88]]);
      const choice = loaded(single);
      tap(choice, '规格:500g');
      // `load` first marks the lone option as it does for new goods; `restore` must then undo
      // that, because the buyer's kept value for the group is empty.
      choice.load(goods([['规格', ['500g']]], [[21, [['规格', '500g']], 6, 88]]));
      expect(marks(choice)).toEqual([[]]);
      expect(choice.chooseSku).toEqual([{ value: '', key: '规格' }]);

      // A function, so each load gets a separate answer with the same id. Specification 31 is
      // picked again by `load` itself, and `restore` brings back only the quantity of 2.
      const bare = () => goods([], [[31, null, 56, 29.9]], 29.5);
      const plain = loaded(bare());
      plain.plus();
      plain.load(bare());
      expect(state(plain)).toEqual({ skuId: 31, skuStock: 56, price: 29.5, chooseType: '' });
      expect(plain.count).toBe(2);
    });
  });

  it('missing lists count as empty', () => {
    const choice = loaded(GoodDetailInfo.fromJson({ id: 1, price: 5 }));
    expect(choice.groups).toEqual([]);
    expect(state(choice)).toEqual({ skuId: 0, skuStock: 0, price: 5, chooseType: '' });
  });
});

describe('the quantity', () => {
  /** A choice of stock `stock` (none chosen when null) with quantity `count`. */
  function at(stock: number | null, count: number): GoodsChoice {
    const choice = new GoodsChoice();
    if (stock !== null) {
      // Any id other than 0 counts as chosen, so stock 0 with this id differs from no choice at
      // all.
      choice.skuId = 99;
      choice.skuStock = stock;
    }
    choice.count = count;
    return choice;
  }

  it.each([
    { name: '"+" below the stock', stock: 3, count: 2, step: 'plus', count2: 3, toast: undefined },
    { name: '"+" at the stock', stock: 3, count: 3, step: 'plus', count2: 3, toast: '库存已经不足啦！' },
    {
      name: '"+" before a choice',
      stock: null,
      count: 1,
      step: 'plus',
      count2: 1,
      toast: '库存已经不足啦！',
    },
    { name: '"—" above 1', stock: 3, count: 2, step: 'minus', count2: 1, toast: undefined },
    { name: '"—" at 1', stock: 3, count: 1, step: 'minus', count2: 1, toast: '不能选择更少啦！' },
  ] as const)('$name', ({ stock, count, step, count2, toast }) => {
    const choice = at(stock, count);
    // A step returns undefined when it changed the quantity and a message when it refused. "+"
    // before a choice is refused by the stock of 0 alone; it doesn't look at the id.
    expect(choice[step]()).toBe(toast);
    expect(choice.count).toBe(count2);
  });

  it.each([
    { text: '2', stock: 3, expected: 2 },
    { text: '7', stock: 3, expected: 3 },
    { text: '0', stock: 3, expected: 1 },
    { text: '-3', stock: 3, expected: 1 },
    // Before a choice there is no stock to cap at: the typed number stands.
    { text: '5', stock: null, expected: 5 },
    // A chosen specification without stock caps nothing either.
    { text: '5', stock: 0, expected: 5 },
    { text: '', stock: 3, expected: 2 },
    { text: '-', stock: 3, expected: 2 },
    { text: '1.5', stock: 3, expected: 2 },
    { text: '1,0', stock: 3, expected: 2 },
    { text: '1e2', stock: 3, expected: 2 },
  ])('typing "$text" with stock $stock gives $expected', ({ text, stock, expected }) => {
    // Starting at 2 tells a rejected text apart from one raised to the minimum of 1 or capped at
    // the stock of 3. "1e2" is rejected although `Number` would read it as 100.
    const choice = at(stock, 2);
    choice.type(text);
    expect(choice.count).toBe(expected);
  });

  it.each([
    { name: 'a match with less stock lowers the quantity', stock: 4, expected: 4 },
    { name: 'a match with enough stock keeps it', stock: 9, expected: 6 },
    { name: 'a match without stock keeps it', stock: 0, expected: 6 },
  ])('$name', ({ stock, expected }) => {
    const choice = loaded(goods(COLOUR_SIZE, [[12, inOrder('黑色', 'L'), stock, 120]]));
    // Typed before a specification is chosen, so 6 stands uncapped; the cap comes with the second
    // tap, when the match brings its stock: 6 becomes 4 with stock 4 and stays with 9.
    choice.type('6');
    tap(choice, '颜色:黑色', '尺码:L');
    expect(choice.count).toBe(expected);
  });
});

describe('"确定" and the bottom-bar buttons', () => {
  // Copies the two fields onto a real instance, so its methods remain and no goods has to be
  // loaded.
  const choiceOf = (skuId: number, skuStock: number) => Object.assign(new GoodsChoice(), { skuId, skuStock });
  const modes: SheetMode[] = ['cart', 'buy', 'none'];

  // The refusals are repeated for each mode because `confirm` checks the id, then the stock,
  // before it looks at the mode; only the last row's result depends on it.
  it.each(
    modes.flatMap((mode) => [
      { mode, skuId: 0, stock: 0, expected: { kind: 'toast', text: '请选择产品参数！' } },
      // An unchosen specification keeps its old stock: still nothing to buy.
      { mode, skuId: 0, stock: 5, expected: { kind: 'toast', text: '请选择产品参数！' } },
      { mode, skuId: 3, stock: 0, expected: { kind: 'toast', text: '库存不足！' } },
      {
        mode,
        skuId: 3,
        stock: 5,
        expected: { kind: mode === 'buy' ? 'buy' : mode === 'cart' ? 'cart' : 'close' },
      },
    ]),
  )('"确定" in mode $mode with sku $skuId and stock $stock', ({ mode, skuId, stock, expected }) => {
    expect(choiceOf(skuId, stock).confirm(mode)).toEqual(expected);
  });

  // Unlike "确定", a button without a choice opens the sheet instead of refusing. The row with id 0
  // and stock 7 shows that the id is checked before the stock.
  it.each([
    { button: 'cart', skuId: 0, stock: 0, expected: { kind: 'sheet', mode: 'cart' } },
    { button: 'buy', skuId: 0, stock: 7, expected: { kind: 'sheet', mode: 'buy' } },
    { button: 'cart', skuId: 3, stock: 0, expected: { kind: 'toast', text: '库存不足！' } },
    { button: 'buy', skuId: 3, stock: 0, expected: { kind: 'toast', text: '库存不足！' } },
    { button: 'cart', skuId: 3, stock: 7, expected: { kind: 'cart' } },
    { button: 'buy', skuId: 3, stock: 7, expected: { kind: 'buy' } },
  ] as const)('"$button" with sku $skuId and stock $stock', ({ button, skuId, stock, expected }) => {
    expect(choiceOf(skuId, stock).barTap(button)).toEqual(expected);
  });
});
