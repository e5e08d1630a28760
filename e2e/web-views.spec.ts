/*
 * Checks the two pages that embed a web page in an iframe: its place and size on the screen, that
 * its script stays off, and that a link inside it leaves the app's own address and route stack
 * alone. Positions are compared as bounding boxes in CSS pixels.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, push, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Gives the iframe element itself, for its attributes and its box. Content inside it is reached
 * through frameLocator instead.
 */
function frameOf(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"] iframe`);
}

/** The sample page as the frame shows it: its written heading, the script that would replace it kept off. */
async function expectSamplePageWithoutScript(page: Page, testId: string) {
  const frame = frameOf(page, testId);
  await expect(frame).toHaveAttribute('sandbox', '');
  const content = page.frameLocator(`[data-testid="${testId}"] iframe`);
  // Waiting for the heading first ensures that the page has loaded; in a frame still empty, the
  // count of 0 below would prove nothing.
  await expect(content.locator('h1')).toHaveText('网页视图测试页');
  await expect(content.getByText('脚本已运行')).toHaveCount(0);
  return content;
}

test('"/webviewtest": the title bar, the blue band and the sample page, whose link opens in the frame', async ({
  page,
}) => {
  await openApp(page);
  await push(page, '/webviewtest');
  await expect(visibleText(page, '标题')).toBeVisible();

  // 100 of the 750-pixel design on a 390-pixel screen, under the bar and across the whole width.
  const band = await page.getByTestId('webviewtest-band').boundingBox();
  expect(band).toMatchObject({ x: 0, width: 390 });
  // 100 / 750 * 390 = 52. With 0 as precision, toBeCloseTo accepts a difference below half a
  // pixel.
  expect(band!.height).toBeCloseTo(52, 0);
  const frameBox = await frameOf(page, 'webviewtest-web-view').boundingBox();
  // The frame has to start where the band ends and reach down to 844, without a gap or an overlap.
  expect(frameBox!.y).toBeCloseTo(band!.y + band!.height, 0);
  expect(frameBox!.y + frameBox!.height).toBeCloseTo(844, 0);

  const content = await expectSamplePageWithoutScript(page, 'webviewtest-web-view');
  const appUrl = page.url();
  await content.getByText('下一页', { exact: true }).click();
  await expect(content.locator('h1')).toHaveText('网页视图第二页');
  // The app itself went nowhere.
  await expect(visibleText(page, '标题')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(await stack(page)).toEqual(['/', '/', '/webviewtest']);
});

test.describe('on a screen shorter than its web view', () => {
  // At 400 pixels in height, the 500-pixel frame cannot fit, which leaves 100 pixels to scroll.
  test.use({ viewport: { width: 390, height: 400 } });

  test('"/test": the frame keeps its 500 px and the page scrolls to its end', async ({ page }) => {
    await openApp(page);
    await push(page, '/test');
    await expectSamplePageWithoutScript(page, 'test-web-view');

    const frame = frameOf(page, 'test-web-view');
    const before = await frame.boundingBox();
    expect(before).toMatchObject({ x: 0, y: 0, width: 390, height: 500 });

    const scroll = page.getByTestId('test-page-scroll');
    await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The browser limits scrollTop to the content height less the visible height: 500 - 400 = 100.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(100);
    const after = await frame.boundingBox();
    expect(after!.height).toBe(500);
    // Scrolled by 100, the frame starts at -100, and -100 + 500 = 400 puts its lower edge exactly
    // at the bottom of the screen.
    expect(after!.y + after!.height).toBe(400);
  });
});
