/*
 * Plays user actions and server answers against a PagedList fed by each goods page reader, and
 * checks three things at the end: the ids shown, the pages asked for and the footer text. The
 * readers differ in which answers they accept, so similar answers lead to different results per
 * list. Requests stay open until a step answers them, which lets a case put a login or another
 * scroll in between.
 */
import type { Reply } from '@/api/reply';
import { listFooterText } from '@/components/ListFooter';
import type { GoodItem } from '@/model/goods/GoodItem';
import { type PageAnswer, PagedList } from '@/utils/pagedList';

import { allGoodsPage, cateGoodsPage, MALL_LIST, shopGoodsPage } from './goodsLists';

/** A page of goods whose ids start at `from`, as the server's "data" holds it. */
function data(from: number, count: number, totalPage: number) {
  // Ids run on from the start value, so data(3, 2, 3) holds goods 3 and 4 and the ids alone tell
  // which pages were joined.
  const list = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `商品${from + i}`,
    price: 9.5,
  }));
  return { pageNum: 1, pageSize: 10, totalPage, total: totalPage * 10, list };
}
const ok = (d: unknown): Reply => ({ kind: 'ok', code: 200, data: d, message: '' });
const noMore: Reply = { kind: 'ok', code: 204, data: undefined, message: '' };
/**
 * A refusal may still carry goods, which the readers treat differently.
 */
const refused = (d?: unknown): Reply => ({ kind: 'refused', code: 500, message: '系统繁忙', data: d });
const httpFailure: Reply = {
  kind: 'failed',
  problem: { kind: 'http', status: 500, text: 'Http status error [500]' },
};

/** A step: the user reaches the end, a login happens, or the oldest request on its way is answered. */
type Step = 'end' | 'login' | Reply;

const readers = { goods: allGoodsPage, category: cateGoodsPage, shop: shopGoodsPage } as const;

async function play(reader: (reply: Reply) => PageAnswer<GoodItem>, steps: Step[]) {
  const asked: number[] = [];
  const waiting: ((reply: Reply) => void)[] = [];
  const list = new PagedList<GoodItem>(
    (page) =>
      new Promise((resolve) => {
        // Noted when the request starts, so a page asked for again after a failure appears twice,
        // as in 1, 2, 2.
        asked.push(page);
        waiting.push((reply) => resolve(reader(reply)));
      }),
    MALL_LIST,
  );
  // The first page is requested before any step, so the first answer in a case belongs to page 1.
  // It is not awaited, since it settles only when a later step answers it.
  void list.loadMore();
  for (const step of steps) {
    if (step === 'end') void list.loadMore();
    else if (step === 'login') void list.reset();
    else waiting.shift()?.(step);
    // A timer fires after the pending promise callbacks have run, so the list has taken in the
    // answer before the next step.
    await new Promise((r) => setTimeout(r, 0));
  }
  const state = list.getState();
  return { asked, ids: state.items.map((g) => g.id), footer: listFooterText(state) };
}

describe('the mall goods lists', () => {
  const more = '下拉加载更多';
  const last = '没有更多啦';
  // Each row gives name, reader, steps, ids shown, pages asked and footer. In the late-answer row,
  // the login asks for page 1 while page 2 is open; the next answer goes to page 2, the oldest,
  // and its goods 3 and 4 must not show.
  it.each<[string, keyof typeof readers, Step[], number[], number[], string]>([
    ['before the first answer', 'goods', [], [], [1], more],
    [
      'first and next page',
      'goods',
      [ok(data(1, 2, 3)), 'end', ok(data(3, 2, 3))],
      [1, 2, 3, 4],
      [1, 2],
      more,
    ],
    [
      'the last page asks for no further one',
      'shop',
      [ok(data(1, 1, 3)), 'end', ok(data(2, 1, 3)), 'end', ok(data(3, 1, 3)), 'end', 'end'],
      [1, 2, 3],
      [1, 2, 3],
      last,
    ],
    ['a single page', 'category', [ok(data(1, 3, 1)), 'end'], [1, 2, 3], [1], last],
    [
      'a failed page is asked again at the next end',
      'goods',
      [ok(data(1, 1, 3)), 'end', httpFailure, 'end', ok(data(2, 1, 3))],
      [1, 2],
      [1, 2, 2],
      more,
    ],
    ['a 204 changes nothing on the goods tab', 'goods', [noMore, 'end'], [], [1, 1], more],
    [
      'a refusal with goods changes nothing on the goods tab',
      'goods',
      [refused(data(1, 1, 1))],
      [],
      [1],
      more,
    ],
    ['the category page reads goods whatever the code', 'category', [refused(data(7, 1, 1))], [7], [1], last],
    [
      'a category answer without "list" changes nothing',
      'category',
      [ok({ totalPage: 2 }), 'end'],
      [],
      [1, 1],
      more,
    ],
    [
      'a shop answer without "list" counts its pages',
      'shop',
      [ok({ totalPage: 2 }), 'end'],
      [],
      [1, 2],
      more,
    ],
    ['a shop answer without "data" changes nothing', 'shop', [refused(), 'end'], [], [1, 1], more],
    [
      '"totalPage" 0 asks for nothing more and keeps the footer',
      'goods',
      [ok(data(1, 2, 0)), 'end'],
      [1, 2],
      [1],
      more,
    ],
    [
      'a login starts again from page 1 in place of the list',
      'goods',
      [ok(data(1, 2, 3)), 'end', ok(data(3, 2, 3)), 'login', ok(data(1, 2, 3))],
      [1, 2],
      [1, 2, 1],
      more,
    ],
    [
      'the late answer of a page asked before a login is dropped',
      'shop',
      [ok(data(1, 2, 3)), 'end', 'login', ok(data(3, 2, 3)), ok(data(1, 2, 3))],
      [1, 2],
      [1, 2, 1],
      more,
    ],
  ])('%s (%s)', async (_name, kind, steps, ids, asked, footer) => {
    const seen = await play(readers[kind], steps);
    expect(seen).toEqual({ ids, asked, footer });
  });

  it('keeps one request on its way however often the end is reached', async () => {
    // The first end asks for page 2, which is never answered, so the two ends after it must add no
    // request.
    const seen = await play(allGoodsPage, [ok(data(1, 1, 5)), 'end', 'end', 'end']);
    expect(seen.asked).toEqual([1, 2]);
  });
});
