import { renderHook } from '@testing-library/react-native';

import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Global } from '@/utils/Global';

import { useUserTabData } from './useUserTabData';

// Jest lifts this call above the imports, so the hook loads with an empty API object. The pending
// read keeps it from being used.
jest.mock('@/api/request', () => ({ request: {} }));

afterEach(() => {
  jest.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks, so the user is cleared by hand between
  // cases.
  Global._userInfo = null;
});

describe('the user tab before its stored user is read', () => {
  it.each([
    ['a user read before (the tab chunk reads it as it arrives)', () => UserInfoModel.fromJson({}), null],
    ['nobody read yet: the account look with empty values', () => null, 0],
  ])('with %s', async (_name, cached, id) => {
    const user = cached();
    Global._userInfo = user;
    // The read in flight doesn't answer: what shows is what the tab had at its first render.
    jest.spyOn(Global, 'getUserInfo').mockReturnValue(new Promise<UserInfoModel>(() => undefined));
    const { result } = await renderHook(() => useUserTabData());
    // The same object must come back, not a copy. Its id is null here, against 0 for the empty
    // look.
    if (user) expect(result.current.userInfo).toBe(user);
    expect(result.current.userInfo.id).toBe(id);
  });
});
