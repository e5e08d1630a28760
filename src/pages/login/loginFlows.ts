/*
 * The server roads of the login pages, kept apart from the screens. Each takes the page's handle on its own
 * route: an answer that arrives after the page closed still stores what the road stores before its closing
 * step, but shows no toast and closes nothing.
 */
import { isSuccess, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import type { OwnRoute } from '@/hooks/useOwnRoute';
import { completeLogin } from '@/session/session';
import { Utils } from '@/utils/Utils';

/** The server's message of an answer, shown while the page is open (a failure's toast is the HTTP client's). */
function toastMessage(page: OwnRoute, reply: Reply): void {
  if (!page.isOpen() || reply.kind === 'failed' || reply.message === '') return;
  void Utils.toast(reply.message);
}

const fetchUser = () => request.user.getUserInfo();

/**
 * The password login: the server's message is shown whatever the code; on success the login info is stored,
 * the user info asked for with its token, stored and cached, the page closed and `LoginEvent` fired.
 * Resolves true when the user is logged in.
 */
export async function passwordLogin(page: OwnRoute, account: string, password: string): Promise<boolean> {
  const reply = await run(() => request.acount.login({ account, password }));
  toastMessage(page, reply);
  if (!isSuccess(reply)) return false;
  const outcome = await completeLogin(reply.data, { page, fetchUser, announce: true });
  return outcome.kind === 'loggedIn';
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
  const reply = await run(() =>
    request.acount.logon({ telephone: form.telephone, password: form.password, authCode: form.authCode }),
  );
  if (!isSuccess(reply)) return false;
  toastMessage(page, reply);
  const login = await run(() => request.acount.login({ telephone: form.telephone, password: form.password }));
  if (!isSuccess(login)) return false;
  const outcome = await completeLogin(login.data, { page, fetchUser, announce: false });
  return outcome.kind === 'loggedIn' && outcome.closedPage;
}

/** The password change: the server's message in both outcomes; true (and the page closed) on code 200. */
export async function updatePassword(page: OwnRoute, form: Registration): Promise<boolean> {
  const reply = await run(() =>
    request.acount.updatePassword({
      telephone: form.telephone,
      password: form.password,
      authCode: form.authCode,
    }),
  );
  toastMessage(page, reply);
  if (!isSuccess(reply) || !page.isOpen()) return false;
  page.close();
  return true;
}
