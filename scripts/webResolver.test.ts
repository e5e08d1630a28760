import path from 'node:path';

import { FETCH_ADAPTER, NO_FETCH_ADAPTER, webResolver } from './webResolver';

const file = (filePath: string) => ({ type: 'sourceFile', filePath });
const fetchAdapter = path.join('/app', FETCH_ADAPTER);

describe("the web build's module resolution", () => {
  it.each([
    ["axios's fetch adapter, for the web", fetchAdapter, 'web', NO_FETCH_ADAPTER],
    ["axios's fetch adapter, for Android", fetchAdapter, 'android', fetchAdapter],
    ["axios's fetch adapter, for iOS", fetchAdapter, 'ios', fetchAdapter],
    ["axios's XMLHttpRequest adapter", path.join('/app/node_modules/axios/lib/adapters/xhr.js'), 'web', null],
    ['a module of the app named fetch.js', path.join('/app/src/api/fetch.js'), 'web', null],
  ])('%s', (_, resolvedPath, platform, expected) => {
    const resolve = webResolver(() => file(resolvedPath));
    expect(resolve({}, 'x', platform)).toEqual(file(expected ?? resolvedPath));
  });

  it('passes on what is not a source file', () => {
    const empty = { type: 'empty' };
    // toBe compares identity: the very same object has to come through, not a copy.
    expect(webResolver(() => empty)({}, 'x', 'web')).toBe(empty);
  });

  it("stands in for the fetch adapter as axios's adapter table reads it: never available", async () => {
    const standIn = await import(NO_FETCH_ADAPTER);
    expect(standIn.getFetch({})).toBe(false);
    expect(standIn.isFetchAdapter(() => undefined)).toBe(false);
  });
});
