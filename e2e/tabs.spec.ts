/*
 * Checks the tab bar in a browser: which slot shows after a tap, and what the centre button does
 * for a visitor, a streamer, an ordinary user and a failing server. Server state is reset before
 * each test, then a recorder or response waiter is set up before the app opens, and the route
 * stack is read after the tap.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToasts, injectFailure, openApp, recordRequests, seededLogin, stack } from './loginHelpers';

const STATUS = '/business-live/live/liveRoomStatus';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const item = (page: Page, index: number) => page.getByTestId(`tab-item-${index}`).filter({ visible: true });
const liveButton = (page: Page) => page.getByTestId('live-button').filter({ visible: true });
/**
 * Playwright's getAttribute throws when a locator matches several elements, so this also fails if
 * two slots are visible at once.
 */
const shownSlot = (page: Page) =>
  page.locator('[data-testid^="tab-slot-"]').filter({ visible: true }).getAttribute('data-testid');

test('the tab bar switches slots; the centre button never does', async ({ page }) => {
  await openApp(page);
  for (const label of ['首页', '商品', '精选 ', '我的']) {
    await expect(page.getByText(label, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(item(page, 0)).toHaveAttribute('aria-selected', 'true');
  expect(await shownSlot(page)).toBe('tab-slot-0');

  await item(page, 4).click();
  await expect(item(page, 4)).toHaveAttribute('aria-selected', 'true');
  await expect(item(page, 0)).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('user-page').filter({ visible: true })).toBeVisible();

  await item(page, 1).click();
  await expect(page.getByTestId('goods-page').filter({ visible: true })).toBeVisible();
  // Only the shown slot is mounted.
  await expect(page.getByTestId('user-page')).toHaveCount(0);

  await liveButton(page).click();
  expect(await shownSlot(page)).toBe('tab-slot-1');
  await expect(item(page, 1)).toHaveAttribute('aria-selected', 'true');
});

test.describe('the centre live button', () => {
  test('nobody logged in: "请登录后操作" and no status request', async ({ page }) => {
    // Recording starts before the app opens, so a status request sent during startup would be
    // counted too.
    const statuses = recordRequests(page, STATUS);
    await openApp(page);
    await liveButton(page).click();
    await expectToasts(page, ['请登录后操作']);
    expect(statuses).toHaveLength(0);
    expect(await stack(page)).toEqual(['/', '/']);
  });

  for (const [who, userId, route] of [
    ['a streamer', 10003, '/livecreate'],
    ['a user who is no streamer', 10001, '/livepreview'],
  ] as const) {
    test(`${who} opens ${route}`, async ({ page, request }) => {
      const statuses = recordRequests(page, STATUS);
      // The waiter is created without await before opening; started later, it could miss a quick
      // answer and time out.
      const answered = page.waitForResponse((r) => r.url().includes(STATUS));
      await openApp(page, { login: await seededLogin(request, userId) });
      await answered;
      expect(statuses[0].url.searchParams.get('userId')).toBe(String(userId));
      await liveButton(page).click();
      await expect.poll(() => stack(page)).toEqual(['/', '/', route]);
      if (route === '/livepreview') {
        const pushes = await page.evaluate(() => (globalThis as any).__app.pushes());
        // The argument is recorded as JSON text, so it is compared as a string and not as an
        // object.
        expect(pushes.at(-1)).toEqual({ name: '/livepreview', argument: '{"isStreamer":false}' });
      }
    });
  }

  test('an error answer without "data" opens nothing', async ({ page, request }) => {
    await injectFailure(request, { path: STATUS, code: 500, message: '系统繁忙', times: 2 });
    const answered = page.waitForResponse((r) => r.url().includes(STATUS));
    await openApp(page, { login: await seededLogin(request, 10003) });
    await answered;
    await liveButton(page).click();
    // Nothing signals that a push did not happen. The pause gives a late one time to show up
    // before the stack is read.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/', '/']);
  });
});
