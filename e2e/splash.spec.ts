/*
 * Covers the start of the app, from the consent dialog over the splash to the page that follows
 * it. The answer is kept in localStorage under `_isFirstEnter`, and the reloads show what the
 * stored value does on the next start. Most steps are judged by the route stack, in which an open
 * dialog counts as an entry of its own, `__modal`.
 */
import { expect, test } from '@playwright/test';

import { preferences, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const CONSENT_TITLE = '服务协议和隐私政策';

test.describe('first start', () => {
  test('asks for consent; neither a tap outside nor the back key closes the dialog', async ({ page }) => {
    await page.goto('/');
    await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();
    await expect(visibleText(page, '拒绝')).toBeVisible();
    await expect(visibleText(page, '同意')).toBeVisible();
    // The consent text stands as it always has: five plain quotes, the plain colon, the typographic quotes.
    const text = await page.getByTestId('consent-text').innerText();
    expect(text).toBe(
      '请你务必审慎阅读、充分理解"服务协议"和"隐私政策各条款，包括但不限于:为了向你提供即时通讯、内容分享等服务，' +
        '我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。' +
        '你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我的服务。',
    );
    // Bottom to top: the tab frame, the splash, the dialog. The same three entries after the tap
    // and the key prove that nothing was closed.
    expect(await stack(page)).toEqual(['/', '/splashpage', '__modal']);

    // The barrier is clicked near its corner, since a click at its centre could land on the
    // dialog.
    await page
      .getByTestId('modal-barrier')
      .filter({ visible: true })
      .click({ position: { x: 5, y: 5 } });
    // The web build has no back key; Escape is the nearest a browser user has.
    await page.keyboard.press('Escape');
    await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/splashpage', '__modal']);
  });

  test('each agreement link shows the server agreement with "确定"', async ({ page }) => {
    // Both waits are set up before the page loads; set up later, they could miss answers that had
    // already come.
    const answers = Promise.all([
      page.waitForResponse((r) => r.url().includes('agreementKey=privacy_agree_key')),
      page.waitForResponse((r) => r.url().includes('agreementKey=user_agree_key')),
    ]);
    await page.goto('/');
    await answers;
    await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();

    for (const [link, title, line] of [
      ['《用户协议》', '用户服务协议', '欢迎使用云禾商城。'],
      ['《隐私政策》', '隐私政策', '我们仅在为您提供商品浏览'],
    ] as const) {
      await visibleText(page, link).click();
      const dialog = page.getByTestId('alert-dialog').filter({ visible: true }).last();
      await expect(dialog.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(dialog.getByTestId('agreement-body')).toContainText(line);
      await expect(dialog.getByText('取消', { exact: true })).toHaveCount(0);
      await dialog.getByText('确定', { exact: true }).click();
      // Back to one `__modal`: 确定 closed the agreement but not the consent dialog, which the next
      // round needs for its link.
      await expect.poll(() => stack(page)).toEqual(['/', '/splashpage', '__modal']);
      await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();
    }
  });

  test('"同意" stores the consent and opens the login page; a reload goes straight to the tab frame', async ({
    page,
  }) => {
    await page.goto('/');
    await visibleText(page, '同意').click();
    await expect(visibleText(page, '欢迎登录云禾')).toBeVisible();
    // The login page has taken the place of the splash, so going back cannot reach it.
    expect(await stack(page)).toEqual(['/', '/login']);
    expect(await page.evaluate(() => localStorage.getItem('_isFirstEnter'))).toBe('false');

    await page.reload();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    await expect(visibleText(page, '首页')).toBeVisible();
    await expect(page.getByTestId('tab-item-0').filter({ visible: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Counts hidden matches too, so the dialog must be absent, not merely covered.
    await expect(page.getByText(CONSENT_TITLE)).toHaveCount(0);
  });

  test('"拒绝" closes the app and stores nothing; a reload asks again', async ({ page }) => {
    await page.goto('/');
    await visibleText(page, '拒绝').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // `getItem` gives null for a key never written, so a refusal leaves no trace, not even another
    // value.
    expect(await page.evaluate(() => localStorage.getItem('_isFirstEnter'))).toBeNull();

    await page.reload();
    await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();
  });
});

test('a consent stored as anything but "false" asks again', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds the value on its first read.
  await page.addInitScript(() => localStorage.setItem('_isFirstEnter', 'true'));
  await page.goto('/');
  await expect(visibleText(page, CONSENT_TITLE)).toBeVisible();
});

test('with consent given the splash gives way to a second tab frame', async ({ page }) => {
  // The consent has to be in place before the page loads, as the splash acts on it at start-up.
  await preferences(page, { consent: true });
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect(page.getByText(CONSENT_TITLE)).toHaveCount(0);
});
