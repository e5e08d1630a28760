/*
 * Checks the category goods list, the category browser and the course page as a user sees them.
 * The list tests compare rows and footer with the recorded request bodies and page numbers; the
 * browser tests also measure where tiles stand on screen. Opening a class from the browser pushes
 * the goods list with the tile's name as its argument, which ties the two parts together. The
 * course page is the opposite case: its content is fixed and it must send no service request.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageNums, scrollToEnd } from './listHelpers';
import { openApp, push, pushedRoutes, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';

const CATE_GOODS = '/business-product/shop/queryCommodityByClass';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const rows = (page: Page) => page.getByTestId('cate-goods-row').filter({ visible: true });
const footer = (page: Page) => page.getByTestId('list-footer').filter({ visible: true });
const groups = (page: Page) => page.getByTestId('category-group').filter({ visible: true });
/**
 * Finds the tab by role and exact name, so a group or tile with the same text is not taken for it.
 */
const firstLevel = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/**
 * The login is written before the app loads, so the app starts as user 10001 and no test has to
 * pass through the login page.
 */
async function openLoggedIn(page: Page) {
  await openApp(page, { login: await seededLogin(page.request, 10001) });
}

/** The tiles' rows as lines of names, by where they stand on screen. */
async function tileLines(page: Page, group: number): Promise<{ names: string[]; left: number }[]> {
  const tiles = groups(page).nth(group).getByTestId('category-tile');
  // Measures all tiles in one call but does not wait for them, so callers first wait for a text of
  // the group.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      // Rounding gives tiles of one line the same key even when their tops differ by a fraction of
      // a pixel.
      return { name: (el as HTMLElement).innerText.trim(), top: Math.round(r.top), left: Math.round(r.left) };
    }),
  );
  const lines = new Map<number, { names: string[]; left: number }>();
  for (const b of boxes) {
    // Tiles with the same top form one line. Seven tiles at three tops, for example, become lines
    // of three, three and one.
    const line = lines.get(b.top) ?? { names: [], left: b.left };
    line.names.push(b.name);
    line.left = Math.min(line.left, b.left);
    lines.set(b.top, line);
  }
  // A Map keeps insertion order, so the lines come in the order of their first tiles in the
  // document.
  return [...lines.values()];
}

