/*
 * Drives the registration page in a browser, from the empty form to the stored login of a new
 * user. Each test gets there through the login page, fills the visible fields and compares what
 * the page shows with the requests it sends. Request recorders and response waits are set up
 * before the tap they watch, since they see only later traffic. The successful path needs the code
 * request answered before the code can be read back from the server and typed in.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  lastSmsCode,
  openLogin,
  recordRequests,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';

const CODE = '/system-auth/oauth/generateAuthCode';
const NEW_PHONE = '13900000123';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await visibleText(page, '还没注册？').click();
  await expect(visibleText(page, '欢迎注册云禾')).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/', '/login', '/logon']);
}

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test('an empty form shows every field name followed by "不能为空" and sends nothing', async ({ page }) => {
  await openRegistration(page);
  const registers = recordRequests(page, '/business-user/sso/register');
  // The exact match matters: "还没注册？" and "欢迎注册云禾" contain the same two characters.
  await visibleText(page, '注册').click();
  for (const message of ['手机号不能为空', '验证码不能为空', '密码不能为空', '确认密码不能为空']) {
    await expect(visibleText(page, message)).toBeVisible();
  }
  expect(registers).toHaveLength(0);
});

test('a matching confirmation passes before the first tap', async ({ page }) => {
  await openRegistration(page);
  await field(page, 'logon-password').fill('a123456');
  await field(page, 'logon-confirm').fill('a123456');
  // Waiting for this message proves that the untouched fields were checked, so the missing
  // mismatch message below is a result and not just an early look.
  await expect(visibleText(page, '验证码不能为空')).toBeVisible();
  await expect(visibleText(page, '两次输入的密码不一致')).toHaveCount(0);
  await field(page, 'logon-confirm').fill('a1234567');
  await expect(visibleText(page, '两次输入的密码不一致')).toBeVisible();
});

test('the code button counts 59s to 0s, then offers "重新获取"; taps while counting send nothing', async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, or its timers would run on real time.
  await page.clock.install();
  await openRegistration(page);
  const codes = recordRequests(page, CODE);
  await field(page, 'logon-phone').fill(NEW_PHONE);
  // The page clock has kept running since it was installed, and pauseAt can only go forward, so
  // the target lies five seconds ahead. From here time moves only through runFor.
  await page.clock.pauseAt(Date.now() + 5_000);

  const answer = page.waitForResponse((r) => r.url().includes(CODE));
  await visibleText(page, '获取验证码').click();
  await answer;
  expect(codes.map((r) => [r.url.searchParams.get('telephone'), r.url.searchParams.get('type')])).toEqual([
    [NEW_PHONE, '4'],
  ]);
  // The label keeps its text until the first tick.
  await expect(visibleText(page, '获取验证码')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(visibleText(page, '59s')).toBeVisible();
  // Every tick rebuilds the page, and the code and password form checks its untouched fields then.
  await expect(visibleText(page, '验证码不能为空')).toBeVisible();
  await expect(visibleText(page, '密码不能为空')).toBeVisible();

  // The label stood at 59s after one tick; 29 more ticks bring it to 30s.
  await page.clock.runFor(29_000);
  await expect(visibleText(page, '30s')).toBeVisible();
  await visibleText(page, '30s').click();
  // This wait is real time in the test process. The page clock stays paused, so a wrongly sent
  // request could show up while the label remains at 30s.
  await page.waitForTimeout(300);
  expect(codes).toHaveLength(1);

  await page.clock.runFor(30_000);
  await expect(visibleText(page, '0s')).toBeVisible();
  // 0s is still a counting state: the new label needs one more tick, the 61st since the tap.
  await page.clock.runFor(1000);
  await expect(visibleText(page, '重新获取')).toBeVisible();
  expect(codes).toHaveLength(1);
});

test('a registration registers, logs the new user in and returns to the login page', async ({
  page,
  request,
}) => {
  await openRegistration(page);
  const registers = recordRequests(page, '/business-user/sso/register');
  const logins = recordRequests(page, '/business-user/sso/plogin');
  const infos = recordRequests(page, '/business-user/info');
  const codeAnswer = page.waitForResponse((r) => r.url().includes(CODE));
  await field(page, 'logon-phone').fill(NEW_PHONE);
  await visibleText(page, '获取验证码').click();
  // The server must have answered before the code is read back, or there may be none for this
  // phone yet.
  await codeAnswer;
  const code = await lastSmsCode(request, NEW_PHONE);
  await field(page, 'logon-code').fill(code);
  await field(page, 'logon-password').fill('a123456');
  await field(page, 'logon-confirm').fill('a123456');
  const loginAnswer = page.waitForResponse((r) => r.url().includes('/business-user/sso/plogin'));
  await visibleText(page, '注册').click();

  const token = (await (await loginAnswer).json()).data.token;
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/login']);
  expect(registers.map((r) => r.body)).toEqual([
    `{"telephone":"${NEW_PHONE}","password":"a123456","authCode":"${code}"}`,
  ]);
  // This login names the phone "telephone", while the login form sends it as "account".
  expect(logins.map((r) => r.body)).toEqual([`{"telephone":"${NEW_PHONE}","password":"a123456"}`]);
  // The user info is asked for with the new user's token: the login info was written first.
  await expect.poll(() => infos.length).toBe(1);
  // The recorder fills in headers after it lists the request, hence the poll. Playwright gives
  // header names in lower case.
  await expect.poll(() => infos[0].headers[token.tokenHead.toLowerCase()]).toBe(token.token);
  expect(await toasts(page)).toContain('注册成功');
  const stored = await page.evaluate(() => ({
    loginInfo: JSON.parse(localStorage.getItem('loginInfo') ?? 'null'),
    userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
  }));
  expect(stored.userInfo.mobile).toBe(NEW_PHONE);
  expect(stored.loginInfo.id).toBe(stored.userInfo.id);
});

test('a refused registration leaves the button usable', async ({ page }) => {
  await openRegistration(page);
  const registers = recordRequests(page, '/business-user/sso/register');
  await field(page, 'logon-phone').fill(NEW_PHONE);
  await field(page, 'logon-code').fill('000000');
  await field(page, 'logon-password').fill('a123456');
  await field(page, 'logon-confirm').fill('a123456');
  await visibleText(page, '注册').click();
  await expectToasts(page, ['验证码错误或已失效400']);
  await expect(visibleText(page, '注册')).toBeVisible();
  await visibleText(page, '注册').click();
  // The second tap must send a second request, which shows that the refusal released the button.
  await expect.poll(() => registers.length).toBe(2);
  expect(await stack(page)).toEqual(['/', '/', '/login', '/logon']);
});
