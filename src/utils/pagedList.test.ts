/*
 * Drives PagedList with a source whose requests stay open until the test settles them, so the
 * order of asking and answering is under the test's control. A test starts a load or a reset,
 * settles the recorded request, waits for the list to take the answer in, and then compares the
 * state and the page numbers that were asked.
 */
import { PagedList, type PageAnswer } from './pagedList';

/** A source whose answers the test releases one by one, recording what was asked. */
function fakeSource() {
  // One entry for each request, in the order asked. Each keeps its own `answer`, so an older
  // request can still be settled after a newer one was made.
  const asked: { page: number; size: number; answer: (a: PageAnswer<string> | Error) => void }[] = [];
  const source = (page: number, size: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      // An Error rejects, like a source that throws; any other answer resolves, `{ kind: 'failed'
      // }` included.
      asked.push({ page, size, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  const last = () => asked[asked.length - 1];
  return { source, asked, last };
}

const items = (...names: string[]): PageAnswer<string> => ({ kind: 'items', items: names });
/**
 * A zero timeout fires after the pending microtasks, so a load whose answer was just given has
 * finished by then. It serves the tests that keep no promise of the load.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedList', () => {
  type Step = PageAnswer<string> | Error;
  // `pages` includes the extra load made after the steps: two arrived pages give [1, 2, 3], while
  // an ended list stays at [1, 2].
  it.each<[string, Step[], { items: string[]; pages: number[]; hasMore: boolean; failed: boolean }]>([
    [
      'two pages arrive',
      [items('a', 'b'), items('c')],
      { items: ['a', 'b', 'c'], pages: [1, 2, 3], hasMore: true, failed: false },
    ],
    [
      '204 ends the list',
      [items('a'), { kind: 'end' }],
      { items: ['a'], pages: [1, 2], hasMore: false, failed: false },
    ],
    [
      'an empty page ends the list',
      [items('a'), items()],
      { items: ['a'], pages: [1, 2], hasMore: false, failed: false },
    ],
    [
      'a failed page is asked again',
      [items('a'), { kind: 'failed' }, items('b')],
      { items: ['a', 'b'], pages: [1, 2, 2, 3], hasMore: true, failed: false },
    ],
    [
      'a thrown page counts as failed',
      [items('a'), new Error('offline')],
      { items: ['a'], pages: [1, 2, 2], hasMore: true, failed: true },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { source, asked, last } = fakeSource();
    const list = new PagedList(source);
    for (const step of steps) {
      // Awaiting here would hang, since the request settles only through `answer`. The source is
      // called before loadMore first waits, so `last()` is already this step's request.
      const loading = list.loadMore();
      last().answer(step);
      await loading;
    }
    expect(list.getState()).toMatchObject({
      items: expected.items,
      hasMore: expected.hasMore,
      failed: expected.failed,
      loading: false,
    });
    // One more load shows which page comes next, or that none is asked once the list ended.
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual(expected.pages);
  });

  it('keeps one request in flight however often the end is reached', async () => {
    const { source, asked, last } = fakeSource();
    const list = new PagedList(source, { firstPage: 0, pageSize: 20 });
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    // The first call sets `loading` before it waits, so the other two return without asking.
    expect(asked.map((a) => [a.page, a.size])).toEqual([[0, 20]]);
    expect(list.getState().loading).toBe(true);
    last().answer(items('x'));
    await flush();
    expect(list.getState()).toMatchObject({ items: ['x'], nextPage: 1, loading: false });
  });

  it('starts again at the first page with an empty list and drops the late answer of before', async () => {
    const { source, asked } = fakeSource();
    const list = new PagedList(source);
    const first = list.loadMore();
    asked[0].answer(items('a'));
    await first;
    void list.loadMore(); // page 2, still on its way
    void list.reset();
    expect(list.getState()).toMatchObject({ items: [], nextPage: 1, loading: true });
    // This answer belongs to generation 0 and the reset moved the list to 1, so it is dropped
    // while the new page 1 is still loading.
    asked[1].answer(items('old page 2'));
    asked[2].answer(items('fresh'));
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(list.getState()).toMatchObject({ items: ['fresh'], nextPage: 2 });
  });

  it('changes nothing and tells no one after it was disposed', async () => {
    const { source, asked } = fakeSource();
    const list = new PagedList(source);
    const seen = jest.fn();
    list.subscribe(seen);
    void list.loadMore();
    // The listener has already heard of `loading: true`, so later calls are measured against this
    // count, not zero.
    const calls = seen.mock.calls.length;
    list.dispose();
    asked[0].answer(items('late'));
    await flush();
    void list.loadMore();
    expect(list.getState().items).toEqual([]);
    expect(seen).toHaveBeenCalledTimes(calls);
    expect(asked).toHaveLength(1);
  });

  it('takes items out without losing its place among the pages', async () => {
    const { source, asked, last } = fakeSource();
    const list = new PagedList(source, { endsAt: 'totalPage' });
    const loading = list.loadMore();
    // Page 1 is below 3, so more pages follow; removing "b" afterwards must not move `nextPage`
    // from 2.
    last().answer({ kind: 'items', items: ['a', 'b', 'c'], totalPage: 3 });
    await loading;
    list.removeWhere((item) => item === 'b');
    expect(list.getState()).toMatchObject({ items: ['a', 'c'], nextPage: 2, hasMore: true });
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });
});
