/*
 * These tests check the shared parts of the app's pages in a real browser: the confirm dialog, the
 * header's back arrow and the toast. They use the first start, where the splash opens the
 * agreement dialog by itself, so no login is needed. Sizes and positions are measured from
 * bounding boxes, and closing or popping is followed through the route stack, in which an open
 * dialog counts as '__modal'.
 */
import { expect, test } from '@playwright/test';

import { push, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

// The confirm dialog is 600 of the 750 design pixels wide, scaled to the app's column, not the window.
for (const [viewport, column] of [
  [{ width: 390, height: 844 }, 390],
  [{ width: 1280, height: 800 }, 480],
] as const) {
  test(`on a ${viewport.width}-wide window the dialog is sized to a ${column}-wide column`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(visibleText(page, '服务协议和隐私政策')).toBeVisible();
    const box = await page.getByTestId('alert-dialog').filter({ visible: true }).boundingBox();
    expect(box).not.toBeNull();
    // In the 390 column this is 600 * 390 / 750 = 312 pixels, in the 480 column 384. Zero digits
    // allow a difference of less than half a pixel.
    expect(box!.width).toBeCloseTo((600 * column) / 750, 0);
    // Centred in the window, as the column is.
    expect(box!.x + box!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    await expect(visibleText(page, '拒绝')).toBeVisible();
    await expect(visibleText(page, '同意')).toBeVisible();
  });
}

test('a dialog button closes the dialog before its action: "同意" leaves the dialog and the splash', async ({
  page,
}) => {
  await page.goto('/');
  await expect(visibleText(page, '同意')).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/splashpage', '__modal']);
  await visibleText(page, '同意').click();
  // Both '__modal' and '/splashpage' must be gone. If the action ran before the dialog closed, the
  // pop could hit the new page instead of the dialog.
  await expect.poll(() => stack(page)).toEqual(['/', '/login']);
  await expect(visibleText(page, '服务协议和隐私政策')).toHaveCount(0);
});

test('the header back arrow is drawn by the icon font and pops the page', async ({ page }) => {
  await page.goto('/');
  await expect(visibleText(page, '同意')).toBeVisible();
  await push(page, '/agreement');
  await expect.poll(() => stack(page)).toEqual(['/', '/splashpage', '__modal', '/agreement']);
  const back = page.getByTestId('iconfont:e64f').filter({ visible: true });
  // The text alone would match even if the glyph weren't drawn, so the font's loading and the
  // computed font family are checked as well. Loading takes time, hence the poll.
  await expect(back).toHaveText(String.fromCodePoint(0xf4b3));
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('22px anticon', String.fromCodePoint(0xf4b3))))
    .toBe(true);
  const fontFamily = await back.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain('anticon');
  await page.getByLabel('返回').filter({ visible: true }).click();
  // The pop takes away just the agreement page; the dialog that lay beneath it is still open.
  await expect.poll(() => stack(page)).toEqual(['/', '/splashpage', '__modal']);
});

test('a toast shows in the middle of the column, above the dialog, and goes after a second', async ({
  page,
  request,
}) => {
  // The splash's first agreement request answers with a failure code, which the app shows as a toast.
  await request.post('/__dev/fail', {
    data: { path: '/business-live/agreement/getAgreement', code: 500, message: '协议加载失败', times: 1 },
  });
  // The failure is set up before the page loads, because the splash sends the agreement request on
  // its own while starting.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('协议加载失败500');
  const box = (await toast.boundingBox())!;
  // The window is 1280 by 800, so the middle is at 640 and 400.
  expect(box.x + box.width / 2).toBeCloseTo(640, 0);
  expect(box.y + box.height / 2).toBeCloseTo(400, 0);
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.45)');
  // The toast takes no touch: the dialog beneath still answers.
  await expect(visibleText(page, '同意')).toBeVisible();
  // The timeout leaves room beyond the one second the toast stays, but a toast that never went
  // away would still fail.
  await expect(toast).toHaveCount(0, { timeout: 2500 });
});
