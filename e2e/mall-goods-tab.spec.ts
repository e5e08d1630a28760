/*
 * Checks the goods tab in a real browser: what it shows, how it pages, which pages its taps open,
 * and how it recovers from a refused answer, a failed page, a login and a tab switch. Tests that
 * assert on requests start recording before `openGoodsTab`, so the very first request is in their
 * list. That helper returns only once ten cards stand, and the scrolling steps count on from
 * there. Where something must not happen, a short fixed wait comes before the check, because an
 * absence cannot be polled for.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageNums, scrollToEnd } from './listHelpers';
import {
  expectToasts,
  injectFailure,
  openApp,
  push,
  pushedRoutes,
  recordRequests,
  seededLogin,
  stack,
  visibleText,
} from './loginHelpers';

const ALL_GOODS = '/business-product/shop/queryCommodityByClass';
const RECOMMEND = '/business-product/shop/queryRecommend';
const MEMBER = 10001;

// The counts, ids and names below are fixed literals, so every test has to begin from the same
// server data.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Counts would go wrong without the visible filter: it leaves out cards that are in the DOM but
 * not displayed.
 */
const cards = (page: Page) => page.getByTestId('goods-card').filter({ visible: true });
const footer = (page: Page) => page.getByTestId('list-footer').filter({ visible: true });
const tabItem = (page: Page, index: number) =>
  page.getByTestId(`tab-item-${index}`).filter({ visible: true });

/**
 * Opens as the seeded member, or as a visitor when `login` is false. Ten cards are one full page
 * (`pageSize` 10), so a caller may scroll right away without overtaking the first load.
 */
async function openGoodsTab(page: Page, login = true) {
  const stored = login ? await seededLogin(page.request, MEMBER) : undefined;
  await openApp(page, { login: stored });
  await tabItem(page, 1).click();
  await expect(cards(page)).toHaveCount(10);
}

/**
 * Reads the first `dir="auto"` element of each card as its name; a card without one yields an
 * empty string. `evaluateAll` does not wait for elements, so settle the card count before calling
 * this.
 */
async function cardNames(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) =>
    els.map((el) => (el.querySelector('[dir="auto"]') as HTMLElement | null)?.innerText ?? ''),
  );
}

