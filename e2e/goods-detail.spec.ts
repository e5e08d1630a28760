/*
 * Takes the goods detail screen through browsing, choosing a specification, adding to the cart,
 * buying, sharing and use without a login. Each test opens the screen through openGoods, acts on
 * visible elements, and then compares the app's request bodies, pushed routes, toasts or recorded
 * plug-in calls with exact expected values. Those records grow throughout a test, so later steps
 * compare only the new part or the whole list so far. The cart and stock figures rely on the
 * server reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  openApp,
  push,
  pushedRoutes,
  recordRequests,
  seededLogin,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';

const CART_QUERY = '/business-user/app/shoppingCart/query';
const CART_ADD = '/business-user/app/shoppingCart/add';
const MEMBER = 10001;

/**
 * Just the part of the page's simulator object that these tests use.
 */
type Sim = { methodCalls(channel?: string): { method: string; arguments: Record<string, unknown> }[] };

test.beforeEach(async ({ request }) => {
  // The hooks take changes only as a POST with a JSON body.
  expect((await request.post('/__dev/reset', { data: {} })).ok()).toBe(true);
});

/** The WeChat plug-in calls the app made, by method. */
function wechatCalls(page: Page, method: string) {
  // The function runs inside the page and can't see the test's variables, so the method name is
  // handed over as its argument.
  return page.evaluate(
    (m) =>
      (globalThis as unknown as { __sim: Sim }).__sim
        .methodCalls('kv/wechat_bridge')
        .filter((c) => c.method === m)
        .map((c) => c.arguments),
    method,
  );
}

const sheet = (page: Page) => page.getByTestId('spec-sheet').filter({ visible: true });
/**
 * The exact match matters for the sizes: "L" must not also find "XL". Staying inside the sheet
 * keeps out equal texts on the screen behind it.
 */
const inSheet = (page: Page, text: string) => sheet(page).getByText(text, { exact: true });
const goodsName = (page: Page) => page.getByTestId('goods-name').filter({ visible: true });
const badge = (page: Page) => page.getByTestId('cart-badge').filter({ visible: true });
const chosenRow = (page: Page) => page.getByTestId('chosen-row').filter({ visible: true });
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
/**
 * Takes the last one in document order when several barriers are visible.
 */
const barrier = (page: Page) => page.getByTestId('modal-barrier').filter({ visible: true }).last();

/**
 * With `login` false no stored login is passed on, and the app runs as a guest.
 */
async function openGoods(page: Page, argument: Record<string, unknown>, login = true) {
  const stored = login ? await seededLogin(page.request, MEMBER) : undefined;
  await openApp(page, { login: stored });
  await push(page, '/gooddetail', argument);
  // Returns only once the bottom bar is drawn, so tests can tap it straight away.
  await expect(visibleText(page, '加入购物车')).toBeVisible();
}

