import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, stack, type StoredLogin } from './loginHelpers';

/** The app on the user tab "我的", logged in as `login` when given. */
export async function openUserTab(page: Page, login?: StoredLogin): Promise<void> {
  await openApp(page, { login });
  await page.getByTestId('tab-item-4').filter({ visible: true }).click();
  await expect(page.getByTestId('user-page').filter({ visible: true })).toBeVisible();
}

/** Closes the top route and waits until the stack is `expected`. */
export async function popTo(page: Page, expected: string[]): Promise<void> {
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(expected);
}

/** The top route is `route`, pushed with the argument whose JSON text is `argumentText` ("null" for none). */
export async function expectTop(page: Page, route: string, argumentText = 'null'): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
  const last = await page.evaluate(() => (globalThis as any).__app.pushes().at(-1));
  expect(last).toEqual({ name: route, argument: argumentText });
}

/** Calls an operation of the development server as the given seeded user. */
export async function callAs(
  request: APIRequestContext,
  login: StoredLogin,
  path: string,
  data: unknown,
): Promise<any> {
  const token = login.loginInfo.token;
  const reply = await request.post(path, { data, headers: { [token.tokenHead]: token.token } });
  return reply.json();
}
