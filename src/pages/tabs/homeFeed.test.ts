/*
 * Runs `HomeFeed` against a fake server that holds back each answer until the test gives it, so
 * the order of requests and replies is in the test's hands. `started` brings a feed past its
 * categories and banner; the tests after it answer room pages from there. Requests pass through
 * several promises, so a test lets these settle before it answers or looks at what was asked.
 */
import type { Reply } from '@/api/reply';

import { HomeFeed, type HomeApi } from './homeFeed';

const ok = (data: unknown): Reply => ({ kind: 'ok', code: 200, data, message: '' });
/**
 * The end of the rooms is an `ok` reply with code 204 and null data, not a failure.
 */
const end: Reply = { kind: 'ok', code: 204, data: null, message: '' };
const failed: Reply = {
  kind: 'failed',
  problem: { kind: 'http', status: 500, text: 'Http status error [500]' },
};
/**
 * Ids tell category and position: `rooms(1, 10, 3)` gives 110, 111 and 112. The page number and
 * totals stay the same for each call, so the tests do not rely on them to find the end.
 */
const rooms = (classId: number, from: number, n: number) =>
  ok({
    pageNum: 1,
    pageSize: 10,
    totalPage: 2,
    total: 13,
    list: Array.from({ length: n }, (_, i) => ({ id: classId * 100 + from + i })),
  });
const categories = ok([
  { id: 1, name: '热门' },
  { id: 2, name: '美妆' },
]);

