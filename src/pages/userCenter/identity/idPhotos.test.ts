/*
 * Runs the photo list and the name check with plain strings as images and scripted functions in
 * place of the picker and the upload. The usual path is to queue picks, await pickAndUpload, then
 * read the addresses, the preselection or the recorded calls. The fixtures share nothing between
 * tests, so the tests can run in any order.
 */
import { checkRealName, IdPhotoList } from './idPhotos';

/** A picker and an upload that answer as each test scripts them. */
function fixture(answers: Record<string, string | null | Error>) {
  // Answers are taken from the front, one for each opening of the picker; an empty queue gives
  // null, the same as a cancelled pick.
  const picks: (string[] | null)[] = [];
  const preselections: string[][] = [];
  const uploads: string[] = [];
  const deps = {
    pick: async (pre: string[]) => {
      preselections.push(pre);
      return picks.shift() ?? null;
    },
    upload: async (image: string) => {
      // Recorded before the answer is looked up, so an upload that throws still counts as tried.
      // An image without a scripted answer comes back as refused.
      uploads.push(image);
      const answer = answers[image];
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    },
  };
  const list = new IdPhotoList(deps, () => undefined);
  const alive = () => true;
  return { list, picks, preselections, uploads, alive };
}

describe('the ID-card photo pairs', () => {
  it('a cancelled pick keeps the photos already uploaded', async () => {
    const f = fixture({ a: 'u/a', b: 'u/b' });
    f.picks.push(['a', 'b'], null);
    await f.list.pickAndUpload(f.alive);
    await f.list.pickAndUpload(f.alive);
    expect(f.list.urls()).toEqual(['u/a', 'u/b']);
    // The picker is handed the images held at that moment: none the first time, both the second.
    expect(f.preselections).toEqual([[], ['a', 'b']]);
  });

  it('a new pick uploads every picked image again and drops the old addresses', async () => {
    const f = fixture({ a: 'u/a', b: 'u/b', c: 'u/c' });
    f.picks.push(['a'], ['a', 'c']);
    await f.list.pickAndUpload(f.alive);
    await f.list.pickAndUpload(f.alive);
    // "a" goes up twice because a new pick builds fresh pairs with null addresses, even for an
    // image already held.
    expect(f.uploads).toEqual(['a', 'a', 'c']);
    expect(f.list.urls()).toEqual(['u/a', 'u/c']);
  });

  it.each([
    // After a refused upload the delete of the shown photo removes its own image, not the refused one.
    ['a refused first upload', { a: null, b: 'u/b' }, ['a', 'b'], 'u/b', [], ['a']],
    ['a delete of the first of two', { a: 'u/a', b: 'u/b' }, ['a', 'b'], 'u/a', ['u/b'], ['b']],
    ['a delete of the second of two', { a: 'u/a', b: 'u/b' }, ['a', 'b'], 'u/b', ['u/a'], ['a']],
  ])('%s: delete keeps the pairs together', async (_name, answers, picked, removed, urls, pre) => {
    const f = fixture(answers);
    f.picks.push(picked);
    await f.list.pickAndUpload(f.alive);
    // In the first case the pairs are a with null and b with u/b, so removing u/b leaves no
    // address but still preselects a.
    f.list.remove(removed);
    expect(f.list.urls()).toEqual(urls);
    expect(f.list.preselection()).toEqual(pre);
  });

  it('a transport error ends the run, keeping what arrived', async () => {
    const f = fixture({ a: 'u/a', b: new Error('offline'), c: 'u/c' });
    f.picks.push(['a', 'b', 'c']);
    await f.list.pickAndUpload(f.alive);
    // "c" is never tried, as the throw for "b" leaves the loop.
    expect(f.uploads).toEqual(['a', 'b']);
    expect(f.list.urls()).toEqual(['u/a']);
  });

  it('a second run while one is under way is ignored', async () => {
    let release: (value: string) => void = () => undefined;
    const pick = jest.fn(async () => ['a']);
    const list = new IdPhotoList(
      { pick, upload: () => new Promise<string>((resolve) => (release = resolve)) },
      () => undefined,
    );
    const first = list.pickAndUpload(() => true);
    await list.pickAndUpload(() => true);
    expect(pick).toHaveBeenCalledTimes(1);
    // The run has to reach its upload before the release: until then `release` does nothing, and
    // `first` would never settle.
    await Promise.resolve();
    release('u/a');
    await first;
    expect(list.urls()).toEqual(['u/a']);
    expect(list.isRunning()).toBe(false);
  });

  it('after the page closed a pick changes nothing', async () => {
    const f = fixture({ a: 'u/a' });
    f.picks.push(['a']);
    // The page is tested after the pick and before the pairs are replaced, so neither an upload
    // nor a new pair appears.
    await f.list.pickAndUpload(() => false);
    expect(f.uploads).toEqual([]);
    expect(f.list.urls()).toEqual([]);
  });
});

describe('the name check', () => {
  it.each([
    ['', '请输入姓名'],
    ['张', '请输入2-4位姓名'],
    ['张三丰啊呀', '请输入2-4位姓名'],
    ['张三', null],
    ['欧阳娜娜', null],
    // Untrimmed, as the form sends it.
    ['  ', null],
    ['𠀀𠀁', null],
  ])('%p gives %p', (name, message) => {
    // Length is counted in code points: the last name has four UTF-16 units but counts as two, and
    // two spaces also count as two.
    expect(checkRealName(name)).toBe(message);
  });
});
