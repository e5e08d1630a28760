/*
 * Checks the profile rows reached from the settings, and what a logout leaves behind. The profile
 * tests vary the stored login (a seeded user, the same user with another gender, none) and compare
 * whole rows. The logout test is one long sequence whose steps build on each other: a user with a
 * filled cart logs out, a visitor browses, and a second user logs in on the same device.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, push, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';
import { openUserTab } from './userTabHelpers';

const MEMBER = 10001;
const CART_QUERY = '/business-user/app/shoppingCart/query';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const row = (page: Page, label: string) =>
  page.getByTestId(`settings-row-${label}`).filter({ visible: true });

async function openProfile(page: Page) {
  await expect(visibleText(page, '设置')).toBeVisible();
  await row(page, '个人资料').click();
  await expect(visibleText(page, '个人资料')).toBeVisible();
  await expect(row(page, '头像')).toBeVisible();
}

test.describe('the profile', () => {
  test('from the settings: the logged-in user rows', async ({ page, request }) => {
    await openUserTab(page, await seededLogin(request, MEMBER));
    await page.getByLabel('设置').filter({ visible: true }).click();
    await openProfile(page);
    // A row's text is its label directly followed by its value, so an empty value leaves the label
    // alone.
    await expect(row(page, '昵称')).toHaveText('昵称小禾同学');
    await expect(row(page, '账号')).toHaveText('账号13800000001');
    await expect(row(page, '性别')).toHaveText('性别男');
    await expect(row(page, '电话')).toHaveText('电话13800000001');
    // A tap on a row changes nothing.
    await row(page, '昵称').click();
    expect(await stack(page)).toEqual(['/', '/', '/setting', '/userinfo']);
  });

  test('a stored user whose gender is 0 is "女"', async ({ page, request }) => {
    const login = await seededLogin(request, MEMBER);
    // Overrides the gender in the login handed to the app; the server's record is untouched.
    await openApp(page, { login: { ...login, userInfo: { ...login.userInfo, gender: 0 } } });
    await push(page, '/setting');
    await openProfile(page);
    await expect(row(page, '性别')).toHaveText('性别女');
  });

  test('logged out the text rows are empty and "性别" reads "男"', async ({ page }) => {
    await openApp(page);
    await push(page, '/setting');
    await openProfile(page);
    for (const label of ['昵称', '账号', '电话']) await expect(row(page, label)).toHaveText(label);
    await expect(row(page, '性别')).toHaveText('性别男');
  });
});

test('logout: one tab frame on "我的", no login header, no cart count of the previous user, consent again', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, MEMBER);
  // Browsers report header names in lower case, so the token's header name is lowered before it is
  // looked for.
  const header = String(login.loginInfo.token.tokenHead).toLowerCase();
  await openApp(page, { login });
  await push(page, '/gooddetail', { id: 1 });
  // The count of 5 is the starting point that gives the missing badge further down its meaning.
  await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText('5');
  await push(page, '/setting');
  await expect(visibleText(page, '退出登录')).toBeVisible();

  // Recording starts before the tap, so requests sent by the logout itself are checked too.
  const after = recordRequests(page, '/business-');
  await visibleText(page, '退出登录').click();
  // The app normally starts with two entries; after a logout one is left, with nothing to go back
  // to.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(page.getByTestId('user-page').filter({ visible: true })).toBeVisible();
  await expect(visibleText(page, '我的')).toBeVisible();
  await expect(visibleText(page, '立即登录')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as any).__app.navigator.canPop())).toBe(false);

  // The first request after the logout, a visitor's goods detail, carries no token.
  await push(page, '/gooddetail', { id: 1 });
  await expect(visibleText(page, '加入购物车')).toBeVisible();
  // Waits until at least one recorded request has its headers. Without this the loop below could
  // run over nothing and pass.
  await expect.poll(() => after.filter((r) => Object.keys(r.headers).length > 0).length).toBeGreaterThan(0);
  for (const r of after) expect(Object.keys(r.headers)).not.toContain(header);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  // The next user of the device logs in above it: the goods detail asks their cart, which is empty.
  const carts = recordRequests(page, CART_QUERY);
  await push(page, '/login');
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000010');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/gooddetail']);
  await expect.poll(() => carts.map((r) => r.body)).toEqual(['{"id":10010}']);
  // A count of 0 holds at once, so the pause gives a wrong badge time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  // A fresh start asks for consent again, even though another user has logged in since the logout.
  await page.reload();
  await expect(visibleText(page, '服务协议和隐私政策')).toBeVisible();
});