/** A fake server whose answers the test hands out one by one, in any order. */
function fakeApi() {
  const pending: { body: unknown; answer: (r: Reply | Error) => void }[] = [];
  const asked: unknown[] = [];
  const wait = (body: unknown) =>
    new Promise<Reply>((resolve, reject) => {
      // `asked` keeps the full log of requests, while `pending` loses an entry once it is
      // answered.
      asked.push(body);
      // An `Error` makes the request throw; a `failed` reply still resolves, as a transport
      // problem read into a `Reply` does.
      pending.push({ body, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
    });
  const api: HomeApi = {
    getLiveCate: () => wait('cate'),
    getLiveRoomList: (body) => wait(body),
    getHomeSwiper: () => wait('banner'),
  };
  const answer = async (body: unknown, reply: Reply | Error) => {
    // Bodies are matched by their JSON text, so key order counts, and the oldest of equal requests
    // is answered first.
    const i = pending.findIndex((p) => JSON.stringify(p.body) === JSON.stringify(body));
    if (i < 0) throw new Error(`nothing asked for ${JSON.stringify(body)}; asked: ${JSON.stringify(asked)}`);
    pending.splice(i, 1)[0].answer(reply);
    // Ten microtask turns let the feed's chain of awaits run to its end, so state can be checked
    // right after `answer` returns.
    for (let k = 0; k < 10; k++) await Promise.resolve();
  };
  return { api, asked, answer, pending };
}

/**
 * The keys stand in the order in which the feed builds its request body, as the text match needs.
 */
const page = (classId: number, pageNum: number) => ({ classId, pageNum, pageSize: 10 });
const ids = (feed: HomeFeed) => feed.getState().rooms.items.map((r) => r.id);
/**
 * The feed awaits its API before it sends anything; without this pause `answer` would find no
 * request and throw.
 */
const settle = async () => {
  for (let k = 0; k < 10; k++) await Promise.resolve();
};

/**
 * Page 1 of category 1 is still unanswered when this returns, so each test chooses its outcome.
 */
async function started() {
  const server = fakeApi();
  const feed = new HomeFeed(async () => server.api);
  const loaded = feed.load();
  await settle();
  await server.answer('cate', categories);
  expect(await loaded).toBe(true);
  await server.answer('banner', ok([{ imageUrl: '/b1.png' }]));
  return { feed, server };
}

describe('HomeFeed', () => {
  it('loads the categories first, then page 1 of the first one and the banner side by side', async () => {
    const server = fakeApi();
    const feed = new HomeFeed(async () => server.api);
    void feed.load();
    await settle();
    expect(server.asked).toEqual(['cate']);
    await server.answer('cate', categories);
    // The banner is asked for while page 1 is still open, which shows that neither waits for the
    // other.
    expect(server.asked).toEqual(['cate', page(1, 1), 'banner']);
    expect(feed.getState().classId).toBe(1);
  });

  it.each([
    ['a transport failure', failed],
    ['an answer without a data list', ok(null)],
    ['an empty list', ok([])],
  ])('stops after the categories on %s', async (_name, reply) => {
    const server = fakeApi();
    const feed = new HomeFeed(async () => server.api);
    const loaded = feed.load();
    await settle();
    await server.answer('cate', reply);
    expect(await loaded).toBe(false);
    expect(server.asked).toEqual(['cate']);
    expect(feed.getState().categories).toEqual([]);
  });

  it.each([
    ['the first of several pictures', ok([{ imageUrl: '/b1.png' }, { imageUrl: '/b2.png' }]), ['/b1.png']],
    ['nothing for an empty banner', ok([]), []],
    ['nothing for a first picture without an address', ok([{ imageUrl: null }, { imageUrl: '/b2.png' }]), []],
    ['nothing for a failed answer', failed, []],
  ])('warms %s of the banner before the banner is set', async (_name, reply, expected) => {
    const server = fakeApi();
    const warmed: { url: string; bannersSet: number }[] = [];
    // The callback may read `feed` because it runs only when the banner's answer comes, long after
    // the constructor has returned.
    const feed = new HomeFeed(
      async () => server.api,
      (url) => warmed.push({ url, bannersSet: feed.getState().banners.length }),
    );
    void feed.load();
    await settle();
    await server.answer('cate', categories);
    await server.answer('banner', reply);
    expect(warmed).toEqual(expected.map((url) => ({ url, bannersSet: 0 })));
  });

  it('pages 10, 3, then the 204 end; one request at a time; nothing after the end', async () => {
    const { feed, server } = await started();
    await server.answer(page(1, 1), rooms(1, 0, 10));
    feed.loadMore();
    feed.loadMore();
    await settle();
    // The second call falls while page 2 is loading and must add no request.
    expect(server.asked.filter((b) => JSON.stringify(b) === JSON.stringify(page(1, 2)))).toHaveLength(1);
    await server.answer(page(1, 2), rooms(1, 10, 3));
    expect(ids(feed)).toHaveLength(13);
    feed.loadMore();
    await settle();
    await server.answer(page(1, 3), end);
    feed.loadMore();
    await settle();
    // A request sent after the end would still be waiting here, so an empty list proves that none
    // went out.
    expect(server.pending).toEqual([]);
    expect(feed.getState().rooms.hasMore).toBe(false);
  });

  // Either way the page number must stay at 2: the second `answer` for page 2 throws if the feed
  // moved on or stopped.
  it.each([
    ['fails', failed],
    ['throws', new Error('network')],
  ])('asks a page that %s again at the next end', async (_name, reply) => {
    const { feed, server } = await started();
    await server.answer(page(1, 1), rooms(1, 0, 10));
    feed.loadMore();
    await settle();
    await server.answer(page(1, 2), reply);
    feed.loadMore();
    await settle();
    await server.answer(page(1, 2), rooms(1, 10, 3));
    expect(ids(feed)).toHaveLength(13);
  });

  it('drops a late page asked before a category tap', async () => {
    const { feed, server } = await started();
    await server.answer(page(1, 1), rooms(1, 0, 10));
    feed.loadMore();
    await settle();
    feed.selectCategory(2);
    expect(ids(feed)).toEqual([]);
    await settle();
    // The old page arrives first, with ids 110 to 112; if it were kept, they would stand ahead of
    // category 2's rooms.
    await server.answer(page(1, 2), rooms(1, 10, 3));
    await server.answer(page(2, 1), rooms(2, 0, 4));
    expect(ids(feed)).toEqual([200, 201, 202, 203]);
  });

  it('starts again at page 1 of the first category on a login, showing no room twice', async () => {
    const { feed, server } = await started();
    await server.answer(page(1, 1), rooms(1, 0, 10));
    feed.selectCategory(2);
    await settle();
    await server.answer(page(2, 1), rooms(2, 0, 4));
    void feed.load();
    await settle();
    await server.answer('cate', categories);
    expect(feed.getState().classId).toBe(1);
    await server.answer(page(1, 1), rooms(1, 0, 10));
    // Exactly 100 to 109: neither the first load's copies nor category 2's rooms remain.
    expect(ids(feed)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
  });

  it('changes nothing after it was disposed', async () => {
    const { feed, server } = await started();
    const before = feed.getState();
    feed.dispose();
    await server.answer(page(1, 1), rooms(1, 0, 10));
    // Each change builds a new state object, so the same reference proves that none was made.
    expect(feed.getState()).toBe(before);
  });
});
