/**
 * @jest-environment node
 */
// The app reads every reply strictly: a key of the wrong JSON kind fails the whole page. These cases
// read the seeded users' replies through the app's own models and write them back, so a kind, a
// misspelt key or a missing key shows up here rather than as a blank page.
import { LoginInfoModel } from '@/model/acount/LoginInfoModel';
import { GetAddressListModel } from '@/model/user/AddressListModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { harness, type Harness } from '../../server/testing/harness';
import { SEED, SEED_PASSWORD } from '../../server/seed/users';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

const loginOf = async (id: number) => {
  if (id === SEED.wechat) return h.call('GET', '/business-user/sso/app_wxlogin?code=sim-wx-0123456789abcdef');
  return h.call('POST', '/business-user/sso/plogin', {
    account: `138000000${String(id - 10000).padStart(2, '0')}`,
    password: SEED_PASSWORD,
  });
};

describe.each(Object.entries(SEED))('seeded user %s', (_name, id) => {
  it('reads its login, user info and address replies through the app models unchanged', async () => {
    const login = await loginOf(id);
    expect(login.code).toBe(200);
    const loginInfo = LoginInfoModel.fromJson(login.data).toJson();
    expect(loginInfo).toEqual(login.data);
    // Stored texts are compared by some callers, so the key order matters too.
    expect(JSON.stringify(loginInfo)).toBe(JSON.stringify(login.data));

    const token = login.data.token.token;
    const info = await h.call('GET', '/business-user/info', undefined, token);
    const user = UserInfoModel.fromJson(info.data);
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(info.data));
    expect(user.id).toBe(id);

    const list = await h.call(
      'POST',
      '/business-user/userAddress/queryUserAddressList',
      { id: user.id },
      token,
    );
    expect(GetAddressListModel.fromJson(list).toJson()).toEqual(list);
  });
});

it('covers every state the pages show', async () => {
  const infos = await Promise.all(
    Object.values(SEED).map(async (id) => {
      const login = await loginOf(id);
      return (await h.call('GET', '/business-user/info', undefined, login.data.token.token)).data;
    }),
  );
  expect(infos.some((u) => u.isAuth === false && u.liveId === null && u.shopId === null)).toBe(true);
  expect(infos.some((u) => u.isAuth === true)).toBe(true);
  expect(infos.filter((u) => u.liveId !== null && u.isPackage)).toHaveLength(2);
  expect(infos.some((u) => u.shopId !== null)).toBe(true);
  expect(infos.some((u) => u.mobile === '')).toBe(true);
});
