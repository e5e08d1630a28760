/*
 * Drives the wrapped loader with a fake one whose loads settle by hand, so each test can stop
 * between a chunk's arrival and the loads waiting on it. The recorded order of asks shows what
 * waited for what, and a repeated path shows a retry. Time moves on through flush, which the tests
 * call between settling a load and checking the asks.
 */
import { loadingSharedFirst } from './sharedChunkLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A loader whose loads settle when the test says, with the order they were asked for. */
function fakeLoader() {
  const asked: string[] = [];
  const settle = new Map<string, { ok: () => void; fail: (e: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((ok, fail) => {
      asked.push(path);
      settle.set(path, { ok, fail });
    });
  // A path can be settled only after it was asked for; a repeated ask replaces the entry, so this
  // settles the latest load.
  return { asked, load, settle: (path: string) => settle.get(path)! };
}

/**
 * A timer fires after the queued promise callbacks, so chains that need no later task have run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading the shared chunk before the first lazy chunk', () => {
  it('asks for a page chunk only once the shared chunk is in, and for the shared chunk once', async () => {
    const f = fakeLoader();
    const load = loadingSharedFirst(f.load, SHARED);
    const a = load('/A.js');
    const b = load('/B.js');
    await flush();
    expect(f.asked).toEqual([SHARED]);
    f.settle(SHARED).ok();
    await flush();
    // Not in the task in which the shared chunk arrived.
    expect(f.asked).toEqual([SHARED]);
    // The earlier flush set its timer before the chunk's promise callbacks ran nextTask, so the
    // waiting loads need this second one.
    await flush();
    expect(f.asked).toEqual([SHARED, '/A.js', '/B.js']);
    f.settle('/A.js').ok();
    f.settle('/B.js').ok();
    await Promise.all([a, b]);
    void load('/C.js');
    await flush();
    expect(f.asked).toEqual([SHARED, '/A.js', '/B.js', '/C.js']);
  });

  it('fails the waiting chunks when the shared chunk fails, and tries it again on the next ask', async () => {
    const f = fakeLoader();
    const load = loadingSharedFirst(f.load, SHARED);
    const a = load('/A.js');
    await flush();
    f.settle(SHARED).fail(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    expect(f.asked).toEqual([SHARED]);
    const again = load('/A.js');
    await flush();
    expect(f.asked).toEqual([SHARED, SHARED]);
    f.settle(SHARED).ok();
    await flush();
    await flush();
    f.settle('/A.js').ok();
    await expect(again).resolves.toBeUndefined();
  });

  it('loads the shared chunk itself, asked for by name, only once', async () => {
    const f = fakeLoader();
    const load = loadingSharedFirst(f.load, SHARED);
    const first = load(SHARED);
    await flush();
    f.settle(SHARED).ok();
    await first;
    // Settles from the kept promise; a second real load would hang here, as nothing settles it.
    await load(SHARED);
    expect(f.asked).toEqual([SHARED]);
  });

  it("with what only pages share cut out: the first screen's lazy imports wait for the shared chunk alone, every other chunk for both in turn", async () => {
    const PAGES = '/_expo/static/js/web/__common-pages-1.js';
    const f = fakeLoader();
    const load = loadingSharedFirst(f.load, SHARED, PAGES);
    const client = load(SHARED);
    await flush();
    f.settle(SHARED).ok();
    await client;
    expect(f.asked).toEqual([SHARED]);
    const page = load('/A.js');
    // Shares the pending load that the page chunk already started, so one ask serves both and one
    // failure rejects both.
    const pages = load(PAGES);
    await flush();
    expect(f.asked).toEqual([SHARED, PAGES]);
    f.settle(PAGES).fail(new Error('offline'));
    await expect(page).rejects.toThrow('offline');
    await expect(pages).rejects.toThrow('offline');
    // Asked again by the next chunk; the shared chunk is not loaded twice.
    const again = load('/A.js');
    await flush();
    expect(f.asked).toEqual([SHARED, PAGES, PAGES]);
    f.settle(PAGES).ok();
    await flush();
    await flush();
    expect(f.asked).toEqual([SHARED, PAGES, PAGES, '/A.js']);
    f.settle('/A.js').ok();
    await expect(again).resolves.toBeUndefined();
  });
});
