/*
 * Runs the preferences, the login models and the cached user info together over in-memory stores.
 * Login info written through `setMap` is split, the token going to the secure store and the rest
 * to the preferences, and `getMap` joins them again. Several tests therefore look into each store
 * directly as well as through the class. `setString` bypasses the split and the JSON encoding,
 * which is how the tests plant unreadable values. The stores and the static user cache outlive a
 * test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LoginInfoModel } from '@/model/acount/LoginInfoModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';

import { Global, readStoredLoginInfo, readStoredToken } from './Global';
import { KvSharedPreferences } from './KvSharedPreferences';

const loginJson = {
  isAuth: true,
  unionId: 'u-1',
  roleId: 2,
  displayName: '小明',
  openId: 'o-1',
  imageUrl: 'http://x/a.png',
  isPackage: false,
  id: 42,
  shopId: 7,
  liveId: 9,
  token: { tokenHead: 'Authorization', expiresIn: 3600, token: 'Bearer s3cr3t', refreshToken: 'r-1' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage doesn't reach this map; a token left here would be joined to the login
  // info that a later test stores.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  Global._userInfo = null;
});

describe('KvSharedPreferences', () => {
  it('reads a key never written as "" and as a new empty map each time', async () => {
    expect(await KvSharedPreferences.getString('never')).toBe('');
    // Both a missing key and a stored "" reach `getMap` as "", which returns a fresh object
    // literal. Were that object shared, the `x` set on `a` below would show up in the next read.
    const a = await KvSharedPreferences.getMap('never');
    await KvSharedPreferences.setString('blank', '');
    const b = await KvSharedPreferences.getMap('blank');
    expect(a).toEqual({});
    expect(b).toEqual({});
    expect(a).not.toBe(b);
    a.x = 1;
    expect(await KvSharedPreferences.getMap('never')).toEqual({});
  });

  it('stores a model as the compact JSON text of its toJson map', async () => {
    const user = UserInfoModel.fromJson({ id: 3, userName: 'amy' });
    await KvSharedPreferences.setMap('userInfo', user);
    // Comparing the raw text also pins the key order and the explicit nulls for fields the model
    // was not given, which a comparison of parsed objects would not fully do.
    expect(await AsyncStorage.getItem('userInfo')).toBe(
      '{"id":3,"userName":"amy","gender":null,"mobile":null,"displayName":null,"roleId":null,' +
        '"roleName":null,"imageUrl":null,"liveId":null,"shopId":null,"isAuth":null,"isPackage":null}',
    );
    expect(await KvSharedPreferences.getMap('userInfo')).toEqual(user.toJson());
  });

  it('fails on stored text that is not JSON, or JSON that is not an object', async () => {
    await KvSharedPreferences.setString('k', '{oops');
    await expect(KvSharedPreferences.getMap('k')).rejects.toThrow(SyntaxError);
    // This text parses without trouble, so the failure comes from the object check, which turns
    // arrays away, and not from `JSON.parse`.
    await KvSharedPreferences.setString('k', '[1,2]');
    await expect(KvSharedPreferences.getMap('k')).rejects.toThrow(TypeError);
  });

  it('writes nothing for a value without a JSON form', async () => {
    // The two values fail in different places: `JSON.stringify` throws on the cycle, but returns
    // undefined for undefined, which `encode` turns into a TypeError. Both happen before the store
    // is touched, so the key stays null.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(KvSharedPreferences.setMap('k', circular)).rejects.toThrow(TypeError);
    await expect(KvSharedPreferences.setMap('k', undefined)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('forgets every key on clear', async () => {
    await KvSharedPreferences.setString('_isFirstEnter', 'false');
    await KvSharedPreferences.setMap('loginInfo', loginJson);
    await KvSharedPreferences.clear();
    expect(await KvSharedPreferences.getString('_isFirstEnter')).toBe('');
    expect(await KvSharedPreferences.getMap('loginInfo')).toEqual({});
  });
});

describe('the login token on a device', () => {
  it('lives in the secure store, never in the preferences, and reads back in place', async () => {
    await KvSharedPreferences.setMap('loginInfo', LoginInfoModel.fromJson(loginJson));
    const plain = (await AsyncStorage.getItem('loginInfo')) ?? '';
    // Reads the preferences' raw text, since `getMap` would put the token back and hide a leak.
    expect(plain).not.toContain('s3cr3t');
    expect(plain).not.toContain('"token"');
    expect(JSON.parse(plain)).toMatchObject({ id: 42, displayName: '小明' });
    expect(await SecureStore.getItemAsync('loginInfo.token')).toContain('s3cr3t');

    const back = await KvSharedPreferences.getMap('loginInfo');
    expect(back).toEqual(loginJson);
    // `toEqual` ignores key order, so the order is compared separately. `getMap` appends the token
    // after the parsed keys, which matches because the fixture has it last too.
    expect(Object.keys(back)).toEqual(Object.keys(loginJson));
    expect((await readStoredToken())?.token).toBe('Bearer s3cr3t');
    expect((await readStoredLoginInfo())?.toJson()).toEqual(loginJson);
  });

  it('is deleted by clear: the next read has no login and no token', async () => {
    await KvSharedPreferences.setMap('loginInfo', loginJson);
    await KvSharedPreferences.clear();
    expect(await SecureStore.getItemAsync('loginInfo.token')).toBeNull();
    expect(await KvSharedPreferences.getMap('loginInfo')).toEqual({});
    expect(await readStoredToken()).toBeNull();
  });

  it('is removed when login info without a token replaces it', async () => {
    await KvSharedPreferences.setMap('loginInfo', loginJson);
    // Without a token in the new map, `setMap` passes undefined to `saveToken`, which has to drop
    // the stored one. Otherwise the next read would join the old token to the new login info.
    const { token: _token, ...rest } = loginJson;
    await KvSharedPreferences.setMap('loginInfo', rest);
    expect(await KvSharedPreferences.getMap('loginInfo')).toEqual(rest);
    expect(await readStoredToken()).toBeNull();
  });

  describe('keeps the old pair when a write of a new login fails', () => {
    // Both the id and the token differ from the first login, so a mixture of old and new would
    // fail the comparison.
    const newer = { ...loginJson, id: 43, token: { ...loginJson.token, token: 'Bearer newer' } };
    it.each([
      [
        'the preferences',
        () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
      ],
      [
        'the secure store',
        () => (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked')),
      ],
    ])('in %s', async (_where, breakWrite) => {
      await KvSharedPreferences.setMap('loginInfo', loginJson);
      // Broken only after the first login is stored, and for a single call. In the preferences
      // case the new token is already saved when `setItem` fails, so the old one is written back;
      // in the secure store case the first write fails and `setItem` is never reached.
      breakWrite();
      await expect(KvSharedPreferences.setMap('loginInfo', newer)).rejects.toThrow();
      expect(await KvSharedPreferences.getMap('loginInfo')).toEqual(loginJson);
      jest.restoreAllMocks();
    });

    it('and leaves no token when there was no login before', async () => {
      // Here the previous token is null, so putting it back must leave the secure store without an
      // entry.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await expect(KvSharedPreferences.setMap('loginInfo', newer)).rejects.toThrow('disk full');
      expect(await SecureStore.getItemAsync('loginInfo.token')).toBeNull();
      expect(await readStoredToken()).toBeNull();
    });
  });

  it('reads as no token when the stored login info is unreadable', async () => {
    // Parsing fails in `getMap` before the token is loaded; `readStoredToken` catches the
    // SyntaxError and answers null.
    await KvSharedPreferences.setString('loginInfo', 'not json');
    expect(await readStoredToken()).toBeNull();
  });
});

describe('login models', () => {
  it('leaves "token" out of a model without one, and reads that map back without one', () => {
    const json = LoginInfoModel.fromJson({ id: 1 }).toJson();
    expect(json).not.toHaveProperty('token');
    // The fixture's eleven keys less the token: unset fields are still written, and the token
    // alone is left out.
    expect(Object.keys(json)).toHaveLength(10);
    expect(LoginInfoModel.fromJson(json).token).toBeNull();
  });

  it('refuses values of another kind', () => {
    // Values are not coerced: the text "12" is refused as an id, just as 1 is refused as a
    // boolean.
    expect(() => LoginInfoModel.fromJson({ token: 'abc' })).toThrow(TypeError);
    expect(() => LoginInfoModel.fromJson({ id: '12' })).toThrow(TypeError);
    expect(() => UserInfoModel.fromJson({ isAuth: 1 })).toThrow(TypeError);
  });

  it('writes the twelve user keys in order, each null for an empty model', () => {
    const json = UserInfoModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'userName',
      'gender',
      'mobile',
      'displayName',
      'roleId',
      'roleName',
      'imageUrl',
      'liveId',
      'shopId',
      'isAuth',
      'isPackage',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('Global.getUserInfo', () => {
  it('caches an empty model on a fresh install and reads nothing the second time', async () => {
    // The spy still calls the real method and merely counts the reads. An empty model is an object
    // and so truthy, which makes it a cache hit the second time.
    const read = jest.spyOn(KvSharedPreferences, 'getMap');
    const first = await Global.getUserInfo();
    expect(first.id).toBeNull();
    expect(await Global.getUserInfo()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('reads the cleared preferences again after a logout', async () => {
    await KvSharedPreferences.setMap('userInfo', { id: 5 });
    expect((await Global.getUserInfo()).id).toBe(5);
    // `clear` isn't awaited, yet it was called first, so it reaches the store ahead of the read
    // below. Resetting the cache matters as much: without it the user with id 5 would be returned
    // and the store never asked.
    void KvSharedPreferences.clear();
    Global._userInfo = null;
    expect((await Global.getUserInfo()).id).toBeNull();
  });

  it('reports a stored value of the wrong kind and keeps the cache empty', async () => {
    await KvSharedPreferences.setString('userInfo', '{"id":"5"}');
    await expect(Global.getUserInfo()).rejects.toThrow(TypeError);
    // `fromJson` throws before the assignment to the cache, so a later call reads the store again
    // instead of returning a half-built user.
    expect(Global._userInfo).toBeNull();
  });
});
