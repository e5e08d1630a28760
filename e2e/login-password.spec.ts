/*
 * Covers the forgotten-password form from asking for a code to logging in with the new password,
 * and two pages opened directly by route name: the password reset and the agreement. The form
 * tests share `openForgotten`, and those that reach the server call `askCode` before they submit.
 * What the form sends is compared as exact text, and refused or invalid input must leave it open.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  lastSmsCode,
  openLogin,
  push,
  recordRequests,
  stack,
  visibleText,
} from './loginHelpers';

const CODE = '/system-auth/oauth/generateAuthCode';
const PHONE = '13800000001';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const field = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function openForgotten(page: Page): Promise<void> {
  await openLogin(page);
  await visibleText(page, '忘记密码').click();
  await expect(visibleText(page, '找回密码')).toBeVisible();
}

/**
 * The wait for the answer is set up before the tap. Returning only after the answer means a code
 * has been asked for and answered when the caller goes on, for instance to read it with
 * `lastSmsCode`.
 */
async function askCode(page: Page, phone: string) {
  const codes = recordRequests(page, CODE);
  const answer = page.waitForResponse((r) => r.url().includes(CODE));
  await field(page, 'forget-phone').fill(phone);
  await visibleText(page, '获取验证码').click();
  await answer;
  return codes;
}

test.describe('forgotten password', () => {
  test('asks for a code of type 5 and, on success, shows the answer and returns to the login page', async ({
    page,
    request,
  }) => {
    await openForgotten(page);
    const codes = await askCode(page, PHONE);
    expect(codes.map((r) => [r.url.searchParams.get('telephone'), r.url.searchParams.get('type')])).toEqual([
      [PHONE, '5'],
    ]);
    const updates = recordRequests(page, '/business-user/updatePassword');
    const code = await lastSmsCode(request, PHONE);
    await field(page, 'forget-code').fill(code);
    await field(page, 'forget-password').fill('b123456');
    await field(page, 'forget-confirm').fill('b123456');
    await visibleText(page, '提交').click();
    await expectToasts(page, ['密码修改成功']);
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/login']);
    // The confirmation is compared in the page only; the body carries the password once, along
    // with the code.
    expect(updates.map((r) => r.body)).toEqual([
      `{"telephone":"${PHONE}","password":"b123456","authCode":"${code}"}`,
    ]);
    // The new password logs in.
    const login = await request.post('/business-user/sso/plogin', {
      data: { account: PHONE, password: 'b123456' },
    });
    expect((await login.json()).code).toBe(200);
  });

  test('a refused change shows the answer and leaves the page usable', async ({ page }) => {
    await openForgotten(page);
    await askCode(page, PHONE);
    const updates = recordRequests(page, '/business-user/updatePassword');
    await field(page, 'forget-code').fill('000000');
    await field(page, 'forget-password').fill('b123456');
    await field(page, 'forget-confirm').fill('b123456');
    await visibleText(page, '提交').click();
    // A refusal gives two toasts: the message with the answer's code 400 on its end, then the
    // message alone.
    await expectToasts(page, ['验证码错误或已失效400', '验证码错误或已失效']);
    await expect(visibleText(page, '提交')).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/', '/login', '/forgetpassword']);
    // A second tap must send a second request, which shows that the refusal has not locked the
    // form.
    await visibleText(page, '提交').click();
    await expect.poll(() => updates.length).toBe(2);
  });

  test('checks only when asked: a short password and a different confirmation at once', async ({ page }) => {
    await openForgotten(page);
    const updates = recordRequests(page, '/business-user/updatePassword');
    await field(page, 'forget-phone').fill(PHONE);
    await field(page, 'forget-code').fill('123456');
    // Five characters, one short of the minimum of six, and different from the confirmation, so a
    // single tap must raise both messages.
    await field(page, 'forget-password').fill('b1234');
    await field(page, 'forget-confirm').fill('c1234');
    // Both values are already wrong at this point, yet nothing is marked until the form is
    // submitted.
    await expect(visibleText(page, '请输入6位以上密码')).toHaveCount(0);
    await visibleText(page, '提交').click();
    await expect(visibleText(page, '请输入6位以上密码')).toBeVisible();
    await expect(visibleText(page, '两次输入的密码不一致')).toBeVisible();
    // Read after the messages show, when the tap has been handled.
    expect(updates).toHaveLength(0);
  });
});

test('"/resetpassword" by its name shows the configured account and the new-password form', async ({
  page,
}) => {
  await openLogin(page);
  await push(page, '/resetpassword');
  await expect(visibleText(page, '设置云禾新密码')).toBeVisible();
  for (const text of ['云禾号', '新密码', '确认密码', '完成'])
    await expect(visibleText(page, text)).toBeVisible();
  const account = page.getByLabel('云禾号', { exact: true }).filter({ visible: true });
  await expect(account).toHaveValue('13800000001');
  // The account is filled in and fixed; only the two password fields take input.
  await expect(account).not.toBeEditable();
  await expect(page.getByPlaceholder('请输入新密码').filter({ visible: true })).toBeEditable();
  await expect(page.getByPlaceholder('请再次确认新密码').filter({ visible: true })).toBeEditable();
});

test('"/agreement" by its name shows the platform agreement in its three sections', async ({ page }) => {
  await openLogin(page);
  await push(page, '/agreement');
  await expect(visibleText(page, '平台代理服务协议')).toBeVisible();
  const headings = ['1.概述', '2.双方权利义务', '3.其他'];
  const boxes = [];
  for (const h of headings) {
    const heading = visibleText(page, h);
    await expect(heading).toBeVisible();
    boxes.push((await heading.boundingBox())!.y);
  }
  // The copy is needed because `sort` works in place: sorting `boxes` itself would compare the
  // array with itself and pass for any order. Tops of 100, 500 and 300 fail here, as their sorted
  // copy is 100, 300, 500.
  expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
  await expect(page.getByText(/^1\.1 本快捷支付服务协议/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('特别是字体加粗部分', { exact: true }).filter({ visible: true })).toHaveCount(
    3,
  );
});
