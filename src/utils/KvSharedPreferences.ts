import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from './logger';
import { deleteToken, keepsTokenApart, loadToken, saveToken } from './secureTokenStore';
// The login info's token is kept in the secure store where the platform has one.
import { LOGIN_INFO_KEY as LOGIN_INFO } from './sessionKeys';

type Store = typeof AsyncStorage;
export type JsonMap = Record<string, unknown>;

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

/** The stored token, or null when there is none or it can't be read (which counts as none). */
async function previousToken(): Promise<unknown> {
  try {
    return await loadToken();
  } catch {
    return null;
  }
}

/**
 * Writes the token to the secure store and the rest of the login info to the preferences as one pair: when
 * the second write fails the old token is put back, so a new token never stands beside the old login info
 * (whose user id the pages would read). A failed first write has changed nothing.
 */
async function writeLoginPair(token: unknown, info: string, store: Store): Promise<void> {
  const previous = await previousToken();
  await saveToken(token);
  try {
    await store.setItem(LOGIN_INFO, info);
  } catch (error) {
    await saveToken(previous).catch((restoreError: unknown) =>
      logger.warn('login token could not be put back', restoreError),
    );
    throw error;
  }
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
        await writeLoginPair(token, encode(rest), await KvSharedPreferences.prefs());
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
