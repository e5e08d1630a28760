import { LoginInfoModel, Token } from '@/model/acount/LoginInfoModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';

import { KvSharedPreferences } from './KvSharedPreferences';
import { logger } from './logger';
import { LOGIN_INFO_KEY, USER_INFO_KEY } from './sessionKeys';

/** The process-wide login state that pages read without holding each other. */
export class Global {
  private constructor() {}

  /**
   * The cached user info: null at start and after a logout. The password and WeChat logins set it to
   * the user they stored; the logout sets it to null so the next read goes to the preferences again.
   */
  static _userInfo: UserInfoModel | null = null;

  /** The cached user info, read from "userInfo" on first use; an empty model when nothing is stored. */
  static async getUserInfo(): Promise<UserInfoModel> {
    logger.debug('======== Global.getUserInfo ========');
    if (Global._userInfo) return Global._userInfo;
    const map = await KvSharedPreferences.getMap(USER_INFO_KEY);
    const model = UserInfoModel.fromJson(map);
    Global._userInfo = model;
    return model;
  }
}

/** The stored login info, token included; null when nobody has logged in. */
export async function readStoredLoginInfo(): Promise<LoginInfoModel | null> {
  const map = await KvSharedPreferences.getMap(LOGIN_INFO_KEY);
  return Object.keys(map).length === 0 ? null : LoginInfoModel.fromJson(map);
}

/**
 * The token that the HTTP client sends, or null when none is stored or its value is empty. Unreadable
 * login info counts as no login: the server then answers 401 and the login page opens.
 */
export async function readStoredToken(): Promise<Token | null> {
  try {
    const token = (await readStoredLoginInfo())?.token ?? null;
    return token && token.token ? token : null;
  } catch (error) {
    logger.warn('stored login info unreadable', error);
    return null;
  }
}
