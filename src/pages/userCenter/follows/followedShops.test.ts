/*
 * The real loader and the real paging class run together here against a mocked request. Each test
 * sets up a fake server, calls `loadMore` as the end of a list would, and then compares the bodies
 * sent and the state reached. The signed-in user lives in a global, so it is set before each test
 * and cleared at the end.
 */
import { request } from '@/api/request';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Global } from '@/utils/Global';
import { PagedList } from '@/utils/pagedList';

import { FOLLOWED_SHOPS, loadFollowedShops } from './followedShops';

// Jest lifts this above the imports, so the loader already receives the mocked request when it is
// imported.
jest.mock('@/api/request', () => ({ request: { goods: { queryUserFollowShop: jest.fn() } } }));

const query = request.goods.queryUserFollowShop as jest.Mock;

/** A server of `total` followed shops, ten a page, counting its pages in "totalPage". */
function fakeServer(total: number, data?: (pageNum: number) => unknown) {
  // 25 shops give ceil(2.5) = 3 pages.
  const totalPage = Math.ceil(total / 10);
  query.mockImplementation(async ({ pageNum }: { pageNum: number }) => {
    // For 25 shops, page 3 starts at 20 and holds min(10, 5) = 5 of them, with ids 21 to 25. Page
    // 4 would start at 30, and the outer max turns -5 into an empty list.
    const first = (pageNum - 1) * 10;
    const list = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => ({
      id: first + i + 1,
      name: `店铺${first + i + 1}`,
    }));
    // When `data` is given, its result replaces the whole page, even if that result is null.
    return { data: { code: 200, message: 'ok', data: data ? data(pageNum) : { pageNum, totalPage, list } } };
  });
}

/**
 * Bodies are compared as JSON text, which fixes the order of the keys and shows a null id as sent.
 */
const asked = () => query.mock.calls.map(([body]) => JSON.stringify(body));

beforeEach(() => {
  // Clears the recorded calls and also the implementation, so each test has to set up its own
  // server.
  query.mockReset();
  Global._userInfo = UserInfoModel.fromJson({ id: 10001 });
});
afterAll(() => {
  Global._userInfo = null;
});

describe('the followed shops, page by page', () => {
  it.each([
    [3, 1, ['{"pageNum":1,"pageSize":10,"userId":10001}']],
    [
      25,
      3,
      [
        '{"pageNum":1,"pageSize":10,"userId":10001}',
        '{"pageNum":2,"pageSize":10,"userId":10001}',
        '{"pageNum":3,"pageSize":10,"userId":10001}',
      ],
    ],
  ])(
    '%p shops in "totalPage" %p: every end of the list asks for the next page until the last',
    async (total, _pages, bodies) => {
      fakeServer(total);
      const list = new PagedList(loadFollowedShops, FOLLOWED_SHOPS);
      await list.loadMore();
      // Five calls are made in all, more than either case has pages, so the surplus ones prove
      // that nothing is requested after the last page.
      for (let end = 0; end < 4; end++) await list.loadMore();
      expect(asked()).toEqual(bodies);
      expect(list.getState().items.map((shop) => shop.id)).toEqual(
        Array.from({ length: total }, (_, i) => i + 1),
      );
    },
  );

  it('goes with a null id for a visitor, and a failed page is asked for again at the next end', async () => {
    Global._userInfo = UserInfoModel.fromJson({});
    fakeServer(15);
    // The one-time rejection is used up before the standing implementation, so only the first
    // request fails. The three calls then ask for page 1, page 1 again and page 2, and the 15
    // shops arrive without gaps or duplicates.
    query.mockRejectedValueOnce(new Error('offline'));
    const list = new PagedList(loadFollowedShops, FOLLOWED_SHOPS);
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(asked()).toEqual([
      '{"pageNum":1,"pageSize":10,"userId":null}',
      '{"pageNum":1,"pageSize":10,"userId":null}',
      '{"pageNum":2,"pageSize":10,"userId":null}',
    ]);
    expect(list.getState().items).toHaveLength(15);
  });

  it('an answer without a page changes nothing; a page without "list" brings its count alone', async () => {
    // Page 1 answers with null data: the count stays unknown and the list still expects more.
    fakeServer(0, (pageNum) => (pageNum === 1 ? null : { totalPage: 2 }));
    const list = new PagedList(loadFollowedShops, FOLLOWED_SHOPS);
    await list.loadMore();
    expect(list.getState()).toMatchObject({ items: [], totalPage: null, hasMore: true });
    // The count is taken and the next page moves on to 2 although no row came, so an absent list
    // is treated as an empty page and not as a failure.
    fakeServer(0, () => ({ totalPage: 2 }));
    await list.loadMore();
    expect(list.getState()).toMatchObject({ items: [], totalPage: 2, hasMore: true, nextPage: 2 });
  });
});
