import { run, type Reply } from '@/api/reply';
import type { ApiResponse } from '@/api/types';
import { LoginInfoModel } from '@/model/acount/LoginInfoModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { LOGIN_INFO_KEY, USER_INFO_KEY } from '@/utils/sessionKeys';

export { LOGIN_INFO_KEY, USER_INFO_KEY };

/** The logging-in page's handle on its own route (`useOwnRoute()`); `close` does nothing once it closed. */
export interface LoginPage {
  isOpen(): boolean;
  close(): void;
}

export interface LoginRoad {
  /** The page that logs in; closed when the login succeeds. */
  page: LoginPage;
  /** Asks the server for the user; it runs after the login info is stored, so it carries the new token. */
  fetchUser: () => Promise<Pick<ApiResponse, 'data'>>;
  /**
   * Whether the rest of the app hears of the login: the user is cached in `Global._userInfo` and
   * `LoginEvent` fired. Registration's automatic login does neither.
   */
  announce: boolean;
}

export type LoginOutcome =
  | { kind: 'loggedIn'; closedPage: boolean }
  /** The user could not be read; the login info stays stored, as the next request's token. */
  | { kind: 'noUser'; reply: Reply };

/** Stores the "data" of a login answer; every later request carries its token. Throws on data of the wrong kind. */
export async function storeLogin(data: unknown): Promise<LoginInfoModel> {
  const loginInfo = LoginInfoModel.fromJson(data);
  await KvSharedPreferences.setMap(LOGIN_INFO_KEY, loginInfo);
  return loginInfo;
}

export async function storeUser(data: unknown): Promise<UserInfoModel> {
  const userInfo = UserInfoModel.fromJson(data);
  await KvSharedPreferences.setMap(USER_INFO_KEY, userInfo);
  return userInfo;
}

/**
 * What every login does once the server took it: store the login info, ask for the user and store it,
 * tell the app (when `announce`), and close the caller's own page. A page closed meanwhile is not navigated
 * for, but what the road stores stays stored and the app still hears of the login.
 */
export async function completeLogin(loginData: unknown, road: LoginRoad): Promise<LoginOutcome> {
  await storeLogin(loginData);
  const reply = await run(road.fetchUser);
  if (reply.kind !== 'ok' || reply.code !== 200) return { kind: 'noUser', reply };
  const userInfo = await storeUser(reply.data);
  if (road.announce) {
    Global._userInfo = userInfo;
    eventBus.fire(new LoginEvent());
  }
  const closedPage = road.page.isOpen();
  road.page.close();
  return { kind: 'loggedIn', closedPage };
}
