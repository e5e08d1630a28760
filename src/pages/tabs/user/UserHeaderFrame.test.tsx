/*
 * Checks that the header frame stays empty while the stored user is being read, shows the matching
 * header once the read succeeds, and stays empty if it fails. The read is a promise the test
 * settles itself, so the moment before the answer can be looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserInfoModel } from '@/model/user/UserInfoModel';

import { UserHeaderFrame } from './UserHeaderFrame';

/** A read of the stored user that the test settles by hand. */
function deferredUser() {
  // The placeholders only give the variable a first value; the promise below replaces them.
  let settle: { resolve: (u: UserInfoModel) => void; reject: (e: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<UserInfoModel>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // A Promise runs its executor at once, so settle already holds the real functions here. read
  // hands out the same promise at each call.
  return { read: () => promise, settle };
}

describe("the user tab's header drawn before its chunk", () => {
  it.each([
    ['nothing stored', {}, '立即登录', null],
    ['a stored account', { id: 10003, displayName: '小明' }, '小明', '立即登录'],
  ])(
    'with %s draws nothing until the user is read, then that header',
    async (_name, stored, shown, absent) => {
      const { read, settle } = deferredUser();
      await render(<UserHeaderFrame readUser={read} />);
      expect(screen.queryByTestId('user-header')).toBeNull();
      // act waits for the promise callback and the state update it causes; without it the next
      // line could look at the screen too early.
      await act(async () => settle.resolve(UserInfoModel.fromJson(stored)));
      expect(screen.getByText(shown)).toBeTruthy();
      // The empty record has no text to rule out, so its null skips this check.
      if (absent) expect(screen.queryByText(absent)).toBeNull();
    },
  );

  it('draws nothing when the read fails', async () => {
    const { read, settle } = deferredUser();
    await render(<UserHeaderFrame readUser={read} />);
    await act(async () => settle.reject(new Error('storage')));
    expect(screen.queryByTestId('user-header')).toBeNull();
  });
});
