/*
 * Checks two statistics pages in the browser, each opened by pushing its route onto the running
 * app after the server has been reset. The performance page is compared text by text. The visit
 * page is panned with `drag`, and `categories` reads the chart's labels afterwards, so the label
 * list is the evidence of where the chart stands.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, push, visibleText } from './loginHelpers';
import { popTo } from './userTabHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Reads whatever labels are drawn at that moment without waiting, so callers poll after a drag.
 */
const categories = (page: Page) =>
  page.getByTestId('visit-chart-category').filter({ visible: true }).allTextContents();

/** Drags across the chart by `dx` pixels with the mouse, as a finger would. */
async function drag(page: Page, dx: number) {
  // Null when the chart is not visible. The box is in viewport coordinates, which the mouse calls
  // take too.
  const box = await page.getByTestId('visit-chart').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no chart');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of five steps make a gradual pan: for `dx` 300 the pointer goes 150 pixels, then 150
  // more.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('the performance page: the total and five invitation rows', async ({ page }) => {
  await openApp(page);
  await push(page, '/myperformance');
  await expect(visibleText(page, '我的业绩')).toBeVisible();
  await expect(visibleText(page, '邀请到的总业绩(元)')).toBeVisible();
  await expect(visibleText(page, '280.88')).toBeVisible();
  await expect(visibleText(page, '邀请业绩明细')).toBeVisible();
  await expect(visibleText(page, '+128.2')).toHaveCount(5);
  // Each row's texts exactly as drawn (a text match would fold the two spaces of the time into one).
  const rowTexts = await page
    .getByTestId('performance-row')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('div[dir="auto"]')].map((text) => text.textContent)),
    );
  expect(rowTexts).toEqual(Array(5).fill(['云禾用户', '2020-03-12  14:20', '+128.2']));
});

test('the visit page: seven bars from 2017 that pan either way', async ({ page }) => {
  await openApp(page);
  await push(page, '/shopvisitdata');
  await expect(visibleText(page, '累计访问')).toBeVisible();
  await expect(visibleText(page, '7天数据')).toBeVisible();
  await expect(visibleText(page, '累计访问人数共128人')).toBeVisible();
  await expect.poll(() => categories(page)).toEqual(['2017', '2018', '2019', '2020', '2021', '2022', '2023']);

  // Dragging right brings in earlier years: the first label goes from 2017 to 2014.
  await drag(page, 300);
  await expect.poll(async () => (await categories(page)).slice(0, 3)).toEqual(['2014', '2015', '2016']);
  await drag(page, -600);
  await expect.poll(async () => (await categories(page)).at(-1)).toBe('2034');
  expect(await categories(page)).not.toContain('2014');

  // Taken before the period changes, to prove that the choice leaves the panned labels alone.
  const shown = await categories(page);
  await page.getByTestId('period-menu').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '六个月数据', exact: true }).click();
  await expect(page.getByTestId('period-menu').filter({ visible: true })).toHaveText('六个月数据');
  await expect(visibleText(page, '累计访问人数共128人')).toBeVisible();
  expect(await categories(page)).toEqual(shown);

  // A page pushed afresh starts at 7天数据 again; the chosen period is not kept.
  await popTo(page, ['/', '/']);
  await push(page, '/shopvisitdata');
  await expect(visibleText(page, '7天数据')).toBeVisible();
});
