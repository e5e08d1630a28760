/*
 * Feeds hand-made replies to the related-shop rules and checks what each one changes on the page.
 * In both reply tables null means that the page keeps what it shows, which differs from a real but
 * empty result. The last table covers the check that runs before a search is sent.
 */
import type { Reply } from '@/api/reply';

import { isSearchable, relatedAnswerOf, searchRowsOf } from './relatedShopRules';

const ok = (code: 200 | 204, data: unknown): Reply => ({ kind: 'ok', code, data, message: '' });
const shop = { shopId: 2, shopName: '山野茶舍', profile: '高山云雾好茶', markImageUrl: '/p.png' };

describe('the related-shop answer', () => {
  // The refusal carries a complete shop on purpose: the kind of reply is checked before its data
  // is read.
  it.each<[string, Reply, unknown]>([
    ['a shop shows the related view', ok(200, shop), { view: 'related', shop }],
    ['204 shows the search view', ok(204, null), { view: 'search' }],
    ['a 200 without a shop changes nothing', ok(200, null), null],
    ['a 200 with something else changes nothing', ok(200, { shopName: 'x' }), null],
    ['a refusal changes nothing', { kind: 'refused', code: 500, message: '系统繁忙', data: shop }, null],
    ['no answer changes nothing', { kind: 'failed', problem: { kind: 'offline', text: 'x' } }, null],
  ])('%s', (_name, reply, answer) => {
    expect(relatedAnswerOf(reply)).toEqual(answer);
  });
});

describe('a search answer', () => {
  it.each<[string, Reply, string[] | null]>([
    [
      'rows replace the shown rows',
      ok(200, { list: [{ shopId: 2, shopName: '山野茶舍', related: false }] }),
      ['山野茶舍'],
    ],
    ['an empty list empties them', ok(200, { totalPage: 0, list: [] }), []],
    ['no list keeps them', ok(200, { totalPage: 0 }), null],
    ['no data keeps them', ok(200, null), null],
    ['a refusal keeps them', { kind: 'refused', code: 401, message: '' }, null],
    ['rows of another kind keep them', ok(200, { list: 'many' }), null],
  ])('%s', (_name, reply, names) => {
    // The fallback turns the undefined of a skipped map into null, while an empty list stays an
    // empty list, so clearing and keeping remain distinct.
    expect(searchRowsOf(reply)?.map((r) => r.shopName) ?? null).toEqual(names);
  });

  it.each([
    ['', false],
    ['   ', false],
    [' 山野', true],
  ])('%j is searched for: %p', (text, searched) => {
    expect(isSearchable(text)).toBe(searched);
  });
});
