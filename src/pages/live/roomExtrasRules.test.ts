/*
 * Checks the small rules behind three parts of the live room: texts on the goods sheet, the
 * picture of a room share, and the paging of voice-wave records. The first two are plain input and
 * output tables. The paging test instead carries one state through a series of answers, so each
 * step there depends on the one before.
 */
import type { Reply } from '@/api/reply';
import { VoiceRecord } from '@/model/live/VoiceDetailModel';
import { voiceAmountText } from '@/utils/voiceRecords';

import { goodsPriceText, subtitleTag } from './goodsSheetRules';
import { roomSharePicture } from './roomShareRules';
import {
  advancePage,
  detailOutcome,
  emptyVoiceRecords,
  listedRecords,
  recordsFooterText,
  type VoiceRecords,
} from './voiceWaveRules';

// The sheet's header ("共0件商品" before the join brought the goods) is checked on the sheet (GoodsSheet.test.tsx).
describe('the goods sheet', () => {
  // Twelve characters still fit whole; with thirteen, the first ten are kept and three dots
  // follow.
  it.each([
    ['现烤现发 6只装', '现烤现发 6只装'],
    ['一二三四五六七八九十ab', '一二三四五六七八九十ab'],
    ['一二三四五六七八九十abc', '一二三四五六七八九十...'],
    [null, ''],
  ])('tags the subtitle %p as %p', (subtitle, tag) => {
    expect(subtitleTag(subtitle)).toBe(tag);
  });

  it.each([
    [5, '￥ 5.00'],
    [0.5, '￥ 0.50'],
    [49.9, '￥ 49.90'],
    [null, ''],
  ])('prices %p as %p', (price, text) => {
    expect(goodsPriceText(price)).toBe(text);
  });
});

describe('the room share', () => {
  // Only null falls back to the large picture. An empty compressUrl counts as a value and is
  // returned as it is.
  it.each([
    [{ compressUrl: '/s.png', imageUrl: '/l.png' }, '/s.png'],
    [{ compressUrl: '', imageUrl: '/l.png' }, ''],
    [{ compressUrl: null, imageUrl: '/l.png' }, '/l.png'],
    [{ compressUrl: null, imageUrl: null }, ''],
  ])('shares the picture of %p as %p', (item, picture) => {
    expect(roomSharePicture(item)).toBe(picture);
  });
});

describe('the voice-wave records', () => {
  // Ids start at the page number times 100, so no two pages share one, and the record text names
  // its page.
  const records = (pageNum: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: pageNum * 100 + i, record: `p${pageNum}` }));
  // Pages 1 and 2 hold ten records and page 3 holds five, which makes 25 in all.
  const answer = (pageNum: number, totalPage = 3): Reply => ({
    kind: 'ok',
    code: 200,
    message: '',
    data: { userVoice: 65, listInfo: { pageNum, totalPage, list: records(pageNum, pageNum < 3 ? 10 : 5) } },
  });
  // Answers the page the state currently asks for. Any outcome but a page throws with its kind, so
  // a broken step names itself.
  const open = (state: VoiceRecords) => {
    const outcome = detailOutcome(state, state.pageNum, answer(state.pageNum));
    if (outcome.kind !== 'page') throw new Error(outcome.kind);
    return outcome.records;
  };
  // A Set keeps the order of first appearance, so this shows the order of the pages as well as
  // which are listed.
  const pagesListed = (state: VoiceRecords) => [...new Set(listedRecords(state).map((r) => r.record))];

  it('keeps one copy of a page asked for again, lists pages in order and stops at the last', () => {
    let state = open(emptyVoiceRecords());
    // Page 1 is answered a second time and must replace its earlier copy: ten records, not twenty.
    state = open(state); // reopened without a scroll
    expect([listedRecords(state).length, recordsFooterText(state)]).toEqual([10, '下拉加载更多']);
    state = open(advancePage(state)); // after a scroll to the end
    expect([listedRecords(state).length, pagesListed(state)]).toEqual([20, ['p1', 'p2']]);
    state = open(advancePage(state));
    expect([listedRecords(state).length, recordsFooterText(state)]).toEqual([25, '已加载全部']);
    // The page number stays at 3, so page 3 is answered again and the count stays at 25 instead of
    // growing to 30.
    state = open(advancePage(state)); // past the last page
    expect([state.pageNum, listedRecords(state).length, pagesListed(state)]).toEqual([
      3,
      25,
      ['p1', 'p2', 'p3'],
    ]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { kind: 'refused', code: 500, message: 'x' }, 'kept'],
    ['unreadable data', { kind: 'ok', code: 200, message: '', data: { userVoice: 'many' } }, 'kept'],
    ['a transport failure', { kind: 'failed', problem: { kind: 'offline', text: 'x' } }, 'failed'],
  ])('treats %s as %s', (_name, reply, kind) => {
    expect(detailOutcome(emptyVoiceRecords(), 1, reply).kind).toBe(kind);
  });

  // A voiceNum other than zero is written as it is; otherwise usedVoiceNum is written with a
  // minus, except that two zeros give a plain 0.
  it.each([
    [{ voiceNum: 15, usedVoiceNum: 0 }, '15声浪'],
    [{ voiceNum: 0, usedVoiceNum: 20 }, '-20声浪'],
    [{ voiceNum: null, usedVoiceNum: 10 }, '-10声浪'],
    [{ voiceNum: 0, usedVoiceNum: 0 }, '0声浪'],
  ])('writes the amount of %p as %p', (amounts, text) => {
    expect(voiceAmountText(Object.assign(new VoiceRecord(), amounts))).toBe(text);
  });
});
