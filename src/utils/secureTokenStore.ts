import * as SecureStore from 'expo-secure-store';

/**
 * Where the login token lives on Android and iOS: the system's keychain or keystore, never the plain
 * preferences. The preferences keep the rest of the login info; reads put the token back in place.
 */
const TOKEN_KEY = 'loginInfo.token';

/** Whether the token is kept apart from the preferences on this platform. */
export const keepsTokenApart = true;

export async function saveToken(token: unknown): Promise<void> {
  if (token === undefined || token === null) {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
    return;
  }
  await SecureStore.setItemAsync(TOKEN_KEY, JSON.stringify(token));
}

/** The stored token's JSON map, or null when none is stored. */
export async function loadToken(): Promise<unknown> {
  const text = await SecureStore.getItemAsync(TOKEN_KEY);
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function deleteToken(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
