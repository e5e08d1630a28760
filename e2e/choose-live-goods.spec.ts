/*
 * These tests cover the page where a streamer picks goods for a live show, with one tab for the
 * related shop and one for the platform's recommendations. openPicker signs in, relates a shop on
 * the server if asked, and opens the page. The tests then scroll the lists and compare the
 * recorded request bodies with the cards and the footer shown. Paging, failures and repeated
 * scrolling are checked through the sequence of page numbers sent. The last test follows one set
 * of chosen goods across both tabs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  toasts,
  visibleText,
} from './loginHelpers';
import { scrollToEnd as scrollAwayAndToEnd } from './listHelpers';
import { callAs } from './userTabHelpers';

const PLATFORM = '/business-product/shop/queryCommodityByClass';
const RELATED = '/business-product/shop/queryShopCommodityList';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const footer = (page: Page) => page.getByTestId('list-footer').filter({ visible: true });
const cards = (page: Page, kind: 'related' | 'platform') =>
  page.getByTestId(`${kind}-card`).filter({ visible: true });

/** Scrolls a list to its very end, as a finger would, so that its next page is asked for. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // Several lists with the same test id can be in the document at once. Elements that aren't
  // displayed have no offsetParent, so this finds the one on show.
  await page.evaluate((id) => {
    const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => (el as HTMLElement).offsetParent,
    ) as HTMLElement;
    // The browser clamps the value to the furthest position. A list already at its end doesn't
    // move, so it fires no scroll event.
    list.scrollTop = list.scrollHeight;
  }, testId);
}

/** The picker of a streamer, after relating the streamer with `shopId` when given. */
async function openPicker(page: Page, request: APIRequestContext, userId: number, shopId?: number) {
  const login = await seededLogin(request, userId);
  if (shopId !== undefined) {
    // The shop is related before the page opens, because the related goods are asked for on
    // opening, without a tap on the tab.
    const answer = await callAs(request, login, '/business-live/live/relationShop', { userId, shopId });
    expect(answer.code).toBe(200);
  }
  await openApp(page, { login });
  await push(page, '/chooselivegoods');
  await expect(visibleText(page, '我关联的店铺')).toBeVisible();
  await expect(visibleText(page, '平台推荐')).toBeVisible();
}

test('a streamer without a shop: "您还未关联任何店铺", without a toast', async ({ page, request }) => {
  const related = recordRequests(page, RELATED);
  await openPicker(page, request, 10004);
  await expect(visibleText(page, '您还未关联任何店铺')).toBeVisible();
  await expect.poll(() => related.length).toBe(1);
  // Without a shop the request still goes out, with shopId 0, and the page shows its hint instead
  // of an error.
  expect(related[0].body).toBe('{"name":"","pageNum":1,"pageSize":10,"shopId":0}');
  await expect(footer(page)).toHaveCount(0);
  await expect(visibleText(page, '已选择')).toBeVisible();
  await expect(page.getByTestId('chosen-count').filter({ visible: true })).toHaveText('0');
  // Leaves time for a late toast, since an empty list would also pass before the answer was
  // handled.
  await page.waitForTimeout(500);
  expect(await toasts(page)).toEqual([]);
});

test('three pages of the related shop: "下拉加载更多" until the third arrived, then "没有更多啦"', async ({
  page,
  request,
}) => {
  const related = recordRequests(page, RELATED);
  await openPicker(page, request, 10003);
  await expect(cards(page, 'related')).toHaveCount(10);
  await expect(footer(page)).toHaveText('下拉加载更多');
  // Pages hold ten goods, so 23 goods come as 10, 10 and 3. The short third page is what turns the
  // footer to its closing text.
  await scrollToEnd(page, 'related-goods');
  await expect(cards(page, 'related')).toHaveCount(20);
  await expect(footer(page)).toHaveText('下拉加载更多');
  await scrollToEnd(page, 'related-goods');
  await expect(cards(page, 'related')).toHaveCount(23);
  await expect(footer(page)).toHaveText('没有更多啦');
  // One more arrival at the end must ask for nothing: after the wait the pages sent are still 1, 2
  // and 3.
  await scrollToEnd(page, 'related-goods');
  await page.waitForTimeout(500);
  expect(related.map((r) => JSON.parse(r.body!).pageNum)).toEqual([1, 2, 3]);
  // Two decimals on the related shop's cards.
  await expect(
    cards(page, 'related')
      .first()
      .getByText(/^￥\d+\.\d\d$/),
  ).toBeVisible();
});

// Five goods fit on one page of ten, so the closing footer shows at once. With no goods the text
// stands in the list's place and there is no footer, so the two cases need different checks.
for (const [name, shopId, count, text] of [
  ['one page', 2, 5, '没有更多啦'],
  ['no goods', 4, 0, '店铺还未添加任何商品'],
] as const) {
  test(`a related shop with ${name}`, async ({ page, request }) => {
    await openPicker(page, request, 10004, shopId);
    if (count === 0) {
      await expect(visibleText(page, text)).toBeVisible();
      await page.waitForTimeout(300);
      await expect(footer(page)).toHaveCount(0);
    } else {
      await expect(cards(page, 'related')).toHaveCount(count);
      await expect(footer(page)).toHaveText(text);
    }
  });
}

