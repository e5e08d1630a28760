import { KvSharedPreferences } from './KvSharedPreferences';
import { LOGIN_INFO_KEY } from './sessionKeys';

/**
 * The "id" of the stored login info, as the pages that send it read it: null when nobody is logged in.
 * It is sent as it was stored, so the server judges what it got.
 */
export async function storedLoginId(): Promise<unknown> {
  const loginInfo = await KvSharedPreferences.getMap(LOGIN_INFO_KEY);
  return loginInfo.id ?? null;
}

/** Nobody is logged in when the id is none or 0. */
export function isLoggedInId(id: number | null | undefined): id is number {
  return id !== null && id !== undefined && id !== 0;
}
