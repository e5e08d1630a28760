/*
 * Tests binding a mobile number: the check on the number, the code request with its countdown, the
 * submit button's busy state, and a refused binding. The countdown test runs on Playwright's fake
 * clock, so a minute passes at once and each label can be checked at an exact second. The binding
 * tests use real time and delay the server's answer, so that the busy state lasts long enough to
 * be seen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  injectFailure,
  lastSmsCode,
  openApp,
  push,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';

const CODE = '/system-auth/oauth/generateAuthCode';
const BIND = '/business-user/sso/addPhone';
const PHONE = '13900009009';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The type of `request` is taken from `seededLogin`, so the two cannot drift apart.
 */
async function openMobileIdentity(page: Page, request: Parameters<typeof seededLogin>[0]) {
  await openApp(page, { login: await seededLogin(request, 10009) });
  await push(page, '/mobileidentity');
  await expect(visibleText(page, '手机认证')).toBeVisible();
}

test('the code button checks the number, asks for a binding code and counts down', async ({
  page,
  request,
}) => {
  // Has to come before the page opens, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await openMobileIdentity(page, request);
  const codes = recordRequests(page, CODE);
  await field(page, 'mobile-phone').fill('123');
  await visibleText(page, '获取验证码').click();
  await expect(visibleText(page, '请输入正确的手机号')).toBeVisible();
  await page.waitForTimeout(300);
  expect(codes).toHaveLength(0);

  await field(page, 'mobile-phone').fill(PHONE);
  // The clock runs on its own until it is paused, and it can only be paused at a later moment,
  // hence the five seconds ahead. Once it stands still, the countdown moves only through `runFor`.
  await page.clock.pauseAt(Date.now() + 5_000);
  // Listening starts before the tap, or a quick answer could be missed.
  const answer = page.waitForResponse((r) => r.url().includes(CODE));
  await visibleText(page, '获取验证码').click();
  await answer;
  expect(codes.map((r) => [r.url.searchParams.get('telephone'), r.url.searchParams.get('type')])).toEqual([
    [PHONE, '1'],
  ]);
  // The answer alone changes nothing on the button; the first label, "59s", comes with the tick
  // one second later.
  await expect(visibleText(page, '获取验证码')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(visibleText(page, '59s')).toBeVisible();
  // Every tick rebuilds the page, and the code form checks its field then.
  await expect(visibleText(page, '验证码不能为空')).toBeVisible();
  await visibleText(page, '59s').click();
  await page.waitForTimeout(300);
  expect(codes).toHaveLength(1);
  // One second gave "59s", 59 more give "0s", and one further second brings "重新获取": 61 in all.
  await page.clock.runFor(59_000);
  await expect(visibleText(page, '0s')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(visibleText(page, '重新获取')).toBeVisible();
  expect(codes).toHaveLength(1);
});

test('a binding shows its busy look, its message and the user tab; a second tap sends nothing', async ({
  page,
  request,
}) => {
  await openMobileIdentity(page, request);
  const binds = recordRequests(page, BIND);
  await field(page, 'mobile-phone').fill(PHONE);
  await visibleText(page, '获取验证码').click();
  await expect(visibleText(page, '59s')).toBeVisible();
  await field(page, 'mobile-code').fill('12');
  await expect(visibleText(page, '请输入6位验证码')).toBeVisible();
  await field(page, 'mobile-code').fill(await lastSmsCode(request, PHONE));
  // Only a delay is given, so the binding still succeeds, just late enough for a second tap to
  // fall into the wait.
  await injectFailure(request, { path: BIND, delay: 1500 });
  await visibleText(page, '立即提交').click();
  await expect(visibleText(page, '请稍后...')).toBeVisible();
  // Found by test id, because the button's text has changed to the busy label.
  await page.getByTestId('submit-button').filter({ visible: true }).click();
  await expectToasts(page, ['绑定成功']);
  // The user tab opens as a new root entry on top; the binding page stays beneath it.
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/mobileidentity', '/']);
  expect(binds).toHaveLength(1);
  expect([binds[0].url.searchParams.get('telephone'), binds[0].url.searchParams.get('code')]).toEqual([
    PHONE,
    await lastSmsCode(request, PHONE),
  ]);
});

test('a refused binding offers "立即提交" again', async ({ page, request }) => {
  await openMobileIdentity(page, request);
  await field(page, 'mobile-phone').fill(PHONE);
  // Any six digits satisfy the form, so the refusal comes from the injected answer and no code has
  // to be requested first.
  await field(page, 'mobile-code').fill('123456');
  await injectFailure(request, { path: BIND, code: 500, message: '验证码错误', delay: 800 });
  await visibleText(page, '立即提交').click();
  await expect(visibleText(page, '请稍后...')).toBeVisible();
  await expect(visibleText(page, '立即提交')).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/', '/mobileidentity']);
});