test('the platform tab: one request while a load runs, a failed page again, none after the last', async ({
  page,
  request,
}) => {
  const platform = recordRequests(page, PLATFORM);
  await openPicker(page, request, 10004);
  await visibleText(page, '平台推荐').click();
  await expect(cards(page, 'platform')).toHaveCount(10);
  expect(platform[0].body).toBe('{"cri":"","defaultOrder":0,"salesOrder":0,"pageNum":1,"pageSize":10}');
  // A platform price as it comes: a whole amount keeps ".0".
  await expect(
    cards(page, 'platform')
      .first()
      .getByText(/^￥\d+\.\d+$/),
  ).toBeVisible();

  // A delay without a code slows the answer by 1500 ms but lets it succeed, which keeps page 2
  // loading while the loop below scrolls again.
  await injectFailure(request, { path: PLATFORM, delay: 1500, times: 1 });
  await scrollToEnd(page, 'platform-goods');
  await expect.poll(() => platform.length).toBe(2);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 200);
    await scrollToEnd(page, 'platform-goods');
  }
  await expect(cards(page, 'platform')).toHaveCount(20);
  // The three further arrivals at the end came while page 2 was loading, and none of them sent a
  // request.
  expect(platform).toHaveLength(2);

  await injectFailure(request, { path: PLATFORM, code: 500, message: '系统繁忙', times: 1 });
  await scrollToEnd(page, 'platform-goods');
  await expect.poll(() => platform.length).toBe(3);
  // The toast joins the message and the code without a space: "系统繁忙" and 500.
  await expect.poll(() => toasts(page)).toEqual(['系统繁忙500']);
  // The failed page again only at the next arrival at the end: away from it first, then back.
  await scrollAwayAndToEnd(page, 'platform-goods');
  await expect(cards(page, 'platform')).toHaveCount(30);
  await scrollToEnd(page, 'platform-goods');
  // The platform has 32 goods, so the fourth page brings the last two and ends the paging.
  await expect(cards(page, 'platform')).toHaveCount(32);
  await page.mouse.wheel(0, -300);
  await scrollToEnd(page, 'platform-goods');
  await page.waitForTimeout(500);
  // Page 3 appears twice: once failed, once repeated. A failure must not move the page number on,
  // or ten goods would be skipped.
  expect(platform.map((r) => JSON.parse(r.body!).pageNum)).toEqual([1, 2, 3, 3, 4]);
});

test('choosing by id on both tabs, the count, the drop-downs that change no request, and "确定"', async ({
  page,
  request,
}) => {
  const platform = recordRequests(page, PLATFORM);
  const count = page.getByTestId('chosen-count').filter({ visible: true });
  await openPicker(page, request, 10003);
  // The related shop's newest goods is also the platform's tenth.
  const both = (kind: 'related' | 'platform') => cards(page, kind).filter({ hasText: '无线充电底座' });
  // Chosen on the related tab, this goods must also show as chosen on the platform tab, since both
  // tabs share one choice kept by id. The count therefore rises by one and not by two.
  await both('related').getByText('添加商品', { exact: true }).click();
  await expect(both('related').getByText('移除商品', { exact: true })).toBeVisible();
  await expect(count).toHaveText('1');

  await visibleText(page, '平台推荐').click();
  await expect(cards(page, 'platform')).toHaveCount(10);
  await expect(both('platform').getByText('移除商品', { exact: true })).toBeVisible();
  const pillows = cards(page, 'platform').filter({ hasText: '提花枕套一对' });
  await pillows.getByText('添加商品', { exact: true }).click();
  await expect(pillows.getByText('移除商品', { exact: true })).toBeVisible();
  await expect(count).toHaveText('2');
  // Taking it out on the platform tab lowers the shared count from 2 to 1. The pillowcases stay
  // chosen, and the related tab is checked for the change further down.
  await both('platform').getByText('移除商品', { exact: true }).click();
  await expect(count).toHaveText('1');

  // Requests up to here belong to the tab's own loading; what the menus might cause is judged from
  // this index on.
  const requests = platform.length;
  // "全部" has no entries: it can't be opened.
  await visibleText(page, '全部').click({ force: true });
  await expect(page.getByTestId('dropdown-menu-items')).toHaveCount(0);
  await visibleText(page, '商品销量').click();
  await visibleText(page, '销量降序').click();
  await expect(visibleText(page, '销量降序')).toBeVisible();
  // The chosen entry replaces the menu's title, so the old title must be gone.
  await expect(visibleText(page, '商品销量')).toHaveCount(0);
  await page.waitForTimeout(300);
  // The clicks may bring the list's end into view, which asks for its next page: that one may follow,
  // but the menus send nothing of their own (no page asked again, no other order).
  const after = platform.slice(requests).map((r) => JSON.parse(r.body!));
  // The filter keeps the requests that would break the rule: a first page asked again or any order
  // other than 0. A request for page 2 with both orders 0 drops out, while page 2 with salesOrder
  // 1 would stay and fail the test.
  expect(after.filter((b) => b.pageNum <= 1 || b.salesOrder !== 0 || b.defaultOrder !== 0)).toEqual([]);

  await visibleText(page, '我关联的店铺').click();
  await expect(both('related').getByText('添加商品', { exact: true })).toBeVisible();
  await visibleText(page, '确定').click();
  // "确定" closes the picker, leaving the two routes that were there before it was pushed.
  await expect.poll(() => page.evaluate(() => (globalThis as any).__app.stack())).toEqual(['/', '/']);
});
