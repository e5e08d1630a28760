import { isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';

/** Asks the server to send an SMS code of `type` to `telephone`; true when it answered 200. */
export async function requestVerifyCode(telephone: string, type: number): Promise<boolean> {
  return isSuccess(await run(() => request.acount.getVerifyCode({ telephone, type })));
}
