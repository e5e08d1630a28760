import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the first load shows the splash with the tab frame beneath it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The tab frame is mounted beneath the splash, not shown; the consent dialog lies above the splash.
  await expect(page.getByTestId('tabs')).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__app.stack()))
    .toEqual(['/', '/splashpage', '__modal']);
});

test('Chinese text renders as glyphs, not boxes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('云禾直播').first()).toBeAttached();
  const widths = await page.evaluate(() => {
    const measure = (font: string, text: string) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    // A missing glyph draws the same box for every character; real glyphs differ in shape, and the
    // font's "一" is much narrower in ink than "鑫". Compare pixel ink instead of advance widths.
    const ink = (text: string) => {
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 64;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#000';
      ctx.font = '48px sans-serif';
      ctx.fillText(text, 4, 52);
      const data = ctx.getImageData(0, 0, 64, 64).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) n += 1;
      return n;
    };
    return { one: ink('一'), many: ink('鑫'), adv: measure('48px sans-serif', '云禾') };
  });
  expect(widths.adv).toBeGreaterThan(0);
  expect(widths.many).toBeGreaterThan(widths.one * 3);
});
