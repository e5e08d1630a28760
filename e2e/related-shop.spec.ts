/*
 * Walks a streamer through finding a shop by name, relating it and undoing that, against a dev
 * server reset before each test. Requests are recorded from before the step that sends them, so
 * the tests can check their bodies and prove that a step sent nothing. The page has two faces, a
 * search view and a related view, and which one opens depends on whether the logged-in user
 * already has a shop. A last test looks at the live settings page.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  toasts,
  visibleText,
} from './loginHelpers';

const SEARCH = '/business-product/shop/queryShopByName';
const RELATE = '/business-live/live/relationShop';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The box belongs to the search view, so its return after unrelating is the sign that the page has
 * switched back.
 */
const field = (page: Page) =>
  page.getByPlaceholder('请输入店铺名称', { exact: true }).filter({ visible: true });

/**
 * The login is in place before the app starts, so the page loads as that user from its first
 * request.
 */
async function openRelatedShop(page: Page, request: Parameters<typeof seededLogin>[0], userId: number) {
  await openApp(page, { login: await seededLogin(request, userId) });
  await push(page, '/relatedshop');
  await expect(visibleText(page, '关联的店铺')).toBeVisible();
}

test('a streamer without a shop searches, relates, sees the related view and unrelates', async ({
  page,
  request,
}) => {
  await openRelatedShop(page, request, 10004);
  await expect(visibleText(page, '~~ 未找到相关店铺 ~~')).toBeVisible();
  const searches = recordRequests(page, SEARCH);
  const relates = recordRequests(page, RELATE);

  // Blank text counts as no text: no search goes out and the empty notice stays.
  await field(page).fill('  ');
  await expect(visibleText(page, '~~ 未找到相关店铺 ~~')).toBeVisible();
  expect(searches).toHaveLength(0);

  await field(page).fill('山野');
  await expect(visibleText(page, '山野茶舍')).toBeVisible();
  // Takes the latest search, so an earlier one for the same typing wouldn't disturb the check.
  expect(JSON.parse(searches.at(-1)!.body!)).toEqual({
    pageNum: 0,
    pageSize: 0,
    shopName: '山野',
    userId: 10004,
  });
  await visibleText(page, '关联').click();
  await expect(visibleText(page, '取消关联')).toBeVisible();
  expect(JSON.parse(relates[0].body!)).toEqual({ userId: 10004, shopId: 2 });

  await visibleText(page, '取消').click();
  await expect(visibleText(page, '已关联')).toBeVisible();
  await expect(visibleText(page, '山野茶舍')).toBeVisible();
  await expect(visibleText(page, '简介')).toBeVisible();
  await expect(visibleText(page, '高山云雾好茶，产地直发。')).toBeVisible();

  await visibleText(page, '已关联').click();
  await expect(visibleText(page, '您确定要与该店铺取消关联吗?')).toBeVisible();
  await visibleText(page, '确定').click();
  await expect(field(page)).toBeVisible();
  await expect(visibleText(page, '~~ 未找到相关店铺 ~~')).toBeVisible();
  // Relating and unrelating go to the same path, one request each.
  expect(relates).toHaveLength(2);
  expect(await toasts(page)).toEqual([]);
});

test('"取消关联" asks first; a search without result empties the rows', async ({ page, request }) => {
  await openRelatedShop(page, request, 10004);
  const relates = recordRequests(page, RELATE);
  await field(page).fill('江南');
  await visibleText(page, '关联').click();
  await expect(visibleText(page, '取消关联')).toBeVisible();
  await visibleText(page, '取消关联').click();
  await expect(visibleText(page, '您确定要与该店铺取消关联吗?')).toBeVisible();
  // The dialog's button, above the search bar's.
  await visibleText(page, '取消').last().click();
  await expect(visibleText(page, '取消关联')).toBeVisible();
  // Still the one request that related the shop: backing out of the dialog sent none.
  expect(relates).toHaveLength(1);

  await field(page).fill('没有这家店');
  await expect(visibleText(page, '~~ 未找到相关店铺 ~~')).toBeVisible();
  await expect(visibleText(page, '江南丝语')).toHaveCount(0);
});

test('two texts answered in reverse order show the later text’s shops', async ({ page, request }) => {
  await openRelatedShop(page, request, 10004);
  // The delay is used up by a single search, so the first answer takes 1500 ms and the second
  // comes back ahead of it.
  await injectFailure(request, { path: SEARCH, delay: 1500, times: 1 });
  const searches = recordRequests(page, SEARCH);
  await field(page).pressSequentially('江');
  // The first search must be on its way before the text changes; otherwise the later one could
  // take the delay and the order wouldn't be reversed.
  await expect.poll(() => searches.length).toBe(1);
  await field(page).press('Backspace');
  await field(page).pressSequentially('山');
  await expect(visibleText(page, '山野茶舍')).toBeVisible();
  // The first text's late answer arrives and is dropped.
  await page.waitForTimeout(2000);
  // The 2000 ms wait outlasts the 1500 ms delay, so the late answer is in by the time this looks.
  await expect(visibleText(page, '江南丝语')).toHaveCount(0);
  await expect(visibleText(page, '山野茶舍')).toBeVisible();
});

test('a related streamer opens on the related view', async ({ page, request }) => {
  await openRelatedShop(page, request, 10003);
  await expect(visibleText(page, '云禾优选')).toBeVisible();
  await expect(visibleText(page, '已关联')).toBeVisible();
});

test('the live settings page shows its three entries', async ({ page, request }) => {
  await openApp(page, { login: await seededLogin(request, 10003) });
  await push(page, '/livesetting');
  for (const text of ['直播间设置', '我的管理员', '屏蔽词管理', '黑名单管理'])
    await expect(visibleText(page, text)).toBeVisible();
  await visibleText(page, '我的管理员').click();
  await expect(visibleText(page, '直播间设置')).toBeVisible();
});
