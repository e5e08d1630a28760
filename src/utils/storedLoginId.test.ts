/*
 * Checks that null, undefined and 0 count as logged out, unlike 10001.
 */
import { isLoggedInId } from './storedLoginId';

describe('whether an id is a logged-in user', () => {
  it.each([
    [10001, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (id, expected) => {
    expect(isLoggedInId(id)).toBe(expected);
  });
});
