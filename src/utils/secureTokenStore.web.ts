/**
 * The web build has no secure store: the token stays inside the login info in the browser's preferences
 * (local storage), where any script of the page's origin can read it. A known limit of the web build.
 */

/** Whether the token is kept apart from the preferences on this platform. */
export const keepsTokenApart = false;

export async function saveToken(_token: unknown): Promise<void> {}

export async function loadToken(): Promise<unknown> {
  return null;
}

export async function deleteToken(): Promise<void> {}