test.describe('goods detail', () => {
  test('shows the goods, its parameters and the cart count; the tabs scroll and back-to-top returns', async ({
    page,
  }) => {
    const queries = recordRequests(page, CART_QUERY);
    await openGoods(page, { id: 1 });
    await expect(goodsName(page)).toHaveText('法式碎花连衣裙');
    await expect(visibleText(page, '￥159.00')).toBeVisible();
    await expect(visibleText(page, '未选择')).toBeVisible();
    await expect(page.getByTestId(/^carousel-dot-/).filter({ visible: true })).toHaveCount(3);
    await expect(visibleText(page, '商品介绍')).toBeVisible();
    await expect(visibleText(page, '精选好物，云禾商城严格品控，七天无理由退换。')).toBeVisible();
    await expect(badge(page)).toHaveText('5');
    // One query for the whole opening, sent with the logged-in user's id.
    expect(queries.map((r) => r.body)).toEqual([`{"id":${MEMBER}}`]);

    await visibleText(page, '规格参数').click();
    for (const text of ['产品名称:法式碎花连衣裙', '品牌: 云禾', '产地: 中国', '保质期: 长期']) {
      await expect(visibleText(page, text)).toBeVisible();
    }
    await visibleText(page, '商品介绍').click();

    await tab(page, '详情').click();
    // Lets the scroll come to rest, so that the selected tab is read at its end and not on the
    // way.
    await page.waitForTimeout(800);
    await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'false');

    const list = page.getByTestId('goods-detail-list').filter({ visible: true });
    // The count includes hidden elements, so the button has to be absent from the page, not just
    // invisible.
    await expect(page.getByLabel('回到顶部')).toHaveCount(0);
    // Just below twice the screen height no button; just past it the button.
    await list.evaluate((el) => {
      // In a window 844 pixels high this scrolls to 1678, and the step below to 1698, on either
      // side of the limit of 1688.
      el.scrollTop = window.innerHeight * 2 - 10;
    });
    // Without the pause the check could pass merely because the scroll had not been handled yet.
    await page.waitForTimeout(300);
    await expect(page.getByLabel('回到顶部')).toHaveCount(0);
    await list.evaluate((el) => {
      el.scrollTop = window.innerHeight * 2 + 10;
    });
    // The click waits for the button, so it also proves that the button appears past the limit.
    await page.getByLabel('回到顶部').click();
    await expect(tab(page, '商品')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('回到顶部')).toHaveCount(0);
  });

  test('the sheet chooses, counts, adds to the cart and refuses what has no stock', async ({ page }) => {
    const adds = recordRequests(page, CART_ADD);
    await openGoods(page, { id: 1 });
    await expect(badge(page)).toHaveText('5');
    await visibleText(page, '加入购物车').click();
    for (const text of [
      '￥ 159.0',
      '颜色',
      '白色',
      '黑色',
      '尺码',
      'M',
      'L',
      'XL',
      '购买数量',
      '请选择产品规格',
    ]) {
      await expect(inSheet(page, text)).toBeVisible();
    }
    await expect(page.getByTestId('spec-count').filter({ visible: true })).toHaveValue('1');
    // With nothing chosen yet the sheet's button reads "暂无库存", and tapping it asks for a choice
    // instead of sending an add.
    await inSheet(page, '暂无库存').click();
    await expectToasts(page, ['请选择产品参数！']);

    await inSheet(page, '黑色').click();
    await inSheet(page, 'L').click();
    // Both groups are now chosen, which settles the stock, the price (169.0 instead of 159.0) and
    // the button's label.
    await expect(inSheet(page, '库存79件')).toBeVisible();
    await expect(inSheet(page, '确定')).toBeVisible();
    await expect(inSheet(page, '￥ 169.0')).toBeVisible();
    await inSheet(page, '—').click();
    // The list holds the toasts since the start, so the first one is expected again. The quantity
    // was 1 and can't go lower.
    await expectToasts(page, ['请选择产品参数！', '不能选择更少啦！']);
    await inSheet(page, '+').click();
    await inSheet(page, '+').click();
    await expect(page.getByTestId('spec-count').filter({ visible: true })).toHaveValue('3');
    await inSheet(page, '确定').click();
    // Two taps on "+" took the quantity from 1 to 3, and the choice of "黑色" and "L" became skuId
    // 1005.
    await expect
      .poll(() => adds.map((r) => r.body))
      .toEqual([`{"commodityId":1,"number":3,"shopId":1,"skuId":1005,"userId":${MEMBER}}`]);
    await expect.poll(() => toasts(page)).toContain('加入购物车成功！');
    await expect(sheet(page)).toHaveCount(0);
    await expect(visibleText(page, '已选')).toBeVisible();
    await expect(visibleText(page, ' 黑色 L  * 3')).toBeVisible();
    // Up by one although three pieces were added: the badge doesn't count pieces.
    await expect(badge(page)).toHaveText('6');

    // From the chosen row: another colour, a typed quantity above the stock, a sold-out size.
    await chosenRow(page).click();
    // Size "L" stays chosen from before, so changing the colour alone gives a complete choice with
    // its own stock of 40.
    await inSheet(page, '白色').click();
    await expect(inSheet(page, '库存40件')).toBeVisible();
    const count = page.getByTestId('spec-count').filter({ visible: true });
    await count.fill('99');
    // The tap on "+" with 99 typed in brings the toast and sets the quantity back to the stock of
    // 40.
    await inSheet(page, '+').click();
    await expect.poll(() => toasts(page)).toContain('库存已经不足啦！');
    await expect(count).toHaveValue('40');
    await inSheet(page, 'XL').click();
    await expect(inSheet(page, '库存0件')).toBeVisible();
    // Marks where the toasts stand now, so that the repeated messages below can be counted from
    // here.
    const before = (await toasts(page)).length;
    await inSheet(page, '暂无库存').click();
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['库存不足！']);
    // A point near the corner keeps the click off the sheet, which may cover the barrier's middle.
    await barrier(page).click({ position: { x: 20, y: 20 } });
    await expect(sheet(page)).toHaveCount(0);

    const stackBefore = await stack(page);
    // The sold-out choice survives closing the sheet, so both bar buttons refuse at once: one
    // toast each, making three with the one from the sheet.
    await visibleText(page, '加入购物车').click();
    await visibleText(page, '立即购买').click();
    await expect
      .poll(async () => (await toasts(page)).slice(before))
      .toEqual(['库存不足！', '库存不足！', '库存不足！']);
    await page.waitForTimeout(300);
    // The one add is the successful one from earlier; neither refusal reached the server.
    expect(adds).toHaveLength(1);
    expect(await stack(page)).toEqual(stackBefore);

    await chosenRow(page).click();
    // "XL" is still chosen, so this tap takes the choice back. One group is then open again, and
    // the row on the screen returns to "未选择".
    await inSheet(page, 'XL').click();
    await expect(inSheet(page, '请选择产品规格')).toBeVisible();
    await barrier(page).click({ position: { x: 20, y: 20 } });
    await expect(visibleText(page, '未选择')).toBeVisible();
  });

  test('buy now from a live room hands check order one group in fen-exact amounts', async ({ page }) => {
    // The live room's id comes in with the route's argument and has to turn up again in the
    // order's commodity line.
    await openGoods(page, { id: 28, liveId: 11 });
    await expect(visibleText(page, '已选')).toBeVisible();
    // These goods have no specification to choose: they count as chosen from the start, with an
    // empty list of names before the quantity.
    await expect(visibleText(page, '  * 1')).toBeVisible();
    await chosenRow(page).click();
    await expect(inSheet(page, '￥ 29.9')).toBeVisible();
    await expect(inSheet(page, '库存56件')).toBeVisible();
    await inSheet(page, '+').click();
    await inSheet(page, '+').click();
    await inSheet(page, '确定').click();
    await expect(sheet(page)).toHaveCount(0);
    await visibleText(page, '立即购买').click();
    // Three pieces at 29.9 make 89.7, as 2990 × 3 = 8970 fen. Multiplied as floating-point numbers
    // they would give 89.69999999999999, which this exact text would not accept.
    await expect
      .poll(async () =>
        (await pushedRoutes(page)).filter((r) => r.name === '/checkorder').map((r) => r.argument),
      )
      .toEqual([
        '{"orderList":[{"actualPrice":89.7,"commodityList":[{"cartId":0,"commodityId":28,' +
          '"commoditySubtitle":"古法手作 10块装","commodityTitle":"徽州桃酥","imageUrl":' +
          '"/files/pic/goods-28-0_750x750.png","liveId":11,"number":3,"orderId":0,"sku":[],"skuId":1088,' +
          '"unitPrice":29.9}],"courierType":0,"discountPrice":0,"shopId":2,"isRedPackage":false,"totalPrice":89.7}]}',
      ]);
  });

  test('shares to a chat and to the timeline, and opens the shop and the cart', async ({ page, baseURL }) => {
    await openGoods(page, { id: 1 });
    await expect(goodsName(page)).toHaveText('法式碎花连衣裙');
    // The shared link names both the goods and the user who shares them.
    const link = `${baseURL}/#/pages/goodDetail/goodDetail?goodId=1&userId=${MEMBER}`;
    // The exact match keeps this from finding the labels of the two share targets, which begin
    // with the same word.
    await page.getByLabel('分享', { exact: true }).filter({ visible: true }).click();
    await expect(visibleText(page, '分享')).toBeVisible();
    await page.getByLabel('分享给微信好友').click();
    // Waits until the plug-in call is recorded; the line below then reads it without waiting.
    await expect.poll(async () => (await wechatCalls(page, 'shareWebpage')).length).toBe(1);
    const [webpage] = await wechatCalls(page, 'shareWebpage');
    expect([webpage.title, webpage.description, webpage.webpageUrl]).toEqual([
      '法式碎花连衣裙',
      '收腰显瘦 夏季新款',
      link,
    ]);
    // Checks only that the thumbnail holds some bytes, not which ones.
    expect(Object.keys((webpage.thumbData ?? {}) as object).length).toBeGreaterThan(0);

    await page.getByLabel('分享', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('分享到朋友圈').click();
    // The timeline gets the bare link as text, without the title and description of the chat
    // share.
    await expect.poll(async () => (await wechatCalls(page, 'shareText')).map((a) => a.text)).toEqual([link]);

    await visibleText(page, '店铺').click();
    await expect
      .poll(async () =>
        (await pushedRoutes(page)).filter((r) => r.name === '/shopgoods').map((r) => r.argument),
      )
      .toEqual(['{"shopId":1}']);
    // Leaves the shop again, because the cart button belongs to the goods screen below it.
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());
    await visibleText(page, '购物车').click();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/shoppingcart');
  });

  test('a guest: no cart query, the server refuses the add, and a login keeps the choice', async ({
    page,
    baseURL,
  }) => {
    const queries = recordRequests(page, CART_QUERY);
    const adds = recordRequests(page, CART_ADD);
    await openGoods(page, { id: 12 }, false);
    await expect(goodsName(page)).toHaveText('每日坚果礼盒');
    // Gives an unwanted cart query time to be sent before its absence is checked.
    await page.waitForTimeout(300);
    expect(queries).toHaveLength(0);
    await expect(badge(page)).toHaveCount(0);
    // Looking at goods needs no login; only the refused add below leads to the login screen.
    expect((await stack(page)).includes('/login')).toBe(false);

    await visibleText(page, '加入购物车').click();
    // These goods go to the server without the sheet, and the missing user is sent as null instead
    // of being stopped in the app.
    await expect
      .poll(() => adds.map((r) => r.body))
      .toEqual(['{"commodityId":12,"number":1,"shopId":1,"skuId":1048,"userId":null}']);
    await expectToasts(page, ['暂未登录或token已经过期401']);
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/login');
    // Closes the login screen without logging in, so the share below is still a guest's and its
    // link ends in "userId=null".
    await page.evaluate(() => (globalThis as any).__app.navigator.pop());

    await page.getByLabel('分享', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('分享到朋友圈').click();
    await expect
      .poll(async () => (await wechatCalls(page, 'shareText')).map((a) => a.text))
      .toEqual([`${baseURL}/#/pages/goodDetail/goodDetail?goodId=12&userId=null`]);

    // Chosen as a guest, refused by the server, then logged in: the reload keeps the choice.
    await push(page, '/gooddetail', { id: 1 });
    await expect(goodsName(page)).toHaveText('法式碎花连衣裙');
    await visibleText(page, '加入购物车').click();
    await inSheet(page, '黑色').click();
    await inSheet(page, 'L').click();
    await inSheet(page, '+').click();
    await inSheet(page, '+').click();
    await expect(page.getByTestId('spec-count').filter({ visible: true })).toHaveValue('3');
    await inSheet(page, '确定').click();
    // Only the last body counts, as the refused add of the other goods is already in the list.
    await expect
      .poll(() => adds.map((r) => r.body).at(-1))
      .toBe('{"commodityId":1,"number":3,"shopId":1,"skuId":1005,"userId":null}');
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/login');
    await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
    await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
    await visibleText(page, '登录').click();
    // The login screen gives way to the same goods screen, which now has to show the choice made
    // before.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('/gooddetail');
    await expect(visibleText(page, '已选')).toBeVisible();
    await expect(visibleText(page, ' 黑色 L  * 3')).toBeVisible();
    // The price of the chosen specification, not the 159.00 shown before a choice.
    await expect(visibleText(page, '￥169.00')).toBeVisible();
    await chosenRow(page).click();
    const marked = sheet(page).locator('[aria-selected="true"]');
    // Exactly two marks, one from each group, in the order the sheet shows them.
    await expect(marked).toHaveText(['黑色', 'L']);
    await expect(inSheet(page, '库存79件')).toBeVisible();
    await expect(page.getByTestId('spec-count').filter({ visible: true })).toHaveValue('3');
    await barrier(page).click({ position: { x: 20, y: 20 } });
    // Still three dots after the reload: the pictures are not added a second time.
    await expect(page.getByTestId(/^carousel-dot-/).filter({ visible: true })).toHaveCount(3);
    // The badge appears now that a user is logged in. It shows 5 and not 6, so the add refused
    // earlier was neither stored nor sent again.
    await expect(badge(page)).toHaveText('5');
  });
});
