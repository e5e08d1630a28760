/*
 * Drives the screens at /myattention and /myfollowers in a browser and checks what their rows show
 * and what a tap does. The locators keep to the visible list, and the two measuring helpers turn
 * its rows into plain values that a test compares as a whole. Server data is reset before each
 * test, because the expected counts and labels are exact. Recorders of the app's requests are set
 * up before the app opens, so a request sent early or twice would show.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, push, pushedRoutes, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';
import { callAs, expectTop } from './userTabHelpers';

const FOLLOWED = '/business-product/shop/queryUserFollowShop';
const MEMBER = 10001;
const NEWCOMER = 10010;
/**
 * Forty characters, enough to overflow two lines in a row with a label beside it. It is matched
 * exactly, so it has to equal the row's whole title.
 */
const LONG_TITLE = '微信支付'.repeat(10);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
const rows = (page: Page, list: string) =>
  page.getByTestId(list).filter({ visible: true }).getByTestId('follow-row');

/** What stands at each row's right, in order: one of the labels, or "" for nothing. */
async function rowEnds(page: Page, list: string): Promise<string[]> {
  // Reads the rows at once without waiting for them, so callers check the row count first.
  const texts = await rows(page, list).allInnerTexts();
  // The first label found in the row's text wins. "一天前关注了TA" contains none of the three, so the
  // subtitle is not taken for a label.
  return texts.map((t) => ['互相关注', '去关注', '已关注'].find((label) => t.includes(label)) ?? '');
}

/** How many lines the long title shows, whether text is cut off, and the line count it is held to. */
async function titleCut(page: Page, list: string): Promise<{ lines: number; cut: boolean; clamp: string }> {
  return rows(page, list)
    .first()
    .getByText(LONG_TITLE, { exact: true })
    .evaluate((el) => {
      // A line height of "normal" parses to NaN; half the box's height then stands in, which takes
      // the box as two lines high. With a height of 40 and a line height of 20 the result is 2
      // lines.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || el.clientHeight / 2;
      return {
        lines: Math.round(el.clientHeight / lineHeight),
        cut: el.scrollHeight > el.clientHeight + 1,
        clamp: getComputedStyle(el).webkitLineClamp,
      };
    });
}

/**
 * Returns the login so that a test can ask the server as the same user the app runs as.
 */
async function openAttention(page: Page, userId: number) {
  const login = await seededLogin(page.request, userId);
  await openApp(page, { login });
  await push(page, '/myattention');
  await expect(visibleText(page, '我的关注')).toBeVisible();
  return login;
}

test.describe('我的关注', () => {
  test('ten sample streamers, then the followed shops at once, a shop opens its page', async ({
    page,
    request,
  }) => {
    const asked = recordRequests(page, FOLLOWED);
    const login = await openAttention(page, MEMBER);
    await expect(tab(page, '主播')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'attention-streamers')).toHaveCount(10);
    expect(await rowEnds(page, 'attention-streamers')).toEqual([
      '互相关注',
      '互相关注',
      '已关注',
      '互相关注',
      '互相关注',
      '已关注',
      '互相关注',
      '已关注',
      '已关注',
      '互相关注',
    ]);
    const first = rows(page, 'attention-streamers').first();
    for (const text of ['主播', '一天前关注了TA'])
      await expect(first.getByText(text, { exact: true })).toBeVisible();
    expect(await titleCut(page, 'attention-streamers')).toEqual({ lines: 2, cut: true, clamp: '2' });

    // A streamer row is no button.
    const pushes = (await pushedRoutes(page)).length;
    await rows(page, 'attention-streamers').nth(1).click();
    // Something that must not happen can't be polled for: the pause gives a wrong push time to
    // show up.
    await page.waitForTimeout(300);
    expect(await pushedRoutes(page)).toHaveLength(pushes);

    // Asked through the test's own request context and not the page, so the app's single recorded
    // request below stays the only one.
    const shops = (await callAs(request, login, FOLLOWED, { pageNum: 1, pageSize: 10, userId: MEMBER })).data
      .list;
    expect(shops).toHaveLength(3);
    await tab(page, '店铺').click();
    await expect(tab(page, '店铺')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '主播')).toHaveAttribute('aria-selected', 'false');
    await expect(rows(page, 'attention-shops')).toHaveCount(3);
    // The server's order is the expected order: row i has to carry the name of shop i.
    for (const [i, shop] of shops.entries()) {
      const shopRow = rows(page, 'attention-shops').nth(i);
      await expect(shopRow.getByText(shop.name, { exact: true })).toBeVisible();
      await expect(shopRow.getByText('店铺', { exact: true })).toBeVisible();
      await expect(shopRow.getByText('已关注', { exact: true })).toBeVisible();
    }
    // One request in all: three shops don't fill a page of ten, and no second page is asked for.
    // The exact text also fixes the order of the keys.
    expect(asked.map((r) => r.body)).toEqual([`{"pageNum":1,"pageSize":10,"userId":${MEMBER}}`]);

    await rows(page, 'attention-shops').nth(1).click();
    await expectTop(page, '/shopgoods', JSON.stringify({ shopId: shops[1].id }));
  });

  test('a user who follows no shop sees "暂时没有数据", and a new opening starts on "主播"', async ({
    page,
  }) => {
    await openAttention(page, NEWCOMER);
    await tab(page, '店铺').click();
    await expect(visibleText(page, '暂时没有数据')).toBeVisible();
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());
    // The old screen has to be off the stack before the next push, or the checks below could read
    // it instead of the new one.
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    await push(page, '/myattention');
    // The last opening ended on "店铺", so this shows that the chosen tab doesn't outlive its
    // screen.
    await expect(tab(page, '主播')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'attention-streamers')).toHaveCount(10);
  });
});

test('我的粉丝: ten sample rows, what each shows at its right, and taps that send nothing', async ({
  page,
}) => {
  const sent = recordRequests(page, '/business-');
  await openApp(page);
  await push(page, '/myfollowers');
  await expect(visibleText(page, '我的粉丝')).toBeVisible();
  await expect(rows(page, 'followers')).toHaveCount(10);
  expect(await rowEnds(page, 'followers')).toEqual([
    '',
    '',
    '',
    '互相关注',
    '互相关注',
    '去关注',
    '互相关注',
    '去关注',
    '去关注',
    '互相关注',
  ]);
  const first = rows(page, 'followers').first();
  for (const text of ['主播', '最近关注了你'])
    await expect(first.getByText(text, { exact: true })).toBeVisible();
  await expect(rows(page, 'followers').nth(1).getByText('VIP', { exact: true })).toBeVisible();
  // Without a label beside it the title fills two lines of this screen; a longer one would stop there.
  expect(await titleCut(page, 'followers')).toMatchObject({ lines: 2, clamp: '2' });

  // Opening the app may send requests of its own, so only those after this point count against the
  // taps.
  const before = sent.length;
  // The three taps cover each kind of row in the list above: index 5 has "去关注", index 3 "互相关注" and
  // index 0 no label.
  await rows(page, 'followers').nth(5).getByRole('button', { name: '去关注' }).click();
  await rows(page, 'followers').nth(3).click();
  await rows(page, 'followers').nth(0).click();
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(before);
  expect(await stack(page)).toEqual(['/', '/', '/myfollowers']);
  await expect(rows(page, 'followers')).toHaveCount(10);
});
