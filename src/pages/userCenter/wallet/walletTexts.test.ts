/*
 * Pins the texts of the wallet pages and the parsing of a typed amount. Balances run through
 * balanceOf and balanceText together, as page arguments would, and the other helpers are called
 * alone with plain objects or strings.
 */
import {
  amountText,
  balanceOf,
  balanceText,
  changeTimeText,
  detailsFooterText,
  parseAmount,
} from './walletTexts';

describe('the balance a wallet page shows', () => {
  // The binary value of 1.005 lies slightly below it, so toFixed(2) would give "1.00"; the
  // expected "1.01" needs decimal rounding. The text "12" fails balanceOf's number check and is
  // not converted, hence "0.00".
  it.each<[string, unknown, string]>([
    ['a balance with one decimal', { balance: 1234.5 }, '1234.50'],
    ['a whole balance', { balance: 88 }, '88.00'],
    ['a balance that floating point would round down', { balance: 1.005 }, '1.01'],
    ['a null balance', { balance: null }, '0.00'],
    ['no balance key', {}, '0.00'],
    ['no argument', undefined, '0.00'],
    ['a balance sent as text', { balance: '12' }, '0.00'],
  ])('%s', (_case, args, expected) => {
    expect(balanceText(balanceOf(args))).toBe(expected);
  });
});

describe('the amount of a balance change', () => {
  // Negating 0 in JavaScript gives -0, which is why amountText tests for 0 before it negates. An
  // "add" of -5 is not above 0, so "reduce" 2 decides and reads "-2.0".
  it.each<[string, { add: number | null; reduce: number | null }, string]>([
    ['an income', { add: 12.5, reduce: 0 }, '12.5'],
    ['a whole income keeps one decimal', { add: 100, reduce: 0 }, '100.0'],
    ['a deduction is negated', { add: 0, reduce: 3 }, '-3.0'],
    ['a deduction with cents', { add: 0, reduce: 24.64 }, '-24.64'],
    ['a change with neither', { add: 0, reduce: null }, '0.0'],
    ['a change of nothing is no minus zero', { add: 0, reduce: 0 }, '0.0'],
    ['a negative "add" counts as none', { add: -5, reduce: 2 }, '-2.0'],
  ])('%s', (_case, item, expected) => {
    expect(amountText(item)).toBe(expected);
  });
});

describe('the details list', () => {
  it.each([
    [{ nextPage: 2, totalPage: 3 }, '下拉加载更多'],
    [{ nextPage: 4, totalPage: 3 }, '已加载全部'],
    [{ nextPage: 2, totalPage: 1 }, '已加载全部'],
    [{ nextPage: 1, totalPage: null }, '下拉加载更多'],
  ])('footer of %j', (state, expected) => {
    expect(detailsFooterText(state)).toBe(expected);
  });

  it('shows a time that is no timestamp as nothing', () => {
    expect(changeTimeText('昨天')).toBe('');
    expect(changeTimeText(null)).toBe('');
  });
});

describe('the typed withdrawal amount', () => {
  // Number alone would read an empty text as 0 and "1e3" as 1000, so the pattern has to refuse
  // both before the conversion. Digits on one side of the point are enough, which lets "12." and
  // ".5" through.
  it.each<[string, number | null]>([
    ['12.3', 12.3],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['-3', null],
    ['1e3', null],
  ])('%j reads %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});
