/*
 * Follows the shop storefront from opening to closing: its shop data, following, paging, sharing
 * and what a visitor gets. Requests are recorded and compared as raw bodies, while calls to WeChat
 * are read back from a simulator object inside the page. The shop page receives just a shop id;
 * the user id in its requests and share links comes from the login, and is null for a visitor.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageNums, scrollToEnd } from './listHelpers';
import {
  expectToasts,
  openApp,
  push,
  pushedRoutes,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';

const SHOP_GOODS = '/business-product/shop/queryShopCommodityList';
const SHOP_INFO = '/business-product/shop/queryShopInfoForUser';
const FOLLOW = '/business-product/shopFavorites/';
const MEMBER = 10001;

/**
 * Describes just the part of the page's `__sim` object that is read here; nothing checks it
 * against the real object at run time.
 */
type Sim = { methodCalls(channel?: string): { method: string; arguments: Record<string, unknown> }[] };

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The callback runs inside the browser and cannot see variables of the test, so `method` is handed
 * over as an argument. The result is a snapshot: poll it when the call may not have happened yet.
 */
function wechatCalls(page: Page, method: string) {
  return page.evaluate(
    (m) =>
      (globalThis as unknown as { __sim: Sim }).__sim
        .methodCalls('kv/wechat_bridge')
        .filter((c) => c.method === m)
        .map((c) => c.arguments),
    method,
  );
}

const tiles = (page: Page) => page.getByTestId('shop-goods-tile').filter({ visible: true });
const footer = (page: Page) => page.getByTestId('list-footer').filter({ visible: true });
/**
 * Without `exact` the label would also match longer ones such as "分享给微信好友". `last()` takes the
 * final match in document order when several are visible.
 */
const share = (page: Page) => page.getByLabel('分享', { exact: true }).filter({ visible: true }).last();

async function openShop(page: Page, shopId: number, login = true) {
  const stored = login ? await seededLogin(page.request, MEMBER) : undefined;
  await openApp(page, { login: stored });
  await push(page, '/shopgoods', { shopId });
}

