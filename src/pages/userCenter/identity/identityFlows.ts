import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';

import type { IdentityStatus } from './identityRows';

/**
 * The status of the user `userId` (null when nobody is logged in: the server's 401 then opens the login
 * page). Null when the server didn't answer 200; the HTTP client has shown why.
 */
export async function fetchIdentityStatus(userId: number | null): Promise<IdentityStatus | null> {
  const reply = await run(() => request.user.getIdentityInfomation({ userId }));
  if (!isSuccess(reply)) return null;
  const data = (reply.data ?? {}) as Record<string, unknown>;
  return { mobileAuth: data.mobileAuth, authStatus: data.authStatus, statuekey: data.statuekey };
}
