import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { authHeaders } from './checkoutHelpers';
import { openApp, push, seededLogin, type StoredLogin } from './loginHelpers';

export const ORDER_LIST = '/order/queryOrderForUser';

/** One page of the user's orders as the server sends it. */
export async function serverOrders(
  request: APIRequestContext,
  login: StoredLogin,
  status: string,
  pageNum = 1,
): Promise<{ totalPage: number; list: any[] }> {
  const reply = await request.post(`/business-order${ORDER_LIST}`, {
    data: { pageNum, pageSize: 10, status, userId: login.userInfo.id },
    headers: authHeaders(login),
  });
  return (await reply.json()).data;
}

/** The order list of a seeded user opened by name with `argument`. */
export async function openOrders(page: Page, request: APIRequestContext, userId: number, argument?: unknown) {
  const login = await seededLogin(request, userId);
  await openApp(page, { login });
  await push(page, '/myorder', argument);
  await expect(page.getByRole('tab').filter({ visible: true })).toHaveCount(5);
  return login;
}

export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true }).filter({ visible: true });

/** An order's card in the list of one tab (the same order has a card on "全部" too). */
export const card = (page: Page, status: string, orderId: number) =>
  page
    .getByTestId(`order-list-${status || 'all'}`)
    .filter({ visible: true })
    .getByTestId(`order-card-${orderId}`);

/**
 * How many visible elements show exactly this text, blanks at either end included (the locators' text
 * matching trims them).
 */
export function textsExactly(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    return [...document.querySelectorAll('div, span')].filter((el) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      return el.textContent === wanted && el.children.length === 0 && box.width > 0 && box.height > 0;
    }).length;
  }, text);
}

/** The "status" and "pageNum" of every recorded list request, in order. */
export function listAsks(seen: { body: string | null }[]): [string, number][] {
  return seen.map((r) => {
    const body = JSON.parse(r.body ?? '{}') as { status: string; pageNum: number };
    return [body.status, body.pageNum];
  });
}
