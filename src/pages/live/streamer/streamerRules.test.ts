/*
 * Calls the streamer back office's rules with literal input and compares exact output, without a
 * screen, a server or a mock. Packages, history days and live figures are built through their
 * models' `fromJson`, so the reading of an answer's fields, `hostoryId` with its spelling
 * included, is checked together with the rule that uses them. No state passes from one case to the
 * next, so the cases can run in any order.
 */
import { LiverApplyPackageItem } from '@/model/live/LiverApplyPackageModel';
import { LiveHistoryDayItem } from '@/model/live/LiveHistoryModel';
import { SingleLiveDataModel } from '@/model/live/SingleLiveDataModel';

import {
  applicationBody,
  historyDays,
  hubReloadsAfter,
  liveFigureCells,
  noticeShareLink,
  noticeThumbnail,
  placePriceText,
} from './streamerRules';

const BASE = 'https://h5.example.test/';
const API = 'http://127.0.0.1:8096';

describe('the notice share link', () => {
  it.each([
    [12, 34, `{"liveId":12,"roomId":34,"userId":12,"uuid":""}`],
    // A streamer without a room of their own still shares: the H5 page receives null.
    [10003, null, `{"liveId":10003,"roomId":null,"userId":10003,"uuid":""}`],
  ])('user %p with room %p', (userId, liveId, json) => {
    // The second argument lands in the JSON as `roomId`, while the user id fills both `liveId` and
    // `userId`: 12 and 34 give liveId 12, roomId 34. Both parameters have the same type, so the
    // compiler wouldn't notice a swap; these rows do.
    const link = noticeShareLink(userId, liveId, BASE);
    // One slash between host and page, and the JSON appended as it is, never percent-encoded.
    expect(link).toBe(`https://h5.example.test/#/pages/liveTelecast/liveTelecast?data=${json}`);
  });
});

describe('the chat share thumbnail', () => {
  it.each([
    ['small cover first', { compressUrl: '/pic/s.png', imageUrl: '/pic/l.png' }, `${API}/pic/s.png`],
    [
      'large cover when the small one is null',
      { compressUrl: null, imageUrl: '/pic/l.png' },
      `${API}/pic/l.png`,
    ],
    ['none when both are null', { compressUrl: null, imageUrl: null }, ''],
    [
      'none for an empty small cover, whatever the large one',
      { compressUrl: '', imageUrl: '/pic/l.png' },
      '',
    ],
    [
      'a full address unchanged',
      { compressUrl: 'https://cdn.test/s.png', imageUrl: null },
      'https://cdn.test/s.png',
    ],
  ])('%s', (_name, notice, expected) => {
    // The base is passed with a trailing slash and the server paths start with one, so the
    // expected address also pins that the two join with a single slash.
    expect(noticeThumbnail(notice, `${API}/`)).toBe(expected);
  });
});

describe('the order amount of a past live', () => {
  it.each([
    [12.5, '12.5'],
    [100, '100.0'],
    [0, '0.0'],
    [1198, '1198.0'],
    [479.2, '479.2'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
  ])('%p reads %p', (price, text) => {
    // Nothing is rounded to two decimals: 0.1 + 0.2 keeps all its digits. Only a whole amount
    // gains ".0", so 100 reads "100.0" while 12.5 stays as it is.
    expect(placePriceText(price)).toBe(text);
  });

  it('lays out the five cells in order, a missing figure as empty text', () => {
    // `forwardNum` is left out on purpose. The model has to turn the gap into null, because an
    // undefined figure would be drawn as the word "undefined".
    const data = SingleLiveDataModel.fromJson({
      clickNum: 1557,
      sportNum: 608,
      placeNum: 20,
      placePrice: 1198,
    });
    expect(liveFigureCells(data)).toEqual([
      { value: '1557', label: '访问量' },
      { value: '608', label: '点赞数' },
      { value: '', label: '转发数' },
      { value: '20', label: '总订单数' },
      { value: '1198.0', label: '总金额' },
    ]);
  });
});

describe('the application', () => {
  // Every package costs the same and id 7 stands before id 1, so neither the price nor the lowest
  // id can explain the choice, only the position.
  const pack = (iid: number) => LiverApplyPackageItem.fromJson({ iid, dprice: 360 });
  it.each([
    ['the first of several packages', [pack(7), pack(1)], 10002, { payType: 0, smId: 7, userId: 10002 }],
    ['no stored user sends 0', [pack(1)], 0, { payType: 0, smId: 1, userId: 0 }],
    ['packages never loaded', null, 10002, null],
    ['an empty package list', [], 10002, null],
  ])('%s', (_name, packages, userId, body) => {
    expect(applicationBody(packages, userId)).toEqual(body);
  });
});

describe('the history list', () => {
  // Null titles leave the list out of the day altogether. Rows get the ids "000", "001" and so on,
  // and end times one millisecond apart; month 10 is November, as `Date.UTC` counts from zero.
  const day = (date: string | null, titles: string[] | null) =>
    LiveHistoryDayItem.fromJson({
      date,
      appHistoryResponseList: titles?.map((title, i) => ({
        hostoryId: `00${i}`,
        title,
        endTime: String(Date.UTC(2020, 10, 6) + i),
      })),
    });

  it('keeps the answer order and draws a line under every row of a day but its last', () => {
    const days = historyDays([day('2020-11-06', ['a', 'b', 'c']), day('2020-11-05', ['d']), day(null, null)]);
    // With three rows the divider test `i < 2` gives true, true, false; a single row tests `0 < 0`
    // and gets no line. A day with neither date nor list still yields an entry, with an empty date
    // and no rows.
    expect(days.map((d) => [d.date, d.rows.map((r) => [r.title, r.divider])])).toEqual([
      [
        '2020-11-06',
        [
          ['a', true],
          ['b', true],
          ['c', false],
        ],
      ],
      ['2020-11-05', [['d', false]]],
      ['', []],
    ]);
    // The id travels as the text it came as, leading zeros included.
    expect(days[0].rows[0].historyId).toBe('000');
  });

  // An end time the list can't read shows as empty text instead of breaking the list.
  it.each([
    ['missing', null, ''],
    ['not a number', 'soon', ''],
  ])('an end time %s', (_name, endTime, text) => {
    const [only] = historyDays([LiveHistoryDayItem.fromJson({ appHistoryResponseList: [{ endTime }] })]);
    expect(only.rows[0].endText).toBe(text);
  });
});

describe('leaving the live data overview', () => {
  it.each([
    ['no result', undefined, false],
    ['an empty map', {}, false],
    ['"refresh" null', { refresh: null }, false],
    ['"refresh" true', { refresh: true }, true],
    ['"refresh" false still counts as set', { refresh: false }, true],
    ['a list', [{ refresh: true }], false],
  ])('%s: the hub reloads %p', (_name, result, reloads) => {
    // Presence counts, not truth: `false` reloads, null and undefined don't. A list is turned down
    // before its content is looked at.
    expect(hubReloadsAfter(result)).toBe(reloads);
  });
});
