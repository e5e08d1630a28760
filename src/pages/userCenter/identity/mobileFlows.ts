import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';

/**
 * Binds `telephone` to the account with its SMS code. The server's message when it answered 200, null
 * otherwise (the HTTP client has shown why; a 204 shows nothing at all).
 */
export async function linkMobile(telephone: string, code: string): Promise<string | null> {
  const reply = await run(() => request.user.linkMobile({ telephone, code }));
  return isSuccess(reply) ? reply.message : null;
}
