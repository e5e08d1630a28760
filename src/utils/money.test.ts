/*
 * Checks yuan-to-fen conversion, integer sums in fen, and the texts shown for prices. Amounts
 * enter as yuan, are added, multiplied or compared as whole fen, and leave as a yuan number or a
 * two-decimal text. The cases share no state, so they can run in any order.
 */
import { addFen, asItComes, compareFen, fenToYuan, formatFen, timesCount, toFen, twoDecimals } from './money';

describe('toFen', () => {
  // Rounding looks at the first digit past the fen: 2.675 has digits 2675 with the point after
  // three, so 267 is kept and the 5 lifts it to 268.
  it.each<[unknown, number | null]>([
    [12.5, 1250],
    [0.1, 10],
    [3.1, 310],
    [1.005, 101],
    [2.675, 268],
    [0.004, 0],
    [-0.5, -50],
    [-1.005, -101],
    [-0.004, 0],
    [1e-7, 0],
    [100, 10000],
    ['12.50', 1250],
    [' 8 ', 800],
    ['.5', 50],
    ['-3.', -300],
    ['1e2', 10000],
    [90071992547409.9, 9007199254740990],
    [1e21, null],
    ['', null],
    ['abc', null],
    ['12.5元', null],
    ['1.2.3', null],
    ['.', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%p → %p', (yuan, fen) => {
    // `toBe` tells -0 from 0, so the -0.004 row also requires that a negative amount rounded away
    // loses its sign.
    expect(toFen(yuan)).toBe(fen);
  });
});

describe('sums in fen', () => {
  it('adds 12.50 × 2 + 3.10 to exactly 28.10', () => {
    expect(formatFen(addFen(timesCount(toFen(12.5)!, 2), toFen(3.1)!))).toBe('28.10');
  });

  it('adds 0.1 and 0.2 to 0.30, which floating point would not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    const sum = addFen(toFen(0.1)!, toFen(0.2)!);
    expect(sum).toBe(30);
    expect(compareFen(sum, toFen(0.3)!)).toBe(0);
  });

  it.each([
    [100, 200, -1],
    [200, 100, 1],
    [-5, -5, 0],
  ])('compares %p with %p as %p', (a, b, order) => {
    expect(compareFen(a, b)).toBe(order);
  });

  it.each([2810, 30, 1, 0, -5, 13993, 999999999])(
    'writes %p fen back as a yuan number that reads as the same fen',
    (fen) => {
      expect(toFen(fenToYuan(fen))).toBe(fen);
      expect(fenToYuan(2810)).toBe(28.1);
    },
  );

  it.each([
    [29.9, 3, 89.7],
    [0.1, 3, 0.3],
    [19.99, 7, 139.93],
    [1.15, 100, 115],
  ])('turns %p × %p back into the yuan amount %p', (price, count, yuan) => {
    // Proves the row is worth testing: a product that floating point already got right would show
    // nothing about fen.
    expect(price * count).not.toBe(yuan);
    // For the first row, 2990 × 3 is 8970 fen, and 8970 / 100 is 89.7.
    expect(fenToYuan(timesCount(toFen(price)!, count))).toBe(yuan);
  });

  it('counts a count that is no whole number as none', () => {
    expect(timesCount(1250, 1.5)).toBe(0);
    expect(addFen()).toBe(0);
  });
});

describe('price texts', () => {
  // Numeric text such as '88' is read only by `twoDecimals`; `asItComes` takes numbers alone and
  // gives its unset text.
  it.each<[unknown, string, string]>([
    [12, '12.00', '12.0'],
    [9.5, '9.50', '9.5'],
    [12.345, '12.35', '12.345'],
    [0, '0.00', '0.0'],
    [-5, '-5.00', '-5.0'],
    [-0.05, '-0.05', '-0.05'],
    [1234.5, '1234.50', '1234.5'],
    ['88', '88.00', ''],
    [null, '', ''],
    ['garbage', '', ''],
  ])('%p shows as %p with two decimals and %p as it comes', (yuan, fixed, plain) => {
    expect(twoDecimals(yuan)).toBe(fixed);
    expect(asItComes(yuan)).toBe(plain);
  });

  it('shows what the page asks for an amount that is unset', () => {
    expect(twoDecimals(undefined, '0.00')).toBe('0.00');
    expect(asItComes(undefined, '-')).toBe('-');
  });
});
