/*
 * Tests the owner's side of a shop: the list of goods with its sort menus and side panel, the
 * empty list of a new shop, and the dashboard. The two pages are reached from the same card on the
 * user tab, the goods list through the card's text and the dashboard through its bare corner.
 * Several steps assert that nothing happens, so they wait briefly and then compare request counts
 * or the route stack.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageNums, scrollToEnd } from './listHelpers';
import { openApp, push, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';
import { expectTop, openUserTab, popTo } from './userTabHelpers';

const SHOP_GOODS = '/business-product/shop/queryShopCommodityList';
const SHOP_INFO = '/business-product/shop/queryShopInfoForUser';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const cards = (page: Page) => page.getByTestId('my-shop-goods-card').filter({ visible: true });

test("the owner's goods, page by page, with the order menus and the side panel (10005)", async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10005);
  const pages = recordRequests(page, SHOP_GOODS);
  // A second recorder on the common path prefix, because the order between two endpoints can only
  // be read from one shared list.
  const shopRequests = recordRequests(page, '/business-product/shop/');
  await openUserTab(page, login);
  await page.getByTestId('shop-card').getByText('我的店铺', { exact: true }).click();
  await expectTop(page, '/myshopgoods');

  await expect(visibleText(page, '云禾优选')).toBeVisible();
  // This number counts the goods loaded so far, not the shop's total: it goes 10, 20, 23 as the
  // pages arrive.
  await expect(visibleText(page, '我的 10')).toBeVisible();
  // The shop is asked before its goods.
  const asked = shopRequests.map((r) => r.url.pathname).filter((p) => p === SHOP_INFO || p === SHOP_GOODS);
  expect(asked).toEqual([SHOP_INFO, SHOP_GOODS]);
  expect(shopRequests.find((r) => r.url.pathname === SHOP_INFO)?.body).toBe('{"shopId":1,"userId":10005}');
  for (const text of ['全部', '商品销量', '上架时间', '商品价格', '修改商品信息请登录云禾后台系统后操作']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  await expect(cards(page)).toHaveCount(10);
  const pot = cards(page).filter({ hasText: '不粘炒锅' });
  await expect(pot.getByText('￥159.0', { exact: true })).toBeVisible();
  await expect(pot.getByText('1140人已购买', { exact: true })).toBeVisible();
  await expect(visibleText(page, '下拉加载更多')).toBeVisible();

  await scrollToEnd(page, 'my-shop-goods-list');
  await expect(visibleText(page, '我的 20')).toBeVisible();
  await expect(visibleText(page, '下拉加载更多')).toBeVisible();
  // The third page brings the last 3 of 23 goods, which ends the list; the scroll after it must
  // not ask for page 4.
  await scrollToEnd(page, 'my-shop-goods-list');
  await expect(visibleText(page, '我的 23')).toBeVisible();
  await expect(visibleText(page, '没有更多啦')).toBeVisible();
  await scrollToEnd(page, 'my-shop-goods-list');
  await page.waitForTimeout(400);
  expect(pageNums(pages)).toEqual([1, 2, 3]);
  expect(pages[0].body).toBe('{"name":"","pageNum":1,"pageSize":10,"shopId":1}');

  // `force` skips Playwright's checks that the element can be clicked. The tap must open no menu,
  // and the pause gives a wrong one time to appear.
  await page.getByTestId('sort-menu-all').filter({ visible: true }).click({ force: true });
  await page.waitForTimeout(300);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page.getByTestId('sort-menu-sold').filter({ visible: true }).click();
  for (const text of ['销量升序', '销量降序']) {
    await expect(page.getByRole('menuitem', { name: text, exact: true })).toBeVisible();
  }
  await page.getByRole('menuitem', { name: '销量降序', exact: true }).click();
  await expect(page.getByTestId('sort-menu-sold').filter({ visible: true })).toHaveText('销量降序');
  await expect(visibleText(page, '我的 23')).toBeVisible();
  await page.waitForTimeout(300);
  // Choosing an order changes only the menu's label: the 23 goods stay and no fourth request is
  // sent.
  expect(pages).toHaveLength(3);

  const panel = page.getByTestId('my-shop-right-drawer');
  await expect(panel).not.toBeVisible();
  await page.getByLabel('菜单', { exact: true }).filter({ visible: true }).click();
  await expect(panel).toBeVisible();
  await expect(panel).toHaveText('');
  // A click lands in the middle of an element by default; this one is placed near the left edge,
  // away from a panel that comes in from the right.
  await page.getByLabel('关闭侧边栏', { exact: true }).click({ position: { x: 10, y: 300 } });
  // Closing removes the panel from the DOM, which is stricter than being hidden.
  await expect(panel).toHaveCount(0);

  // The chosen order outlives the page.
  await popTo(page, ['/', '/']);
  await page.getByTestId('shop-card').getByText('我的店铺', { exact: true }).click();
  await expectTop(page, '/myshopgoods');
  await expect(page.getByTestId('sort-menu-sold').filter({ visible: true })).toHaveText('销量降序');
  // The menu that was not used still shows its own name, so the choice is kept for each menu
  // separately.
  await expect(page.getByTestId('sort-menu-time').filter({ visible: true })).toHaveText('上架时间');
});

test('a newly approved shop has no goods and no footer', async ({ page, request }) => {
  // The approval comes before the login is taken, so the user already owns a shop when the app
  // starts.
  await request.post('/__dev/application', { data: { userId: 10006, kind: 'shop', approve: true } });
  const login = await seededLogin(request, 10006);
  await openApp(page, { login });
  await push(page, '/myshopgoods');
  await expect(visibleText(page, '该店铺还未添加任何商品')).toBeVisible();
  await expect(visibleText(page, '我的 0')).toBeVisible();
  await expect(page.getByTestId('list-footer').filter({ visible: true })).toHaveCount(0);
});

test('the dashboard shows its fixed cards and only "进入店铺" reacts', async ({ page, request }) => {
  const login = await seededLogin(request, 10005);
  await openUserTab(page, login);
  // The text "我的店铺" on this card leads to the goods list, so the tap goes 8 pixels into the corner
  // to hit the card itself.
  await page
    .getByTestId('shop-card')
    .filter({ visible: true })
    .click({ position: { x: 8, y: 8 } });
  await expectTop(page, '/myshop');

  for (const text of [
    '我的店铺',
    '店铺 V1',
    '店铺粉丝 1W',
    '累计访客 10W',
    '我的余额',
    '0.00',
    '我的业绩',
    '关联直播间',
  ]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  await expect(visibleText(page, '去提现')).toHaveCount(1);
  await expect(visibleText(page, '商品订单')).toHaveCount(7);
  for (const text of ['去提现', '查看更多', '关联直播间', '店铺权益', '店铺会员']) {
    await visibleText(page, text).click();
  }
  // None of these taps may open a page. The wait lets a late push happen before the stack is
  // compared once.
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/', '/', '/myshop']);
  await visibleText(page, '进入店铺').click();
  await expectTop(page, '/myshopgoods');
  await popTo(page, ['/', '/', '/myshop']);
});
