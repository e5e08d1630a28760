/*
 * Runs CoverUpload against a fake gallery, compressor and uploader, and checks which uploads are
 * asked for and what state remains. Uploads stay open until the test answers them, so it decides
 * the order in which answers arrive. The names carry the proof: a prefix tells which copy of which
 * pick was sent. A typical test starts the chain without awaiting it, flushes, answers an upload,
 * flushes again and finally awaits the chain.
 */
import type { PictureFile } from '@/utils/PictureFile';

import { CoverUpload, type CoverDeps } from './coverUpload';

const picture = (name: string): PictureFile => ({
  uri: `blob:${name}`,
  name,
  size: async () => 1,
  bytes: async () => new Uint8Array(),
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A gallery that hands out the given picks, and an uploader whose answers the test gives one by one. */
function fakes(picks: (PictureFile | null)[]) {
  const uploads: { name: string; answer: Deferred<string | null> }[] = [];
  const deps: CoverDeps = {
    // Each call uses up one pick, in order; once the array is empty, shift gives undefined and the
    // gallery counts as left without a choice.
    pick: async () => picks.shift() ?? null,
    reduce: async (p) => ({ ...p, name: `reduced-${p.name}` }),
    smallCopy: async (p) => ({ ...p, name: `small-${p.name}` }),
    // The upload is recorded before its promise is handed out, so an index in `uploads` is the
    // order of the requests, not of the answers.
    upload: (p) => {
      const answer = deferred<string | null>();
      uploads.push({ name: p.name, answer });
      return answer.promise;
    },
  };
  return { deps, uploads };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chain advances through
 * the instant fakes until it stops at an unanswered upload.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the cover chain', () => {
  it('shows the pick at once, uploads the reduced copy, then the small copy of the pick itself', async () => {
    const { deps, uploads } = fakes([picture('a.jpg')]);
    const cover = new CoverUpload(deps);
    const chain = cover.pickAndUpload();
    await flush();
    expect(cover.getState().shown?.name).toBe('a.jpg');
    expect(uploads.map((u) => u.name)).toEqual(['reduced-a.jpg']);
    uploads[0].answer.resolve('/files/a.png');
    await flush();
    // The second name is small-a.jpg and not small-reduced-a.jpg: the small copy comes from the
    // full pick, so it isn't compressed twice.
    expect(uploads.map((u) => u.name)).toEqual(['reduced-a.jpg', 'small-a.jpg']);
    uploads[1].answer.resolve('/files/a_small.png');
    await chain;
    expect(cover.getState()).toMatchObject({ coverUrl: '/files/a.png', compressUrl: '/files/a_small.png' });
  });

  it.each([
    [
      'an answer without an address keeps the old one and still makes the small copy',
      'none',
      ['reduced-a.jpg', 'small-a.jpg'],
    ],
    ['no answer at all makes no small copy', 'fail', ['reduced-a.jpg']],
  ])('%s', async (_name, first, names) => {
    const { deps, uploads } = fakes([picture('a.jpg')]);
    const cover = new CoverUpload(deps);
    const chain = cover.pickAndUpload();
    await flush();
    if (first === 'none') uploads[0].answer.resolve(null);
    else uploads[0].answer.reject(new Error('offline'));
    await flush();
    // After a rejected cover upload there is no second entry, and `?.` skips the answer; in the
    // other case it must be given or the chain would never end.
    uploads[1]?.answer.resolve(null);
    await chain;
    expect(uploads.map((u) => u.name)).toEqual(names);
    expect(cover.getState()).toMatchObject({ coverUrl: '', compressUrl: '' });
    expect(cover.getState().shown?.name).toBe('a.jpg');
  });

  it('a gallery left without a choice shows and uploads nothing', async () => {
    const { deps, uploads } = fakes([null]);
    const cover = new CoverUpload(deps);
    await cover.pickAndUpload();
    expect([cover.getState().shown, uploads.length]).toEqual([null, 0]);
  });

  it('a delete clears both addresses, and a deleted pick’s late answers are dropped for the newer pick', async () => {
    const { deps, uploads } = fakes([picture('a.jpg'), picture('b.jpg')]);
    const cover = new CoverUpload(deps);
    const first = cover.pickAndUpload();
    await flush();
    // The first chain holds token 1 and its upload is still open. This delete moves the token to 2
    // and the next pick to 3, so the late answer compares 1 with 3 and is dropped.
    cover.delete();
    expect(cover.getState()).toEqual({ shown: null, coverUrl: '', compressUrl: '' });
    const second = cover.pickAndUpload();
    await flush();
    uploads[1].answer.resolve('/files/b.png');
    await flush();
    // The first pick's slow answer comes last, and must not replace the second pick's cover.
    uploads[0].answer.resolve('/files/a.png');
    await first;
    // Index 2 is b's small copy: a's stale chain returns before asking for one, as the list of
    // names below confirms.
    uploads[2].answer.resolve('/files/b_small.png');
    await second;
    expect(uploads.map((u) => u.name)).toEqual(['reduced-a.jpg', 'reduced-b.jpg', 'small-b.jpg']);
    expect(cover.getState()).toMatchObject({ coverUrl: '/files/b.png', compressUrl: '/files/b_small.png' });
    expect(cover.getState().shown?.name).toBe('b.jpg');
  });

  it('a delete between the two uploads drops the small copy’s answer as well', async () => {
    const { deps, uploads } = fakes([picture('a.jpg')]);
    const cover = new CoverUpload(deps);
    const chain = cover.pickAndUpload();
    await flush();
    uploads[0].answer.resolve('/files/a.png');
    await flush();
    // By now the cover address is set and the small copy is uploading. The delete has to clear the
    // first and make the second stale, so the whole state is compared.
    cover.delete();
    uploads[1]?.answer.resolve('/files/a_small.png');
    await chain;
    expect(cover.getState()).toEqual({ shown: null, coverUrl: '', compressUrl: '' });
  });
});
