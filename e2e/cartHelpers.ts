/*
 * These helpers let end-to-end tests work with the shopping cart from both sides, the page and the
 * server. A test signs in through openCart and passes the returned login to serverCart, so that
 * what the page shows can be compared with what the server holds. Expected amounts are summed in
 * whole fen with fenOf and turned into text by yuan. The locators at the end find the controls of
 * one line by its name in the accessible label and skip hidden copies.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { authHeaders } from './checkoutHelpers';
import { openApp, push, seededLogin, visibleText, type StoredLogin } from './loginHelpers';

const CART = '/business-user/app/shoppingCart';

export interface CartLine {
  id: number;
  commodityId: number;
  commodityName: string;
  number: number;
  unitPrice: number;
  stock: number;
  sku: { key: string; value: string }[];
}

export interface CartShop {
  shopId: number;
  shopName: string;
  commodityList: CartLine[];
}

/** The member's cart as the server holds it. */
export async function serverCart(
  request: APIRequestContext,
  login: StoredLogin,
): Promise<{ shopPithy: CartShop[]; number: number }> {
  const reply = await request.post(`${CART}/query`, {
    data: { id: login.userInfo.id },
    headers: authHeaders(login),
  });
  return (await reply.json()).data;
}

/** The cart page of a seeded user, once its first answer is shown. */
export async function openCart(page: Page, request: APIRequestContext, userId: number) {
  const login = await seededLogin(request, userId);
  await openApp(page, { login });
  // The wait is armed before the push; an answer that came before the wait began would be missed,
  // and the test would hang until its timeout.
  const loaded = page.waitForResponse((r) => r.url().includes(`${CART}/query`));
  await push(page, '/shoppingcart');
  await loaded;
  await expect(visibleText(page, '购物车')).toBeVisible();
  return login;
}

/** Yuan with two decimals, as fen would give them. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

export function fenOf(line: CartLine): number {
  // The unit price is rounded to fen before it is multiplied, so the float error doesn't grow:
  // 19.9 * 100 is 1989.9999999999998, which becomes 1990, and three pieces give 5970, shown by
  // yuan as "59.70".
  return Math.round(line.unitPrice * 100) * line.number;
}

export const tick = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `选择${name}`, exact: true }).filter({ visible: true });
export const quantityField = (page: Page, name: string) =>
  page.getByLabel(`${name}数量`, { exact: true }).filter({ visible: true });
export const stepButton = (page: Page, name: string, up: boolean) =>
  page.getByRole('button', { name: `${up ? '增加' : '减少'}${name}`, exact: true }).filter({ visible: true });
