import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openApp, push, toasts, visibleText, type StoredLogin } from './loginHelpers';

/** The member's token as the app's header sends it. */
export function authHeaders(login: StoredLogin): Record<string, string> {
  const token = login.loginInfo.token;
  return { [token.tokenHead]: token.token };
}

/** One order group per shop as the cart builds it (its key order), from the cart lines with these ids. */
export async function cartGroups(
  request: APIRequestContext,
  login: StoredLogin,
  lineIds: number[],
): Promise<Record<string, unknown>[]> {
  const reply = await request.post('/business-user/app/shoppingCart/query', {
    data: { id: login.userInfo.id },
    headers: authHeaders(login),
  });
  const cart = (await reply.json()).data;
  const groups: Record<string, unknown>[] = [];
  for (const shop of cart.shopPithy) {
    const lines = shop.commodityList.filter((l: { id: number }) => lineIds.includes(l.id));
    if (lines.length === 0) continue;
    const totalFen = lines.reduce(
      (sum: number, l: { unitPrice: number; number: number }) =>
        sum + Math.round(l.unitPrice * 100) * l.number,
      0,
    );
    groups.push({
      actualPrice: totalFen / 100,
      courierType: 0,
      discountPrice: 0,
      shopId: shop.shopId,
      totalPrice: totalFen / 100,
      isRedPackage: false,
      commodityList: lines.map((l: Record<string, unknown>) => ({
        cartId: l.id,
        commodityId: l.commodityId,
        commoditySubtitle: l.commoditySubtitle,
        commodityTitle: l.commodityName,
        imageUrl: l.imageUrl,
        liveId: 0,
        number: l.number,
        orderId: 0,
        sku: l.sku,
        skuId: l.skuId,
        unitPrice: l.unitPrice,
      })),
    });
  }
  return groups;
}

/** The order's status word and code on the server. */
export async function orderStatus(
  request: APIRequestContext,
  login: StoredLogin,
  orderId: number,
): Promise<[string, string]> {
  const reply = await request.post('/business-order/order/queryOrderDetail', {
    data: { id: orderId },
    headers: authHeaders(login),
  });
  const data = (await reply.json()).data;
  return [data.status, data.statusCode];
}

/** The discount the server's order carries, in yuan. */
export async function orderDiscount(
  request: APIRequestContext,
  login: StoredLogin,
  orderId: number,
): Promise<number> {
  const reply = await request.post('/business-order/order/queryOrderDetail', {
    data: { id: orderId },
    headers: authHeaders(login),
  });
  return (await reply.json()).data.shopDetail.discountPrice;
}

/** Calls one control of the simulated native halves. */
export function sim(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([m, a]) => (globalThis as any).__sim[m as string](...(a as unknown[])), [
    method,
    args,
  ] as const);
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page)).toContain(text);
}

/** Android's back key: the top route is popped. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
}

/** The bodies of the recorded requests, as sent. */
export function bodies(seen: { body: string | null }[]): (string | null)[] {
  return seen.map((s) => s.body);
}

/** One goods line bought now, as the goods detail page hands it over (its key order). */
export function buyNowGroup() {
  return {
    actualPrice: 168,
    commodityList: [
      {
        cartId: 0,
        commodityId: 7,
        commoditySubtitle: '',
        commodityTitle: '保湿修护面霜',
        imageUrl: '',
        liveId: 0,
        number: 1,
        orderId: 0,
        sku: [],
        skuId: 1039,
        unitPrice: 168,
      },
    ],
    courierType: 0,
    discountPrice: 0.0,
    shopId: 1,
    isRedPackage: false,
    totalPrice: 168,
  };
}

/** Settles once check order has been given its address list and its red-packet quote. */
export function checkOrderLoaded(page: Page): Promise<unknown> {
  return Promise.all([
    page.waitForResponse((r) => r.url().includes('/userAddress/queryUserAddressList')),
    page.waitForResponse((r) => r.url().includes('/order/useRedPackage')),
  ]);
}

/** Check order opened by name, as the cart or buy-now opens it, once it has loaded. */
export async function openCheckOrder(page: Page, login: StoredLogin, orderList: unknown[]) {
  await openApp(page, { login });
  const loaded = checkOrderLoaded(page);
  await push(page, '/checkorder', { orderList });
  await expect(visibleText(page, '填写订单')).toBeVisible();
  await loaded;
}
