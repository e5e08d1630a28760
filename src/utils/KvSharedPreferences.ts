import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteToken, keepsTokenApart, loadToken, saveToken } from './secureTokenStore';

type Store = typeof AsyncStorage;
export type JsonMap = Record<string, unknown>;

/** The key of the login info, whose token is kept in the secure store where the platform has one. */
const LOGIN_INFO = 'loginInfo';

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The compact JSON text of a value's JSON form; throws before anything is written when it has none. */
function encode(value: unknown): string {
  const withJson = value as { toJson?: () => unknown } | null;
  const form = typeof withJson?.toJson === 'function' ? withJson.toJson() : value;
  const text = JSON.stringify(form);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}

/**
 * The app's key-value preferences. Every value is a text; maps are stored as compact JSON. Nothing is
 * cached here: each read goes to the platform store.
 */
export class KvSharedPreferences {
  private constructor() {}

  /** The platform store. */
  static async prefs(): Promise<Store> {
    return AsyncStorage;
  }

  /** The text under `key`; "" when the key holds nothing. */
  static async getString(key: string): Promise<string> {
    const store = await KvSharedPreferences.prefs();
    return (await store.getItem(key)) ?? '';
  }

  static async setString(key: string, value: string): Promise<void> {
    const store = await KvSharedPreferences.prefs();
    await store.setItem(key, value);
  }

  /**
   * The map under `key`; a new empty map when nothing is stored. A text that isn't JSON fails with a
   * SyntaxError, JSON that isn't an object with a TypeError.
   */
  static async getMap(key: string): Promise<JsonMap> {
    const text = await KvSharedPreferences.getString(key);
    if (text === '') return {};
    const value: unknown = JSON.parse(text);
    if (!isObject(value)) throw new TypeError(`The value under "${key}" is not a JSON object`);
    if (key === LOGIN_INFO && keepsTokenApart) {
      const token = await loadToken();
      if (token !== null) value.token = token;
    }
    return value;
  }

  /** Stores the JSON form of a map or of a model with `toJson`. */
  static async setMap(key: string, value: unknown): Promise<void> {
    const text = encode(value);
    if (key === LOGIN_INFO && keepsTokenApart) {
      const map: unknown = JSON.parse(text);
      if (isObject(map)) {
        const { token, ...rest } = map;
        await saveToken(token);
        const store = await KvSharedPreferences.prefs();
        await store.setItem(key, encode(rest));
        return;
      }
    }
    const store = await KvSharedPreferences.prefs();
    await store.setItem(key, text);
  }

  /** Removes every key, the login token included. */
  static async clear(): Promise<void> {
    const store = await KvSharedPreferences.prefs();
    await Promise.all([store.clear(), keepsTokenApart ? deleteToken() : undefined]);
  }
}
