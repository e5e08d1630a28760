/*
 * Checks the pure rules behind the goods picker with tables of inputs, with no page or request
 * involved. A reply is first reduced to an answer by relatedShopAnswerOf, then folded into two
 * different starting states by applyRelatedShop. The second group pins the distance at which the
 * platform list asks for its next page.
 */
import type { Reply } from '@/api/reply';

import { applyRelatedShop, platformNearEnd, relatedShopAnswerOf } from './chooseGoodsRules';

const ok = (code: 200 | 204, data: unknown): Reply => ({ kind: 'ok', code, data, message: '' });
const refused: Reply = { kind: 'refused', code: 500, message: '系统繁忙' };

describe('the related shop of the goods picker', () => {
  // Each answer is applied to a page that knew shop 1, and to one that knew no shop.
  it.each<[string, Reply, [number, boolean], [number, boolean]]>([
    ['a shop replaces what was known', ok(200, { shopId: 2 }), [2, true], [2, true]],
    ['204 means no shop any more', ok(204, null), [0, false], [0, false]],
    ['a refusal keeps what was known', refused, [1, true], [0, false]],
    ['a 200 without a shop keeps it', ok(200, null), [1, true], [0, false]],
  ])('%s', (_name, reply, fromShop, fromNone) => {
    // One answer can serve both states, because applyRelatedShop returns a new state or the one it
    // was given and never writes into it.
    const answer = relatedShopAnswerOf(reply);
    const a = applyRelatedShop({ shopId: 1, hasShop: true }, answer);
    const b = applyRelatedShop({ shopId: 0, hasShop: false }, answer);
    expect([
      [a.shopId, a.hasShop],
      [b.shopId, b.hasShop],
    ]).toEqual([fromShop, fromNone]);
  });
});

// The cards' "添加商品" / "移除商品" are checked on the page itself (ChooseLiveGoods.test.tsx).
describe('the picker’s rules', () => {
  it.each([
    ['49 px short of the end', 1107, true],
    ['51 px short of the end', 1105, false],
    ['at the end', 1156, true],
  ])('the platform list %s asks: %p', (_name, y, asks) => {
    // The furthest offset is 2000 − 844 = 1156, so 1107 leaves 49 px and 1105 leaves 51, one on
    // either side of the 50 px margin.
    const position = {
      contentOffset: { y },
      layoutMeasurement: { height: 844 },
      contentSize: { height: 2000 },
    };
    expect(platformNearEnd(position)).toBe(asks);
  });
});
