/*
 * Checks the display texts of goods, prices and buyer counts as pure functions, without rendering.
 * The tables concentrate on boundaries: the cap of a row, the cut of a subtitle, floating-point
 * prices and missing values.
 */
import {
  boughtByTile,
  boughtPill,
  classRow,
  priceAsItComes,
  priceTwoDecimals,
  subtitlePill,
} from './browseTexts';

// The recommended card, shown or left out, is checked on the goods tab itself (pages/tabs/Goods.test.tsx).
describe('the texts of the mall browsing pages', () => {
  it.each([
    [6, 6],
    [7, 6],
    [2, 2],
  ])('a class row of %p classes shows %p', (given, shown) => {
    const classes = Array.from({ length: given }, (_, i) => `类${i}`);
    expect(classRow(classes)).toEqual(classes.slice(0, shown));
  });

  // 0.1 + 0.2 separates the two formats: one shows the floating-point digits as they are, the
  // other rounds to 0.30.
  it.each<[number | null, string, string]>([
    [12, '￥12.0', '￥ 12.00'],
    [9.5, '￥9.5', '￥ 9.50'],
    [1299, '￥1299.0', '￥ 1299.00'],
    [0.1 + 0.2, '￥0.30000000000000004', '￥ 0.30'],
  ])('the price %p reads %p as it comes and %p with two decimals', (price, asItComes, twoDecimals) => {
    expect([priceAsItComes(price), priceTwoDecimals(price)]).toEqual([asItComes, twoDecimals]);
  });

  it('a goods without price shows no two-decimal price', () => {
    expect(priceTwoDecimals(null)).toBe('');
  });

  // The first text has 15 characters and loses its last; the second has exactly 14, blank
  // included, and stays whole; the third has 17 and loses "0cm".
  it.each<[string | null, string]>([
    ['十四个字的副标题正好十四个字呀', '十四个字的副标题正好十四个字'],
    ['100%桑蚕丝 200×23', '100%桑蚕丝 200×23'],
    ['100%桑蚕丝 200×230cm', '100%桑蚕丝 200×23'],
    [null, ''],
  ])('the pill of the subtitle %p reads %p', (subtitle, pill) => {
    expect(subtitlePill(subtitle)).toBe(pill);
  });

  // A missing count reads the same as 0.
  it.each<[number | null, string, string]>([
    [410, '已有410人购买', '410人已购买'],
    [0, '已有0人购买', '0人已购买'],
    [null, '已有0人购买', '0人已购买'],
  ])('%p buyers', (number, pill, tile) => {
    expect([boughtPill(number), boughtByTile(number)]).toEqual([pill, tile]);
  });
});