test.describe('category goods', () => {
  test('a class of the goods tab lists its goods with pill, price and buy label; a row opens the goods', async ({
    page,
  }) => {
    const asked = recordRequests(page, CATE_GOODS);
    await openLoggedIn(page);
    await page.getByTestId('tab-item-1').filter({ visible: true }).click();
    await visibleText(page, '连衣裙').click();
    await expect(visibleText(page, '商品列表')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    const first = rows(page).first();
    for (const text of ['香云纱连衣裙', '天然植物染', '￥ 899.00', '去购买']) {
      await expect(first.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(rows(page).nth(1).getByText('真丝睡衣套装', { exact: true })).toBeVisible();
    await expect(rows(page).nth(1).getByText('￥ 459.00', { exact: true })).toBeVisible();
    await expect(rows(page).nth(2).getByText('法式碎花连衣裙', { exact: true })).toBeVisible();
    await expect(rows(page).nth(2).getByText('￥ 159.00', { exact: true })).toBeVisible();
    // Three rows are fewer than the page size of ten, so the first page is also the last.
    await expect(footer(page)).toHaveText('没有更多啦');
    // The body is compared as text, so key order counts, and so does sending numbers rather than
    // strings.
    expect(asked.at(-1)?.body).toBe(
      '{"cri":"连衣裙","defaultOrder":0,"pageNum":1,"pageSize":10,"salesOrder":0}',
    );

    // Tapping the buy label must push the goods page exactly once: the filtered list below has to
    // hold a single argument.
    await first.getByText('去购买', { exact: true }).click();
    await expect
      .poll(async () =>
        (await pushedRoutes(page)).filter((r) => r.name === '/gooddetail').map((r) => r.argument),
      )
      .toEqual(['{"id":30}']);
  });

  test('a first-level category pages as ten rows, then eleven and the end', async ({ page }) => {
    const asked = recordRequests(page, CATE_GOODS);
    await openLoggedIn(page);
    await push(page, '/categoods', { cateType: '服饰鞋包' });
    // Ten rows fill the first page, so the footer still offers more.
    await expect(rows(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('下拉加载更多');
    await scrollToEnd(page, 'cate-goods-list');
    // Rows add up: the second page brings one more, and being short of ten it ends the list.
    await expect(rows(page)).toHaveCount(11);
    await expect(footer(page)).toHaveText('没有更多啦');
    // Scrolling once more at the end must not ask for page 3; the pause gives such a request time
    // to appear.
    await scrollToEnd(page, 'cate-goods-list');
    await page.waitForTimeout(300);
    expect(pageNums(asked)).toEqual([1, 2]);
  });

  test('without an argument it asks with an empty criterion', async ({ page }) => {
    const asked = recordRequests(page, CATE_GOODS);
    await openLoggedIn(page);
    await push(page, '/categoods');
    await expect(rows(page)).toHaveCount(10);
    // Comparing the full list of bodies also proves that opening the page asked just once.
    expect(asked.map((r) => r.body)).toEqual([
      '{"cri":"","defaultOrder":0,"pageNum":1,"pageSize":10,"salesOrder":0}',
    ]);
  });
});

test.describe('the category browser', () => {
  test('opens from the more button and shows each first level with its groups and tiles', async ({
    page,
  }) => {
    await openLoggedIn(page);
    await page.getByTestId('tab-item-1').filter({ visible: true }).click();
    await page.getByLabel('更多分类').filter({ visible: true }).click();
    await expect(visibleText(page, '商品分类')).toBeVisible();
    await expect(firstLevel(page, '服饰鞋包')).toHaveAttribute('aria-selected', 'true');
    // Waits until the group is drawn, because the measurement below would otherwise take whatever
    // is there.
    await expect(groups(page).first().getByText('女装', { exact: true })).toBeVisible();
    // Only the grouping matters here; the left edge may be any number.
    expect(await tileLines(page, 0)).toEqual([
      { names: ['连衣裙', 'T恤', '外套'], left: expect.any(Number) },
    ]);

    await firstLevel(page, '图书文具').click();
    await expect(firstLevel(page, '图书文具')).toHaveAttribute('aria-selected', 'true');
    await expect(firstLevel(page, '服饰鞋包')).toHaveAttribute('aria-selected', 'false');
    // A first level without groups shows the empty message once for the whole pane.
    await expect(groups(page)).toHaveCount(0);
    await expect(visibleText(page, '该分类下暂无商品')).toHaveCount(1);

    await firstLevel(page, '食品生鲜').click();
    const drinks = groups(page).filter({ hasText: '饮料' });
    await expect(drinks.getByText('饮料', { exact: true })).toBeVisible();
    // Here the group exists but has no tiles, so the same message stands inside the group.
    await expect(drinks.getByText('该分类下暂无商品', { exact: true })).toBeVisible();

    await firstLevel(page, '家居生活').click();
    await expect(groups(page).nth(2).getByText('收纳', { exact: true })).toBeVisible();
    const lines = await tileLines(page, 2);
    expect(lines.map((l) => l.names)).toEqual([
      ['收纳盒', '衣架', '置物架'],
      ['挂钩', '收纳袋', '鞋架'],
      ['压缩袋'],
    ]);
    // The seventh starts its line at the left, under the first.
    expect(lines[2].left).toBe(lines[0].left);

    await visibleText(page, '收纳盒').click();
    await expect(visibleText(page, '商品列表')).toBeVisible();
    // The goods list writes its empty message between tildes, so exact matching tells it from the
    // browser's message. An empty list has no footer either.
    await expect(visibleText(page, '~该分类下暂无商品~')).toBeVisible();
    await expect(footer(page)).toHaveCount(0);
    expect((await pushedRoutes(page)).at(-1)).toEqual({
      name: '/categoods',
      argument: '{"cateType":"收纳盒"}',
    });
    // Returns to the browser, which still shows 家居生活: the next tile is tapped without choosing
    // that level again.
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());

    await visibleText(page, '四件套').click();
    const silk = rows(page).filter({ hasText: '蚕丝被' });
    await expect(silk.getByText('100%桑蚕丝 200×23', { exact: true })).toBeVisible();
    await expect(silk.getByText('￥ 1299.00', { exact: true })).toBeVisible();
    // A single "/categoods" is left, since the first one was popped.
    expect(await stack(page)).toEqual(['/', '/', '/goodscategory', '/categoods']);
  });
});

test.describe('the course page', () => {
  test('shows the fixed sample and sends nothing, whatever is typed', async ({ page }) => {
    await openApp(page);
    // The home tab's own loads come first; only what follows the push counts.
    await page.waitForLoadState('networkidle');
    const requests: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Counts only calls to the two service prefixes, so images or scripts loaded by the page do
      // not matter.
      if (path.startsWith('/business-') || path.startsWith('/system-')) requests.push(path);
    });
    await push(page, '/coursedetail');
    await expect(visibleText(page, '课程详情')).toBeVisible();
    const name = page.getByTestId('course-name').filter({ visible: true });
    await expect(name).toHaveText('零食大礼包 坚果饼干膨化组合 1.5kg 共30包 休闲办公室解馋小吃一整箱');
    // One line means less than two font sizes high, under 32 px for a 16 px font. The text must
    // also be wider than its box, which shows that it is cut off and not merely short.
    const oneLine = await name.evaluate((el) => {
      const fontSize = parseFloat(getComputedStyle(el).fontSize);
      return el.getBoundingClientRect().height < 2 * fontSize && el.scrollWidth > el.clientWidth;
    });
    expect(oneLine).toBe(true);
    await expect(visibleText(page, '用户评论')).toBeVisible();
    const comments = page.getByTestId('course-comment').filter({ visible: true });
    await expect(comments).toHaveCount(6);
    const contents = await comments.evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('[dir="auto"]')].map((t) => (t as HTMLElement).innerText)),
    );
    expect(contents).toEqual([
      ['云禾小课堂', '讲得很清楚，学到了！'],
      ['云禾小课堂', '老师辛苦了'],
      ['云禾小课堂', '讲得很清楚，学到了！'],
      ['云禾小课堂', '什么时候出下一节？'],
      ['云禾小课堂', '老师辛苦了'],
      ['云禾小课堂', '哈哈嘿'.repeat(50)],
    ]);
    const heights = await comments.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // The last comment has 150 characters and must wrap, so its box has to be over one and a half
    // times as high as that of its short neighbour.
    expect(heights[5]).toBeGreaterThan(heights[4] * 1.5);

    const input = page.getByPlaceholder('说点什么...').filter({ visible: true });
    await input.fill('好课！');
    await input.press('Enter');
    // Enter neither clears the field nor sends the text.
    await expect(input).toHaveValue('好课！');
    await page.waitForTimeout(300);
    // Covers everything since the push: opening the page, typing and pressing Enter.
    expect(requests).toEqual([]);
    expect(await stack(page)).toEqual(['/', '/', '/coursedetail']);
  });
});
