/*
 * The server roads of the login pages, kept apart from the screens. Each takes the page's handle on its own
 * route: an answer that arrives after the page closed still stores what the road stores before its closing
 * step, but shows no toast and closes nothing.
 */
import { request } from '@/api/request';
import type { ApiResponse } from '@/api/types';
import { LoginInfoModel } from '@/model/acount/LoginInfoModel';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { Utils } from '@/utils/Utils';

import type { OwnRoute } from '@/hooks/useOwnRoute';

function bodyOf(response: ApiResponse): { code: unknown; message: unknown; data: unknown } {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object')
    return { code: undefined, message: undefined, data: undefined };
  return body as { code: unknown; message: unknown; data: unknown };
}

function toastMessage(page: OwnRoute, message: unknown): void {
  if (!page.isOpen()) return;
  if (typeof message === 'string' || typeof message === 'number') void Utils.toast(String(message));
}

/** Stores the login info; every later request carries its token. */
async function storeLoginInfo(data: unknown): Promise<void> {
  await KvSharedPreferences.setMap('loginInfo', LoginInfoModel.fromJson(data));
}

async function storeUserInfo(data: unknown): Promise<UserInfoModel> {
  const userInfo = UserInfoModel.fromJson(data);
  await KvSharedPreferences.setMap('userInfo', userInfo);
  return userInfo;
}

/**
 * The password login: the server's message is shown whatever the code; on success the login info is stored,
 * the user info asked for with its token, stored and cached, the page closed and `LoginEvent` fired.
 * Resolves true when the user is logged in.
 */
export async function passwordLogin(page: OwnRoute, account: string, password: string): Promise<boolean> {
  const response = await request.acount.login({ account, password });
  const body = bodyOf(response);
  toastMessage(page, body.message);
  if (body.code !== 200) return false;
  await storeLoginInfo(body.data);
  const userResponse = await request.user.getUserInfo();
  const userBody = bodyOf(userResponse);
  if (userBody.code !== 200) return false;
  const userInfo = await storeUserInfo(userBody.data);
  Global._userInfo = userInfo;
  page.close();
  // Fired even when the page was closed meanwhile: the user is logged in and the pages should know.
  eventBus.fire(new LoginEvent());
  return true;
}

export interface Registration {
  telephone: string;
  password: string;
  authCode: string;
}

/**
 * Registration, then the automatic login with the same number and password: both stores are awaited before the
 * next request, so the user info is asked for with the new user's token. Neither caches the user nor fires
 * `LoginEvent`. Resolves true when the page was closed on success.
 */
export async function register(page: OwnRoute, form: Registration): Promise<boolean> {
  const response = await request.acount.logon({
    telephone: form.telephone,
    password: form.password,
    authCode: form.authCode,
  });
  const body = bodyOf(response);
  if (body.code !== 200) return false;
  toastMessage(page, body.message);
  const loginResponse = await request.acount.login({ telephone: form.telephone, password: form.password });
  const loginBody = bodyOf(loginResponse);
  if (loginBody.code !== 200) return false;
  await storeLoginInfo(loginBody.data);
  const userResponse = await request.user.getUserInfo();
  const userBody = bodyOf(userResponse);
  if (userBody.code !== 200) return false;
  await storeUserInfo(userBody.data);
  if (!page.isOpen()) return false;
  page.close();
  return true;
}

/** The password change: the server's message in both outcomes; true (and the page closed) on code 200. */
export async function updatePassword(page: OwnRoute, form: Registration): Promise<boolean> {
  const response = await request.acount.updatePassword({
    telephone: form.telephone,
    password: form.password,
    authCode: form.authCode,
  });
  const body = bodyOf(response);
  toastMessage(page, body.message);
  if (body.code !== 200 || !page.isOpen()) return false;
  page.close();
  return true;
}

/** Asks for an SMS code; true when the server sent it (code 200). */
export async function requestVerifyCode(telephone: string, type: number): Promise<boolean> {
  const response = await request.acount.getVerifyCode({ telephone, type });
  return bodyOf(response).code === 200;
}
