/*
 * Drives the home tab in a real browser against a development server: category tabs, paged room
 * cards, failed and late pages, login and the icon font. Every test begins from freshly reset
 * server data, opens the app and waits for the home tab before it acts. Requests are recorded only
 * after the first page has arrived, so the recorded bodies begin with whatever scrolling triggers.
 * Faults and delays are likewise set up after that point, while the font hold has to be in place
 * before the app opens.
 */
import { expect, test } from '@playwright/test';

import { cards, homeReady, ROOM_LIST, scrollHomeToEnd } from './liveHelpers';
import { injectFailure, openApp, recordRequests, stack, toasts, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Compared with the request body as raw text, so key order and spacing matter as well as the
 * values. classId 1 goes with 热门, the category selected at the start.
 */
const page2 = '{"classId":1,"pageNum":2,"pageSize":10}';

test('the home tab: title, categories, the first page, page 2 near the end, 204 as the end', async ({
  page,
}) => {
  await openApp(page);
  await homeReady(page);
  const pages = recordRequests(page, ROOM_LIST);
  await expect(visibleText(page, '云禾直播')).toBeVisible();
  for (const name of ['热门', '美妆', '服饰', '美食', '数码', '家居'])
    await expect(visibleText(page, name)).toBeVisible();
  // Font weight is how the tests tell the selected category: 700 for the selected one, 400 for the
  // others.
  expect(await visibleText(page, '热门').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  expect(await visibleText(page, '美妆').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');

  const first = cards(page).first();
  await expect(first.getByText('秋冬护肤好物分享', { exact: true })).toBeVisible();
  await expect(first.getByText('美妆达人Lily', { exact: true })).toBeVisible();
  await expect(first.getByText('1.5W', { exact: true })).toBeVisible();
  for (const [title, likes] of [
    ['口红试色直播间', '8.6k'],
    ['敏感肌的修护方案', '920'],
  ]) {
    const card = cards(page).filter({ hasText: title });
    await expect(card.getByText(likes, { exact: true })).toBeVisible();
  }
  // Ten badges match a full first page, since the page size is 10.
  await expect(page.getByTestId('live-badge').filter({ visible: true })).toHaveCount(10);
  // The badges' bars rise and fall: the heights they show (inside the bars' box, which clips them) differ from
  // one moment to the next, and from each other.
  const barHeights = () =>
    page
      .getByTestId('live-badge')
      .filter({ visible: true })
      .first()
      .evaluate((badge) => {
        const box = badge.firstElementChild;
        if (!box) return [];
        const { top, bottom } = box.getBoundingClientRect();
        return [...box.children].map((bar) => {
          const r = bar.getBoundingClientRect();
          // Visible height is the overlap of bar and box. With a box from 15 to 25 and a bar from
          // 10 to 30 it is 25 - 15 = 10; a bar wholly outside gives a negative number, which
          // becomes 0.
          return Math.max(0, Math.min(bottom, r.bottom) - Math.max(top, r.top));
        });
      });
  const before = await barHeights();
  // This also catches a badge without a box, for which barHeights returns an empty list.
  expect(before).toHaveLength(3);
  await expect.poll(barHeights).not.toEqual(before);
  expect(new Set(await barHeights()).size).toBeGreaterThan(1);

  await scrollHomeToEnd(page);
  // 10 cards from the first page plus 3 from page 2. Page 2 is short of the page size, yet the
  // list still asks for page 3 at the next end.
  await expect(cards(page)).toHaveCount(13);
  await expect(
    cards(page).filter({ hasText: '好物秒杀专场' }).getByText('10.0W', { exact: true }),
  ).toBeVisible();
  expect(pages.map((r) => r.body)).toEqual([page2]);

  await scrollHomeToEnd(page);
  await expect
    .poll(() => pages.map((r) => r.body))
    .toEqual([page2, '{"classId":1,"pageNum":3,"pageSize":10}']);
  // Gives the page time to handle the answer to page 3. Scrolling sooner could arrive before the
  // list knows it has ended, and the next check would then prove nothing.
  await page.waitForTimeout(300);
  await scrollHomeToEnd(page);
  await page.waitForTimeout(300);
  // The third arrival at the end sends nothing, and the empty answer raised no toast and added no
  // card.
  expect(pages).toHaveLength(2);
  expect(await toasts(page)).toEqual([]);
  await expect(cards(page)).toHaveCount(13);
});

test('categories: an empty one says so, another shows its own rooms', async ({ page }) => {
  await openApp(page);
  await homeReady(page);
  await visibleText(page, '家居').click();
  await expect(visibleText(page, '~~该分类下没有直播~~')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(await visibleText(page, '家居').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  await visibleText(page, '美妆').click();
  await expect(cards(page)).toHaveCount(4);
  await expect(visibleText(page, '~~该分类下没有直播~~')).toHaveCount(0);
});

test('a page 2 still on its way when another category is tapped is not added to it', async ({
  page,
  request,
}) => {
  await openApp(page);
  await homeReady(page);
  // Set after the home tab is ready, so the first page is not slowed down.
  await injectFailure(request, { path: ROOM_LIST, delay: 1500 });
  // The wait is registered before the scroll so the response cannot be missed. Matching the body
  // tells the late page 2 apart from the first page of the newly tapped category, which uses the
  // same path.
  const answered = page.waitForResponse(
    (r) => r.url().includes(ROOM_LIST) && r.request().postData() === page2,
  );
  await scrollHomeToEnd(page);
  await visibleText(page, '服饰').click();
  await expect(cards(page)).toHaveCount(3);
  await answered;
  // The count is already 3 before the late answer is handled, so an immediate check would pass
  // even if its rooms were added a moment later.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(3);
  // This title belongs to page 2 of the first category, as the first test shows.
  await expect(visibleText(page, '好物秒杀专场')).toHaveCount(0);
});

test('a page 2 that fails with HTTP 500 is asked again at the next end', async ({ page, request }) => {
  await openApp(page);
  await homeReady(page);
  const pages = recordRequests(page, ROOM_LIST);
  // The answer comes after the scroll has settled, so only a new arrival at the end asks again.
  await injectFailure(request, { path: ROOM_LIST, status: 500, delay: 600 });
  await scrollHomeToEnd(page);
  await expect.poll(() => toasts(page)).toEqual(['Http status error [500]']);
  await expect(cards(page)).toHaveCount(10);
  await scrollHomeToEnd(page);
  await expect(cards(page)).toHaveCount(13);
  // The same body twice: a failed page does not advance the page number, so no rooms are skipped.
  expect(pages.map((r) => r.body)).toEqual([page2, page2]);
});

test('a login while another category shows starts again at the first page of the first category', async ({
  page,
}) => {
  await openApp(page);
  await homeReady(page);
  await visibleText(page, '服饰').click();
  await expect(cards(page)).toHaveCount(3);
  // `void` discards the result of pushNamed; evaluate would otherwise wait for a returned promise.
  await page.evaluate(() => void (globalThis as any).__app.navigator.pushNamed('/login'));
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect(cards(page)).toHaveCount(10);
  expect(await visibleText(page, '热门').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  const titles = await cards(page).evaluateAll((els) => els.map((el) => el.textContent));
  // Ten different texts show that the reload replaced the list and did not mix in repeated rooms.
  expect(new Set(titles).size).toBe(10);
  await expect(cards(page).first().getByText('秋冬护肤好物分享', { exact: true })).toBeVisible();
});

test("the room cards' like mark waits for the icon font, then draws the heart in it", async ({ page }) => {
  const heart = String.fromCodePoint(0xf1ca);
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it. Until then
  // every matching font request waits on this promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  const fontRequests: string[] = [];
  // The route has to be in place before openApp, or the font could load before it can be held.
  await page.route('**/assets/fonts/anticon*.ttf', async (route) => {
    fontRequests.push(route.request().url());
    await held;
    await route.continue();
  });
  await openApp(page);
  await homeReady(page);
  // While the file is on its way, no card shows a fallback font's box where the heart goes.
  await expect.poll(() => fontRequests.length).toBe(1);
  await expect(cards(page).first().getByText('1.5W', { exact: true })).toBeVisible();
  // The recorded request shows that loading has begun and the 1.5W shows that cards do not wait
  // for the font, so the missing mark is down to the held file alone.
  await expect(page.getByTestId('iconfont:e64e')).toHaveCount(0);
  expect((await cards(page).allTextContents()).filter((text) => text.includes(heart))).toEqual([]);

  release();
  const marks = page.getByTestId('iconfont:e64e').filter({ visible: true });
  await expect(marks).toHaveCount(10);
  await expect(marks.first()).toHaveText(heart);
  expect(await marks.first().evaluate((el) => getComputedStyle(el).fontFamily)).toContain('anticon');
  // Browsers may report a family name with its quotes, so they are stripped before comparing. The
  // expected list checks both that there is exactly one such face and that it has loaded.
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/["']/g, '') === 'anticon')
      .map((face) => face.status),
  );
  expect(faces).toEqual(['loaded']);
  // `check` can also answer true when no face of that name exists, so it only means something
  // together with the status list above.
  expect(await page.evaluate((glyph) => document.fonts.check('24px anticon', glyph), heart)).toBe(true);
  expect(fontRequests).toHaveLength(1);
});
