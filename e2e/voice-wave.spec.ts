/*
 * Checks the voice-wave page: the total, the records with their signs and times, loading page
 * after page, and the empty, logged-out and failing cases. The member tests open it from the tile
 * on the user tab, the logged-out test pushes the route by name. Recorded requests are reduced to
 * their page numbers, so a list such as 1, 2, 3 shows which pages were asked for, in what order
 * and how often.
 */
import { expect, test, type Page } from '@playwright/test';

import { listFooter, shanghaiTime } from './userCentreHelpers';
import { scrollToEnd, pageNums } from './listHelpers';
import { expectToasts, openApp, push, recordRequests, seededLogin, visibleText } from './loginHelpers';
import { callAs, openUserTab } from './userTabHelpers';

const VOICE = '/business-live/live/menber/getVoiceNum';
const MEMBER = 10001;
const NEWCOMER = 10010;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Needs the user tab of a logged-in user; for a visitor the tile only shows a message and opens
 * nothing. Returns once the page's heading is visible.
 */
async function openFromTile(page: Page) {
  await visibleText(page, '我的声浪').click();
  await expect(visibleText(page, '我的总声浪币')).toBeVisible();
}

test('the total, the first records and their times, then page after page to the last', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, MEMBER);
  const first = (await callAs(request, login, VOICE, { pageNum: 1, pageSize: 10, userId: MEMBER })).data;
  const asked = recordRequests(page, VOICE);
  await openUserTab(page, login);
  await openFromTile(page);

  await expect(visibleText(page, '声浪')).toBeVisible();
  await expect(page.getByTestId('voice-total').filter({ visible: true })).toHaveText(String(first.userVoice));
  await expect(visibleText(page, '收支明细')).toBeVisible();
  const records = page.getByTestId('voice-records').filter({ visible: true });
  // A gain has its amount in voiceNum. A record with voiceNum 0 is a spending whose amount is in
  // usedVoiceNum, and the page shows it with a minus: 5 becomes "5声浪", a used 10 becomes "-10声浪".
  const [gain, spend] = [
    first.listInfo.list.find((r: { voiceNum: number }) => r.voiceNum >= 1),
    first.listInfo.list.find((r: { voiceNum: number }) => r.voiceNum === 0),
  ];
  expect([gain.voiceNum, spend.usedVoiceNum]).toEqual([5, 10]);
  await expect(records.getByText('5声浪', { exact: true }).first()).toBeVisible();
  await expect(records.getByText('-10声浪', { exact: true }).first()).toBeVisible();
  for (const r of [gain, spend]) {
    // shanghaiTime formats for a fixed time zone, so the expected text does not depend on the zone
    // of the machine running the test.
    await expect(
      records.getByText(shanghaiTime(Number(r.createTime)), { exact: true }).first(),
    ).toBeVisible();
  }
  await expect(listFooter(page, 'voice-footer')).toHaveText('下拉加载更多');
  expect(pageNums(asked)).toEqual([1]);

  // Each arrival at the end loads one more page. With 10 records a page, 25 records fill pages 1
  // and 2 and leave 5 for page 3, after which the footer changes.
  await scrollToEnd(page, 'voice-records');
  await expect.poll(() => pageNums(asked)).toEqual([1, 2]);
  await expect(listFooter(page, 'voice-footer')).toHaveText('下拉加载更多');
  await scrollToEnd(page, 'voice-records');
  await expect.poll(() => pageNums(asked)).toEqual([1, 2, 3]);
  await expect(listFooter(page, 'voice-footer')).toHaveText('已加载全部');
  await expect(records.getByTestId('voice-record')).toHaveCount(25);

  // Once everything is loaded, another arrival at the end must not ask for page 4; the pause gives
  // such a request time to appear.
  await scrollToEnd(page, 'voice-records');
  await page.waitForTimeout(500);
  expect(pageNums(asked)).toEqual([1, 2, 3]);
});

test('a user without records: the total 0 and "暂无数据" without a footer', async ({ page, request }) => {
  await openUserTab(page, await seededLogin(request, NEWCOMER));
  await openFromTile(page);
  await expect(page.getByTestId('voice-total').filter({ visible: true })).toHaveText('0');
  await expect(visibleText(page, '暂无数据')).toBeVisible();
  await expect(page.getByTestId('voice-footer')).toHaveCount(0);
});

test('opened by its name while logged out: "请登录后操作" and no request', async ({ page }) => {
  const asked = recordRequests(page, VOICE);
  await openApp(page);
  // The route is pushed directly because the tile would not open it for a visitor.
  await push(page, '/voicewave');
  await expect(visibleText(page, '我的总声浪币')).toBeVisible();
  await expectToasts(page, ['请登录后操作']);
  await expect(visibleText(page, '暂无数据')).toBeVisible();
  await expect(page.getByTestId('voice-total').filter({ visible: true })).toHaveText('0');
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(0);
});

test('one scroll to the end over a failing page asks it once and toasts once; the next arrival asks again', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, MEMBER);
  const asked = recordRequests(page, VOICE);
  await openUserTab(page, login);
  await openFromTile(page);
  const records = page.getByTestId('voice-records').filter({ visible: true });
  await expect(records.getByTestId('voice-record')).toHaveCount(10);

  // Set only after the first ten records are shown, so the failure meets the request for page 2.
  await request.post('/__dev/fail', { data: { path: VOICE, code: 500, message: '系统繁忙' } });
  await scrollToEnd(page, 'voice-records');
  // The toast is the server's message followed directly by its code.
  await expectToasts(page, ['系统繁忙500']);
  // The list's own report of the scroll's end comes a moment later (100 ms) and is no new arrival.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(pageNums(asked)).toEqual([1, 2]);
  expect(await page.evaluate(() => (globalThis as any).__app.toasts())).toEqual(['系统繁忙500']);
  await expect(records.getByTestId('voice-record')).toHaveCount(10);
  await expect(listFooter(page, 'voice-footer')).toHaveText('下拉加载更多');

  await scrollToEnd(page, 'voice-records');
  await expect(records.getByTestId('voice-record')).toHaveCount(20);
  // The failed page does not move the counter on: the next arrival asks for page 2 again, and its
  // ten records bring the list to 20.
  expect(pageNums(asked)).toEqual([1, 2, 2]);
});
