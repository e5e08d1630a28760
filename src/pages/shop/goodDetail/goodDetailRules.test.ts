/*
 * Checks the rules behind the goods detail page without rendering it: the room id from the route,
 * the scroll position that highlights "详情", the two price formats and the argument passed on to
 * check order. The buy-now tests build a GoodsChoice, either by loading goods and tapping or by
 * setting its fields, and compare the result.
 */
import { GoodDetailInfo } from '@/model/goods/GoodDetailModel';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { buyNowArgument } from './buyNow';
import { detailsOffset, isDetailsHighlighted, roomIdOf } from './goodDetailRules';
import { GoodsChoice } from './goodsChoice';
import { pagePriceText, sheetPriceText } from './priceTexts';

describe('the route argument', () => {
  // A missing liveId and a null one both give room 0.
  it.each([
    { argument: { id: 5 }, roomId: 0 },
    { argument: { id: 5, liveId: null }, roomId: 0 },
    { argument: { id: 5, liveId: 12 }, roomId: 12 },
  ])('$argument is opened from room $roomId', ({ argument, roomId }) => {
    expect(roomIdOf(argument)).toBe(roomId);
  });
});

describe('the "详情" highlight', () => {
  // init changes state shared by the whole module, so the default is put back after each width.
  afterEach(() => ScreenAdapter.init());

  // The threshold is 1100 design pixels: 550 logical pixels on a 375-wide screen.
  it.each([
    { width: 320, threshold: (1100 * 320) / 750 },
    { width: 375, threshold: 550 },
    { width: 390, threshold: 572 },
  ])('at width $width it starts past $threshold and the tab target passes it', ({ width, threshold }) => {
    ScreenAdapter.init({ width });
    // The threshold itself does not count: at width 390 it is 1100 × 390 / 750 = 572, so 572 is
    // off and 572.5 is on.
    expect(isDetailsHighlighted(threshold)).toBe(false);
    expect(isDetailsHighlighted(threshold + 0.5)).toBe(true);
    // A tap on "详情" ends at its target, which must still highlight it on every width.
    expect(isDetailsHighlighted(detailsOffset())).toBe(true);
  });
});

describe('price texts', () => {
  it.each([
    { price: 5, page: '￥5.00', sheet: '￥ 5.0' },
    { price: 0.5, page: '￥0.50', sheet: '￥ 0.5' },
    { price: 12, page: '￥12.00', sheet: '￥ 12.0' },
    { price: 59.9, page: '￥59.90', sheet: '￥ 59.9' },
  ])('$price', ({ price, page, sheet }) => {
    // The page always shows two decimals and no space, the sheet a space and at least one decimal:
    // 5 gives "￥5.00" and "￥ 5.0".
    expect(pagePriceText(price)).toBe(page);
    expect(sheetPriceText(price)).toBe(sheet);
  });

  it('an unset price shows nothing on the page', () => {
    expect(pagePriceText(null)).toBe('');
  });
});

describe('the buy-now argument', () => {
  const info = (imageList: { url: string }[]) =>
    GoodDetailInfo.fromJson({
      id: 28,
      shopId: 2,
      name: '徽州桃酥',
      subtitle: '古法手作 10块装',
      price: 29.9,
      imageList,
      commoditySkuList: [{ skuName: '规格', skuOptiopList: [{ optionName: '10块' }] }],
      commoditySpecsList: [{ id: 1088, stock: 56, price: 29.9, specsList: [{ value: '10块', key: '规格' }] }],
    });

  it('is one group with its keys in order and the amount counted in fen', () => {
    const goods = info([{ url: '/p/28-0.png' }, { url: '/p/28-1.png' }]);
    const choice = new GoodsChoice();
    choice.load(goods);
    const group = choice.groups[0];
    choice.tapOption(group, group.skuOptiopList![0]);
    // The same option is tapped again, and the expected result still holds product 1088 with one
    // entry, so a second tap must not clear the choice.
    choice.tapOption(group, group.skuOptiopList![0]);
    choice.count = 3;
    // Compared as text because toEqual ignores the order of keys. The amount is 2990 fen × 3 =
    // 8970, or 89.7.
    expect(JSON.stringify(buyNowArgument(goods, choice, 11))).toBe(
      '{"orderList":[{"actualPrice":89.7,"commodityList":[{"cartId":0,"commodityId":28,' +
        '"commoditySubtitle":"古法手作 10块装","commodityTitle":"徽州桃酥","imageUrl":"/p/28-0.png",' +
        '"liveId":11,"number":3,"orderId":0,"sku":[{"value":"10块","key":"规格"}],"skuId":1088,' +
        '"unitPrice":29.9}],"courierType":0,"discountPrice":0,"shopId":2,"isRedPackage":false,' +
        '"totalPrice":89.7}]}',
    );
  });

  // Prices that plain multiplication gets wrong: 0.1 × 3 gives 0.30000000000000004 and 1.15 × 100
  // falls just short of 115. In fen the last is 115 × 100 = 11500, exactly 115.
  it.each([
    { price: 0.1, count: 3, amount: 0.3 },
    { price: 19.99, count: 7, amount: 139.93 },
    { price: 1.15, count: 100, amount: 115 },
  ])('$price × $count is $amount', ({ price, count, amount }) => {
    // The fields are set directly, without load or taps, since only price and count matter to the
    // amount.
    const choice = Object.assign(new GoodsChoice(), { price, count, skuId: 1, skuStock: 999 });
    const group = buyNowArgument(info([]), choice, 0).orderList[0];
    expect([group.actualPrice, group.totalPrice]).toEqual([amount, amount]);
    expect(group.commodityList[0].imageUrl).toBe('');
  });
});
