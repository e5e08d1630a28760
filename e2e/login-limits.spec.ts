/*
 * Checks that five failed logins block an account even for its right password. The failures go
 * straight to the server, and only the last attempt uses the login page, which must stay open and
 * store no login.
 */
import { expect, test } from '@playwright/test';

import { expectToasts, openLogin, stack, visibleText } from './loginHelpers';

const LOGIN = '/business-user/sso/plogin';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('after five wrong passwords the right one is held back with the server’s message', async ({
  page,
  request,
}) => {
  // Each failure must be answered with 400, so the block has not begun before the browser's
  // attempt.
  for (let i = 0; i < 5; i++) {
    const reply = await request.post(LOGIN, { data: { account: '13800000001', password: 'wrong-password' } });
    expect((await reply.json()).code).toBe(400);
  }
  await openLogin(page);
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expectToasts(page, ['密码错误次数过多，请15分钟后再试429', '密码错误次数过多，请15分钟后再试']);
  expect(await stack(page)).toEqual(['/', '/', '/login']);
  expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
});