test.describe('the goods tab', () => {
  test('shows the title, the classes, the recommended goods and pages through every goods', async ({
    page,
  }) => {
    const pages = recordRequests(page, ALL_GOODS);
    await openGoodsTab(page);
    await expect(visibleText(page, '云禾直播')).toBeVisible();
    for (const name of ['连衣裙', 'T恤', '运动鞋', '面霜', '口红', '绿茶']) {
      await expect(visibleText(page, name)).toBeVisible();
    }
    // Six classes at most: the seventh recommended one stays out.
    await expect(visibleText(page, '坚果')).toHaveCount(0);
    await expect(page.getByLabel('更多分类').filter({ visible: true })).toBeVisible();
    await expect(visibleText(page, '热门推荐')).toBeVisible();
    await expect(visibleText(page, '都是好产品可以闭眼入啦')).toBeVisible();
    await expect(visibleText(page, '每日坚果礼盒')).toBeVisible();
    await expect(visibleText(page, '￥129.0').first()).toBeVisible();
    await expect(visibleText(page, '精选活动商品')).toBeVisible();

    const first = cards(page).first();
    // `exact` compares the whole text, so a price drawn as "￥199.00" would fail against "￥199.0".
    for (const text of ['提花枕套一对', '真丝面料', '已有410人购买', '￥199.0']) {
      await expect(first.getByText(text, { exact: true })).toBeVisible();
    }
    const shortbread = cards(page).filter({ hasText: '徽州桃酥' });
    for (const text of ['已有1020人购买', '￥29.9']) {
      await expect(shortbread.getByText(text, { exact: true })).toBeAttached();
    }
    await expect(footer(page)).toHaveText('下拉加载更多');
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(pages[0].body).toBe('{"cri":"","defaultOrder":0,"pageNum":1,"pageSize":10,"salesOrder":0}');

    // The 32 goods come as pages of 10, 10, 10 and 2. Each scroll follows the check on the
    // previous page's cards, and the footer changes its text only after the short fourth page.
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(20);
    const pecans = cards(page).filter({ hasText: '焦糖碧根果' });
    await expect(pecans.getByText('￥39.9', { exact: true })).toBeAttached();
    await expect(footer(page)).toHaveText('下拉加载更多');
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(32);
    await expect(footer(page)).toHaveText('没有更多啦');
    await scrollToEnd(page, 'goods-list');
    // Leaves time for a wrong request for page 5 to be recorded before the list of page numbers is
    // read.
    await page.waitForTimeout(500);
    expect(pageNums(pages)).toEqual([1, 2, 3, 4]);
    // A set drops repeats, so 32 distinct names show that no page was added twice. This holds only
    // while the seeded goods have different names.
    expect(new Set(await cardNames(page)).size).toBe(32);
  });

  test('a class, a recommended goods and a card open their pages; the more button opens the tree', async ({
    page,
  }) => {
    await openGoodsTab(page);
    await visibleText(page, '连衣裙').click();
    await expect(visibleText(page, '商品列表')).toBeVisible();
    // Waits for the expected route on top, pops it through the app's own navigator, then waits
    // until only the two root entries are left. Without that last wait the next tap could land on
    // the page that is still closing.
    const back = async (route: string) => {
      await expect.poll(async () => (await stack(page)).at(-1)).toBe(route);
      await page.evaluate(() => (globalThis as any).__app.navigator.pop());
      await expect.poll(() => stack(page)).toEqual(['/', '/']);
    };
    await back('/categoods');
    await visibleText(page, '每日坚果礼盒').click();
    await back('/gooddetail');
    await cards(page).first().click();
    await back('/gooddetail');
    await page.getByLabel('更多分类').filter({ visible: true }).click();
    await expect(visibleText(page, '商品分类')).toBeVisible();
    // Popped routes are still in this record, so all four openings can be checked together at the
    // end. A null argument prints as "null" in the template, which is how "/goodscategory null"
    // comes about.
    const pushed = (await pushedRoutes(page)).filter((r) => r.name !== '/');
    expect(pushed.map((r) => `${r.name} ${r.argument}`)).toEqual([
      '/categoods {"cateType":"连衣裙"}',
      '/gooddetail {"id":12}',
      '/gooddetail {"id":32}',
      '/goodscategory null',
    ]);
  });

  test('a recommendation refused with code 500 shows no recommended card', async ({ page, request }) => {
    // Set before the app opens, because the tab asks for its recommendations while it loads.
    await injectFailure(request, { path: RECOMMEND, code: 500, message: '系统繁忙' });
    await openGoodsTab(page);
    // A count of zero passes at once on a page that has drawn nothing, so something that must be
    // there is awaited first.
    await expect(visibleText(page, '精选活动商品')).toBeVisible();
    await expect(visibleText(page, '热门推荐')).toHaveCount(0);
    await expect(visibleText(page, '都是好产品可以闭眼入啦')).toHaveCount(0);
  });

  test('a page that failed is asked for again at the next end', async ({ page, request }) => {
    const pages = recordRequests(page, ALL_GOODS);
    await openGoodsTab(page);
    // Slow enough that the scroll has come to rest before the failure arrives: only a new scroll asks again.
    await injectFailure(request, { path: ALL_GOODS, status: 500, delay: 800, times: 1 });
    await scrollToEnd(page, 'goods-list');
    await expect.poll(() => pageNums(pages)).toEqual([1, 2]);
    // The failure has reached the page once the HTTP client has shown it.
    await expectToasts(page, ['Http status error [500]']);
    // Ten cards are already on screen, so the next check would pass immediately; the pause gives
    // an unwanted change time to show.
    await page.waitForTimeout(200);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(20);
    // A failed page does not move the list on: page 2 fails, and the next scroll asks for 2 again,
    // not 3. `times: 1` lets that second request through.
    expect(pageNums(pages)).toEqual([1, 2, 2]);
  });

  test('a login after two pages starts the list again: ten cards, none twice', async ({ page }) => {
    const pages = recordRequests(page, ALL_GOODS);
    await openGoodsTab(page, false);
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(20);
    await push(page, '/login');
    await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
    await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
    await visibleText(page, '登录').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    // The recorder keeps what came before the login, so the restart shows as another 1 after 1 and
    // 2.
    await expect.poll(() => pageNums(pages)).toEqual([1, 2, 1]);
    await expect(cards(page)).toHaveCount(10);
    const names = await cardNames(page);
    // Both checks are needed: ten distinct names rule out repeats, and the first name shows that
    // the list begins at its top again.
    expect(new Set(names).size).toBe(10);
    expect(names[0]).toBe('提花枕套一对');
  });

  test('the second goods slot is its own page, and coming back loads anew', async ({ page }) => {
    const recommended = recordRequests(page, RECOMMEND);
    await openGoodsTab(page);
    await scrollToEnd(page, 'goods-list');
    await expect(cards(page)).toHaveCount(20);
    await tabItem(page, 3).click();
    // The first slot had grown to twenty cards, so ten here means that this slot does not share
    // its list.
    await expect(cards(page)).toHaveCount(10);
    await expect(visibleText(page, '热门推荐')).toBeVisible();
    await tabItem(page, 1).click();
    await expect(cards(page)).toHaveCount(10);
    // One request for each showing: slot 1, slot 3, then slot 1 again. A slot that kept its page
    // would leave the count at two.
    await expect.poll(() => recommended.length).toBe(3);
  });
});
