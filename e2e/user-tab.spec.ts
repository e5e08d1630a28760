/*
 * Checks the user tab for a visitor and for seeded accounts in different states: the entries, the
 * cards, the wallet amounts and the agreement dialogs. Tests wait for the status answers that
 * decide what a card or tap does, tap an entry, and compare the top route and its JSON argument
 * with the expected ones. Where a test goes on to another entry, popTo first brings the stack back
 * to the two root routes. Expected amounts are asked from the server directly, so they follow the
 * seeded data.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  pushedRoutes,
  recordRequests,
  seededLogin,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';
import { callAs, expectTop, openUserTab, popTo } from './userTabHelpers';

/**
 * The logged-out test records all four of these paths, and its four expected zeros stand in this
 * order.
 */
const STATUS_PATHS = {
  liveRoom: '/business-live/live/liveRoomStatus',
  shop: '/business-product/shop/queryShopAuditStatusByUser',
  identity: '/business-user/sso/authStatus',
  balance: '/business-user/getBalance',
} as const;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The pattern is anchored at both ends, so only a text that is wholly digits, a point and two
 * decimals counts: "1157.10" matches, "1157.1" does not.
 */
const amounts = (page: Page) => page.getByTestId('user-page').getByText(/^\d+\.\d\d$/);
/**
 * Returns a pending promise. Call it before the step that triggers the request and await it
 * afterwards, or the answer may already have passed.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));

test.describe('logged out', () => {
  test('the login entry, one message, an empty wallet and no status request', async ({ page }) => {
    const sent = Object.values(STATUS_PATHS).map((path) => recordRequests(page, path));
    await openUserTab(page);
    await expect(visibleText(page, '立即登录')).toBeVisible();
    await expectToasts(page, ['请登录后操作']);
    // Six amounts belong to the six wallet labels checked below; the seventh label there, "去提现",
    // is the button.
    await expect(visibleText(page, '0.00')).toHaveCount(6);
    for (const text of ['开通直播', '开启直播功能', '开通店铺', '去开店成为店主']) {
      await expect(visibleText(page, text)).toBeVisible();
    }
    for (const label of ['余额', '冻结金额', '红包', '激励股', '期益通券', '累计佣金', '去提现']) {
      await expect(visibleText(page, label)).toBeVisible();
    }
    // A missing request cannot be waited for, so the test leaves time for a late one before it
    // counts.
    await page.waitForTimeout(500);
    expect(sent.map((list) => list.length)).toEqual([0, 0, 0, 0]);
  });

  test('the streamer card and the voice-wave tile ask for a login', async ({ page }) => {
    await openUserTab(page);
    await expectToasts(page, ['请登录后操作']);
    await visibleText(page, '开通直播').click();
    await visibleText(page, '我的声浪').click();
    // The toast list grows over the whole test: one message from opening the tab plus one for each
    // of the two taps makes three.
    await expectToasts(page, ['请登录后操作', '请登录后操作', '请登录后操作']);
    expect(await stack(page)).toEqual(['/', '/']);
  });

  // Label, route and the argument's JSON text. An undefined argument stands for a push without
  // one, which is recorded as the text "null".
  const pushes: [string, string, string | undefined][] = [
    ['开通店铺', '/setupshop', undefined],
    ['实名认证', '/identity', undefined],
    ['去提现', '/shopbalance', '{}'],
    ['待付款', '/myorder', '{"index":1}'],
    ['待发货', '/myorder', '{"index":2}'],
    ['待收货', '/myorder', '{"index":3}'],
    ['已完成', '/myorder', '{"index":4}'],
    ['全部订单', '/myorder', '{"index":0}'],
  ];
  // These pages end up under the login page, so the loop checks them by their recorded push and
  // not with expectTop, which looks at the top route.
  const ASKS_FOR_NOBODY = new Set(['/identity', '/shopbalance']);
  test('the other entries open their pages without a login test', async ({ page }) => {
    // Counts answers over the whole loop and is not set back between entries, so each order entry
    // has to measure from its own starting value.
    let orderAnswers = 0;
    page.on('response', (r) => {
      if (r.url().includes('/order/queryOrderForUser')) orderAnswers += 1;
    });
    await openUserTab(page);
    for (const [label, route, argument] of pushes) {
      // Taken before the tap; inside this loop the name hides the file's helper of the same name.
      // If the counter stands at 5 after the first order entry, the second must bring it to 10,
      // again a difference of 5.
      const answered = orderAnswers;
      await visibleText(page, label).click();
      if (ASKS_FOR_NOBODY.has(route)) {
        // The page asks the server for nobody's data (the identity status, the balance changes): the 401
        // opens the login page above it.
        await expect.poll(() => stack(page)).toEqual(['/', '/', route, '/login']);
        // The newest push is the login page, so the entry's own push is found by its name; at(-1)
        // picks the latest if there are several.
        expect((await pushedRoutes(page)).filter((p) => p.name === route).at(-1)).toEqual({
          name: route,
          argument: argument ?? 'null',
        });
        // popTo closes one route per call, so the login page goes first and the entry's page
        // second.
        await popTo(page, ['/', '/', route]);
        await popTo(page, ['/', '/']);
        continue;
      }
      if (route !== '/myorder') {
        await expectTop(page, route, argument);
        await popTo(page, ['/', '/']);
        continue;
      }
      // The order list loads its five tabs for nobody: the first 401 opens the login page above it.
      await expect.poll(() => stack(page)).toEqual(['/', '/', '/myorder', '/login']);
      const last = (await pushedRoutes(page)).filter((p) => p.name === route).at(-1);
      expect(last).toEqual({ name: route, argument });
      // Besides checking the count, this holds the loop until all five answers are in. A late one
      // would otherwise be added to the next entry's difference.
      await expect.poll(() => orderAnswers - answered).toBe(5);
      await popTo(page, ['/', '/', '/myorder']);
      await popTo(page, ['/', '/']);
    }
    // The list asks for the addresses of nobody: the server's 401 opens the login page above it.
    await visibleText(page, '收货地址').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress', '/login']);
    await popTo(page, ['/', '/', '/myaddress']);
    await expect(visibleText(page, '我的收货地址')).toBeVisible();
    await popTo(page, ['/', '/']);
    await page.getByLabel('设置').filter({ visible: true }).click();
    await expectTop(page, '/setting');
  });

  test('"立即登录" and a login bring the account and its amounts', async ({ page, request }) => {
    const balances = recordRequests(page, STATUS_PATHS.balance);
    await openUserTab(page);
    await visibleText(page, '立即登录').click();
    await expect(visibleText(page, '欢迎登录云禾')).toBeVisible();
    await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
    await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
    await page.getByTestId('login-button').filter({ visible: true }).click();
    await expect(visibleText(page, '小禾同学')).toBeVisible();
    await expect(visibleText(page, '立即登录')).toHaveCount(0);
    // The recorder has been running since before the tab was opened, so exactly one request also
    // means that none was sent while nobody was logged in.
    await expect.poll(() => balances.length).toBe(1);
    expect(JSON.parse(balances[0].body ?? 'null')).toEqual({ id: 10001 });
    // This call goes through the test's own request context and not through the page. It supplies
    // the balance that the page should show with two decimals.
    const wallet = await callAs(request, await seededLogin(request, 10001), STATUS_PATHS.balance, {
      id: null,
    });
    await expect(visibleText(page, wallet.data.balance.toFixed(2)).first()).toBeVisible();
  });
});

test.describe('logged in', () => {
  test('10001, not verified: the identity dialog leads to the ID-card page', async ({ page, request }) => {
    const login = await seededLogin(request, 10001);
    const identity = answered(page, STATUS_PATHS.identity);
    await openUserTab(page, login);
    // The tap comes only after the identity answer has arrived, because the dialog expected here
    // depends on that status.
    await identity;
    await visibleText(page, '开通直播').click();
    await expect(visibleText(page, '您还未完成实名认证')).toBeVisible();
    await expect(visibleText(page, '取消')).toBeVisible();
    await visibleText(page, '去认证').click();
    await expectTop(page, '/idcardidentity');
    expect(await stack(page)).toEqual(['/', '/', '/idcardidentity']);
  });

  for (const [userId, route, argument] of [
    [10007, '/liveraudit', '{"applyResult":true}'],
    [10002, '/liverapply', undefined],
  ] as const) {
    test(`${userId}: "开通直播" opens ${route}`, async ({ page, request }) => {
      const login = await seededLogin(request, userId);
      // Both waiters are created before the tab opens and awaited together, so the order in which
      // the two answers arrive does not matter.
      const loads = [answered(page, STATUS_PATHS.identity), answered(page, STATUS_PATHS.liveRoom)];
      await openUserTab(page, login);
      await Promise.all(loads);
      await visibleText(page, '开通直播').click();
      await expectTop(page, route, argument);
    });
  }

  test('10003, a streamer: the opened card leads to the streamer centre', async ({ page, request }) => {
    await openUserTab(page, await seededLogin(request, 10003));
    await expect(visibleText(page, '主播中心')).toBeVisible();
    await expect(visibleText(page, '已开启我的直播')).toBeVisible();
    // The search is limited to the streamer card because the shop card uses the same "已开通" text
    // for an opened shop.
    await expect(page.getByTestId('streamer-card').getByText('已开通', { exact: true })).toBeVisible();
    await expect(visibleText(page, '开通店铺')).toBeVisible();
    // Each text is tapped on its own, and popping back in between lets the second tap start from
    // the user tab again.
    for (const text of ['主播中心', '已开启我的直播']) {
      await visibleText(page, text).click();
      await expectTop(page, '/livercenter');
      await popTo(page, ['/', '/']);
    }
  });

  test('10005, a shop owner: the texts lead to the goods, the rest of the card to the shop', async ({
    page,
    request,
  }) => {
    await openUserTab(page, await seededLogin(request, 10005));
    await expect(visibleText(page, '我的店铺')).toBeVisible();
    await expect(visibleText(page, '已开启我的店铺')).toBeVisible();
    await expect(page.getByTestId('shop-card').getByText('已开通', { exact: true })).toBeVisible();
    for (const text of ['我的店铺', '已开启我的店铺']) {
      await visibleText(page, text).click();
      await expectTop(page, '/myshopgoods');
      await popTo(page, ['/', '/']);
    }
    // A tap 8 pixels from the card's top left corner is meant to miss the two texts, since tapping
    // those opens the goods page instead.
    await page
      .getByTestId('shop-card')
      .filter({ visible: true })
      .click({ position: { x: 8, y: 8 } });
    await expectTop(page, '/myshop');
  });

  test('10006, a shop under audit: "开通店铺"', async ({ page, request }) => {
    const shop = answered(page, STATUS_PATHS.shop);
    await openUserTab(page, await seededLogin(request, 10006));
    // A card without any status also reads "开通店铺", as the logged-out test shows. Without this wait
    // the checks below could pass before the server had answered.
    await shop;
    await expect(visibleText(page, '开通店铺')).toBeVisible();
    await expect(page.getByTestId('shop-card').getByText('已开通', { exact: true })).toHaveCount(0);
  });

  test('the amounts with two decimals, and "官方客服" dials the customer-service number', async ({
    page,
    request,
  }) => {
    const login = await seededLogin(request, 10005);
    const wallet = (await callAs(request, login, STATUS_PATHS.balance, { id: null })).data;
    await openUserTab(page, login);
    await expect(visibleText(page, '禾店掌柜')).toBeVisible();
    // The order matters: the page's amounts are read in document order and compared as a list, so
    // two swapped amounts fail the test.
    const expected = [
      wallet.balance,
      wallet.frozenMoney,
      wallet.redPacket,
      wallet.encourage,
      wallet.futuresExchange,
      wallet.accumulatedCommission,
    ].map((v: number) => v.toFixed(2));
    await expect.poll(() => amounts(page).allTextContents()).toEqual(expected);
    await visibleText(page, '去提现').click();
    // The route receives the plain number, not the text on screen: a balance shown as "1157.10" is
    // passed on as 1157.1.
    await expectTop(page, '/shopbalance', JSON.stringify({ balance: wallet.balance }));
    await popTo(page, ['/', '/']);
    await visibleText(page, '官方客服').click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__app.dialled()))
      .toEqual(['tel:400-000-0000']);
    expect(await stack(page)).toEqual(['/', '/']);
    // The list covers the whole test, so this also shows that opening the tab while logged in
    // raised no message.
    expect(await toasts(page)).toEqual([]);
  });
});

test('the agreement links show the server\'s title, its HTML body and only "确定"', async ({ page }) => {
  // Both agreements are requested as the tab opens, not when a link is tapped, so the waiters have
  // to exist before openUserTab.
  const fetched = [answered(page, 'agreementKey=privacy'), answered(page, 'agreementKey=user')];
  await openUserTab(page);
  await Promise.all(fetched);
  await expect(visibleText(page, '查看《用户协议》和《隐私政策》')).toBeVisible();
  for (const [link, title, paragraph] of [
    ['《用户协议》', '用户服务协议', '欢迎使用云禾商城。'],
    ['《隐私政策》', '隐私政策', '我们仅在为您提供商品浏览'],
  ]) {
    await visibleText(page, link).click();
    const dialog = page.getByTestId('alert-dialog').filter({ visible: true });
    await expect(dialog.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(dialog.getByTestId('agreement-body').getByText(paragraph)).toBeVisible();
    // An array with one entry requires exactly one button, so an additional cancel button would
    // fail here.
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await dialog.getByText('确定', { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
  }
});
