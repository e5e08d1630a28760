/*
 * Checks how the identity page shows a user's phone and identity card status, and where a tap on
 * each row leads. A table of seeded users is turned into one test per user, each comparing the row
 * texts and then the page stack after a tap. Further tests cover the status chip, which takes no
 * part in navigation, and the state before the server has answered.
 */
import { expect, test, type Page } from '@playwright/test';

import { injectFailure, openApp, push, seededLogin, stack, visibleText } from './loginHelpers';

const STATUS = '/business-user/sso/authStatus';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const row = (page: Page, title: string) =>
  page.getByTestId(`identity-row-${title}`).filter({ visible: true });

async function openIdentity(page: Page, userId: number, request: Parameters<typeof seededLogin>[0]) {
  await openApp(page, { login: await seededLogin(request, userId) });
  await push(page, '/identity');
  // `first` is there because the text can appear more than once, for instance in the row of that
  // name, and a strict locator fails on several matches.
  await expect(visibleText(page, '身份认证').first()).toBeVisible();
}

const users: {
  userId: number;
  /**
   * Every text the phone row must show; one user's row carries the number next to the status.
   */
  phone: string[];
  identity: string;
  /**
   * The row to tap and the page it opens. A null route means that the tap must leave the stack
   * unchanged.
   */
  opens: { row: string; route: string | null };
}[] = [
  {
    userId: 10001,
    phone: ['13800000001', '已验证'],
    identity: '未验证',
    opens: { row: '手机认证', route: null },
  },
  { userId: 10002, phone: ['已验证'], identity: '已验证', opens: { row: '身份认证', route: null } },
  {
    userId: 10008,
    phone: ['已验证'],
    identity: '审核中',
    opens: { row: '身份认证', route: '/idcardidentity' },
  },
  {
    userId: 10009,
    phone: ['未验证'],
    identity: '未验证',
    opens: { row: '手机认证', route: '/mobileidentity' },
  },
];

for (const user of users) {
  test(`the rows of user ${user.userId}`, async ({ page, request }) => {
    await openIdentity(page, user.userId, request);
    const phoneRow = row(page, '手机认证');
    for (const text of user.phone) await expect(phoneRow.getByText(text, { exact: true })).toBeVisible();
    await expect(row(page, '身份认证').getByText(user.identity, { exact: true })).toBeVisible();
    // Taps near the row's top left corner, away from the status chip, because a tap on the chip
    // opens nothing.
    await row(page, user.opens.row).click({ position: { x: 40, y: 20 } });
    if (user.opens.route) {
      await expect.poll(() => stack(page)).toEqual(['/', '/', '/identity', user.opens.route]);
      await expect(
        visibleText(page, user.opens.route === '/mobileidentity' ? '手机认证' : '身份证认证'),
      ).toBeVisible();
    } else {
      // There is no change to poll for, so the test allows time for an unwanted page to open
      // before it looks.
      await page.waitForTimeout(400);
      expect(await stack(page)).toEqual(['/', '/', '/identity']);
    }
  });
}

test('a tap on the chip opens nothing', async ({ page, request }) => {
  await openIdentity(page, 10009, request);
  await expect(row(page, '身份认证').getByText('未验证', { exact: true })).toBeVisible();
  // Both rows of this user read 未验证, so the chip is looked up inside one row.
  await row(page, '身份认证').getByText('未验证', { exact: true }).click();
  await page.waitForTimeout(400);
  expect(await stack(page)).toEqual(['/', '/', '/identity']);
});

test('until the status arrives both rows read unverified', async ({ page, request }) => {
  // Set before the page opens, so its status request is the one held back. This user is verified
  // on both counts, which makes the early 未验证 distinguishable from the real answer.
  await injectFailure(request, { path: STATUS, delay: 2500 });
  await openIdentity(page, 10002, request);
  await expect(row(page, '手机认证').getByText('未验证', { exact: true })).toBeVisible();
  await expect(row(page, '身份认证').getByText('未验证', { exact: true })).toBeVisible();
  // The longer timeout leaves room for the 2.5 second delay.
  await expect(row(page, '身份认证').getByText('已验证', { exact: true })).toBeVisible({ timeout: 8000 });
});
