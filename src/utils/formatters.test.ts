import { DateTimerFormatter } from './DateTimerFormatter';
import { Utils } from './Utils';

describe('Utils.formatSeconds2Minutes', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    // The remainder of a negative count is taken from 0 to 59.
    [-1, '00:59'],
  ])('%d seconds give %s', (n, text) => {
    expect(Utils.formatSeconds2Minutes(n)).toBe(text);
  });
});

describe('Utils.formatLikeNum', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [999.9, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    // 1150 / 1000 lies just below 1.15 in binary.
    [1150, '1.1k'],
    [9949, '9.9k'],
    [9950, '9.9k'],
    [9999, '10.0k'],
    [10000, '1.0W'],
    [15000, '1.5W'],
    [123456, '12.3W'],
    [-1500, '-1500'],
    [-0.5, '0'],
  ])('%d gives %s', (x, text) => {
    expect(Utils.formatLikeNum(x)).toBe(text);
  });

  it('refuses NaN', () => {
    expect(() => Utils.formatLikeNum(NaN)).toThrow();
  });
});

describe('DateTimerFormatter.type2', () => {
  it('gives the empty text for none and for the empty text', () => {
    expect(DateTimerFormatter.type2(null)).toBe('');
    expect(DateTimerFormatter.type2(undefined)).toBe('');
    expect(DateTimerFormatter.type2('')).toBe('');
  });

  it('writes the local time of the milliseconds', () => {
    const ms = Date.UTC(2021, 0, 1, 0, 0, 0);
    const local = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected =
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
      `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(DateTimerFormatter.type2(String(ms))).toBe(expected);
    if (-local.getTimezoneOffset() === 480) expect(expected).toBe('2021-01-01 08:00:00');
  });

  it.each(['12a', '1.5', ' 12'])('refuses %j, which is no decimal integer', (t) => {
    expect(() => DateTimerFormatter.type2(t)).toThrow(SyntaxError);
  });
});