test.describe('the shop storefront', () => {
  test('opens from the goods detail, follows and unfollows, pages its goods and closes back', async ({
    page,
  }) => {
    const pages = recordRequests(page, SHOP_GOODS);
    const infos = recordRequests(page, SHOP_INFO);
    const follows = recordRequests(page, FOLLOW);
    await openApp(page, { login: await seededLogin(page.request, MEMBER) });
    await push(page, '/gooddetail', { id: 1 });
    await visibleText(page, '店铺').click();
    await expect(visibleText(page, '云禾优选')).toBeVisible();
    expect(infos.map((r) => r.body)).toEqual([`{"shopId":1,"userId":${MEMBER}}`]);

    // The member already follows shop 1 in the seeded data, so the first tap has to unfollow.
    await visibleText(page, '取消关注').click();
    await expectToasts(page, ['取消店铺成功!']);
    await visibleText(page, '关注').click();
    await expect(visibleText(page, '取消关注')).toBeVisible();
    // The expected list grows: the earlier toast is named again, ahead of the new one.
    await expectToasts(page, ['取消店铺成功!', '关注店铺成功!']);
    // `FOLLOW` is only the common start of two endpoints, so the last path segment tells them
    // apart and the list proves their order.
    expect(follows.map((r) => `${r.url.pathname.split('/').at(-1)} ${r.body}`)).toEqual([
      `delShopFavorites {"shopId":1,"userId":${MEMBER}}`,
      `addShopFavorites {"shopId":1,"userId":${MEMBER}}`,
    ]);

    const charger = tiles(page).first();
    for (const text of ['无线充电底座', '15W 快充', '￥99.0', '870人已购买']) {
      await expect(charger.getByText(text, { exact: true })).toBeVisible();
    }
    const pecans = tiles(page).filter({ hasText: '焦糖碧根果' });
    for (const text of ['￥39.9', '6120人已购买']) {
      await expect(pecans.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(tiles(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('下拉加载更多');
    expect(pages[0].body).toBe('{"name":"","pageNum":1,"pageSize":10,"shopId":1}');
    // 23 goods make pages of 10, 10 and 3, and the short third page ends the list. The scroll
    // after it must add no page 4.
    await scrollToEnd(page, 'shop-goods-list');
    await expect(tiles(page)).toHaveCount(20);
    await expect(footer(page)).toHaveText('下拉加载更多');
    await scrollToEnd(page, 'shop-goods-list');
    await expect(tiles(page)).toHaveCount(23);
    await expect(footer(page)).toHaveText('没有更多啦');
    await scrollToEnd(page, 'shop-goods-list');
    await page.waitForTimeout(400);
    expect(pageNums(pages)).toEqual([1, 2, 3]);

    // A locator is resolved anew at each use, so this finds the first of the 23 tiles now present
    // and scrolls back up to it before clicking.
    await charger.click();
    await expect
      .poll(async () => (await pushedRoutes(page)).at(-1))
      .toEqual({ name: '/gooddetail', argument: '{"id":23}' });
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());
    await page.getByLabel('关闭', { exact: true }).filter({ visible: true }).click();
    // The pop closed the goods page opened from the tile and the close button closed the shop,
    // which leaves the detail page the shop was opened from.
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/gooddetail']);
  });

  test('a shop without goods says so and shows no footer', async ({ page }) => {
    await openShop(page, 4);
    await expect(visibleText(page, '小满杂货铺')).toBeVisible();
    await expect(visibleText(page, '该店铺还未添加任何商品')).toBeVisible();
    // Checked after the empty text has appeared; before that, a missing footer would prove
    // nothing.
    await expect(footer(page)).toHaveCount(0);
    await expect(visibleText(page, '关注')).toBeVisible();
  });

  test('shares the shop to a chat with its logo and to the timeline', async ({ page, baseURL }) => {
    await openShop(page, 1);
    await expect(visibleText(page, '云禾优选')).toBeVisible();
    const link = `${baseURL}/#/pages/userShopGoods/userShopGoods?shopId=1&userId=${MEMBER}`;
    await share(page).click();
    await page.getByLabel('分享给微信好友').click();
    // The share call arrives some time after the tap, so its count is polled before the call is
    // read.
    await expect.poll(async () => (await wechatCalls(page, 'shareWebpage')).length).toBe(1);
    const [webpage] = await wechatCalls(page, 'shareWebpage');
    expect([webpage.title, webpage.description, webpage.webpageUrl]).toEqual([
      '云禾优选',
      '我在云禾商城发现了一家超值好物，快来康康吧！',
      link,
    ]);
    const logo = await page.request.get('/files/pic/shop-1_200x200.png');
    // `Object.values` gives a plain list of numbers whether the bytes arrive as an array or as an
    // object keyed by index. Integer keys are listed in ascending order, so the byte order is kept
    // for the comparison with the logo file.
    const bytes = Object.values((webpage.thumbData ?? {}) as Record<string, number>);
    expect(bytes).toEqual([...(await logo.body())]);

    await share(page).click();
    await page.getByLabel('分享到朋友圈').click();
    // The timeline share carries the bare link as text, without the title, description or logo of
    // the chat share.
    await expect.poll(async () => (await wechatCalls(page, 'shareText')).map((a) => a.text)).toEqual([link]);
  });

  test('a visitor is refused by the server: its toast and the login page', async ({ page, baseURL }) => {
    const infos = recordRequests(page, SHOP_INFO);
    const follows = recordRequests(page, FOLLOW);
    await openShop(page, 1, false);
    await expect(visibleText(page, '云禾优选')).toBeVisible();
    // A visitor's `userId` is sent as an explicit null, not left out of the body.
    expect(infos.map((r) => r.body)).toEqual(['{"shopId":1,"userId":null}']);
    await visibleText(page, '关注').click();
    // The page does not stop the visitor itself: the request goes out, and the server's answer
    // brings the toast and the login page.
    await expect.poll(() => follows.map((r) => r.body)).toEqual(['{"shopId":1,"userId":null}']);
    await expectToasts(page, ['暂未登录或token已经过期401']);
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/login');
    // Closes the login page without logging in, so the share below still runs as a visitor.
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());
    await expect(visibleText(page, '关注')).toBeVisible();
    await share(page).click();
    await page.getByLabel('分享到朋友圈').click();
    // The null id is written into the link as the word "null".
    await expect
      .poll(async () => (await wechatCalls(page, 'shareText')).map((a) => a.text))
      .toEqual([`${baseURL}/#/pages/userShopGoods/userShopGoods?shopId=1&userId=null`]);
  });
});
