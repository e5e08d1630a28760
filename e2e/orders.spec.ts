/*
 * Tests the order list with its five tabs, from loading and card contents to paying, cancelling,
 * confirming receipt, refunding and paging. Expected values are mostly read from the server with
 * `serverOrders` and then looked for in the card of the same order id, so the tests follow the
 * seeded data. An order can have a card in more than one tab, which is why `card` takes the status
 * of the list it should search. Texts with blanks at their ends go through `textsExactly`, since
 * Playwright's own matching trims them.
 */
import { expect, test } from '@playwright/test';

import { authHeaders, expectToast } from './checkoutHelpers';
import { scrollToEnd } from './listHelpers';
import { pushedRoutes, recordRequests, stack, visibleText } from './loginHelpers';
import { card, listAsks, ORDER_LIST, openOrders, serverOrders, tab, textsExactly } from './orderHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Cards show two decimals, so 99.5 becomes "99.50"; the refund sheet further down formats the same
 * amount differently.
 */
const yuan2 = (n: number) => n.toFixed(2);

test('opened on a tab it underlines it, loads all five and shows the cards', async ({ page, request }) => {
  const asks = recordRequests(page, ORDER_LIST);
  // Tab indexes start at 0 with "全部"; 3 is "待收货", whose status code is "received".
  const login = await openOrders(page, request, 10001, { index: 3 });
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'false');
  await expect(visibleText(page, '搜索订单').or(page.getByPlaceholder('搜索订单'))).toBeVisible();
  // The five tabs load in no fixed order, so the pairs are sorted before comparing. The default
  // sort compares them as strings, which puts the empty status first. `listAsks` builds a new
  // array each time, so the sort leaves the recorder alone.
  await expect
    .poll(() => listAsks(asks).sort())
    .toEqual([
      ['', 1],
      ['delivered', 1],
      ['evaluated', 1],
      ['received', 1],
      ['unpaid', 1],
    ]);

  const received = (await serverOrders(request, login, 'received')).list;
  const first = received[0];
  const line = first.shopDetail.commodityList[0];
  const shown = card(page, 'received', first.id);
  await expect(shown.getByText(first.shopDetail.shopName, { exact: true })).toBeVisible();
  await expect(shown.getByText('待收货', { exact: true })).toBeVisible();
  await expect(shown.getByText(line.commodityTitle, { exact: true })).toBeVisible();
  await expect(shown.getByText(`x ${line.number}`, { exact: true })).toBeVisible();
  await expect(shown.getByText('共1款商品', { exact: true })).toBeVisible();
  await expect(shown.getByText(yuan2(first.shopDetail.actualPrice), { exact: true })).toBeVisible();
  await expect(shown.getByRole('button', { name: '确认收货' })).toBeVisible();
  // Together with the line above: confirming receipt is the only button such a card offers.
  await expect(shown.getByRole('button')).toHaveCount(1);
  // The price is drawn with a blank at its end, which an ordinary text locator would ignore. Other
  // cards may show the same price, so at least one match is enough.
  expect(await textsExactly(page, `￥ ${yuan2(line.unitPrice)} `)).toBeGreaterThan(0);
  // Each value is followed by a blank, the last one too: "红" and "M" would give "红 M ". Goods
  // without a sku give an empty string and are skipped, because that would match any empty
  // element.
  const sku = line.sku.map((s: { value: string }) => `${s.value} `).join('');
  if (sku) expect(await textsExactly(page, sku)).toBeGreaterThan(0);

  // "全部": the two-line order shows its first title with " 等"; an unpaid order offers pay and cancel.
  await tab(page, '全部').click();
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  // Only the first ten orders are fetched, so the orders picked below have to be on page 1.
  const all = (await serverOrders(request, login, '')).list;
  const twoLines = all.find((o: any) => o.shopDetail.commodityList.length === 2);
  const twoCard = card(page, '', twoLines.id);
  await expect(
    twoCard.getByText(`${twoLines.shopDetail.commodityList[0].commodityTitle} 等`, { exact: true }),
  ).toBeVisible();
  await expect(twoCard.getByText('共2款商品', { exact: true })).toBeVisible();
  const unpaid = all.find(
    (o: any) => o.statusCode === 'unpaid' && o.shopDetail.commodityList[0].number === 2,
  );
  await expect(card(page, '', unpaid.id).getByText('x 2', { exact: true })).toBeVisible();
  await expect(card(page, '', unpaid.id).getByRole('button', { name: '去付款' })).toBeVisible();
  await expect(card(page, '', unpaid.id).getByRole('button', { name: '取消' })).toBeVisible();
  const delivered = all.find((o: any) => o.statusCode === 'delivered');
  await expect(card(page, '', delivered.id).getByRole('button')).toHaveCount(0);

  // "去付款" pays the one order; a card opens its detail with the front tab.
  await card(page, '', unpaid.id).getByRole('button', { name: '去付款' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myorder', '/payment']);
  const pay = (await pushedRoutes(page)).filter((r) => r.name === '/payment').pop()!;
  // Parsed before comparing, so the order of the keys does not matter here.
  expect(JSON.parse(pay.argument)).toEqual({
    orderList: [unpaid.id],
    totalPrice: unpaid.shopDetail.actualPrice,
  });

  // A card's shop opens the shop alone, not the order beneath it too.
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myorder']);
  // The shop name lies inside a card that reacts to taps itself; one extra route in the stack
  // would show that both had fired.
  await twoCard.getByText(twoLines.shopDetail.shopName, { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myorder', '/shopgoods']);
});

test('a user without orders sees the empty text', async ({ page, request }) => {
  await openOrders(page, request, 10010);
  await expect(visibleText(page, '暂时没有数据').first()).toBeVisible();
});

test('cancel and confirm receipt remove the card from the tapped tab only', async ({ page, request }) => {
  const login = await openOrders(page, request, 10001, { index: 1 });
  const unpaid = (await serverOrders(request, login, 'unpaid')).list[0];
  await card(page, 'unpaid', unpaid.id).getByRole('button', { name: '取消' }).click();
  await expect(visibleText(page, '取消订单')).toBeVisible();
  await expect(visibleText(page, '是否确认取消该订单')).toBeVisible();
  await visibleText(page, '确定').click();
  await expectToast(page, '订单取消成功！');
  await expect(card(page, 'unpaid', unpaid.id)).toHaveCount(0);
  // The "全部" list was loaded earlier and is not refreshed by the cancel, so its card still offers
  // both buttons although the server has cancelled the order.
  await tab(page, '全部').click();
  await expect(card(page, '', unpaid.id).getByRole('button', { name: '去付款' })).toBeVisible();
  await expect(card(page, '', unpaid.id).getByRole('button', { name: '取消' })).toBeVisible();

  // A shipped order: the list opened after the ship shows it under "待收货".
  const delivered = (await serverOrders(request, login, 'delivered')).list[0];
  await request.post('/__dev/order/ship', { data: { orderId: delivered.id } });
  // The open list was loaded before the shipping and does not hold the order under "待收货", so the
  // page is closed and opened again.
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());
  // `evaluate` waits for a promise that its callback returns. `void` returns nothing instead, so
  // the test goes on without waiting for whatever `pushNamed` gives back.
  await page.evaluate(() => void (globalThis as any).__app.navigator.pushNamed('/myorder', { index: 3 }));
  await card(page, 'received', delivered.id).getByRole('button', { name: '确认收货' }).click();
  await expect(visibleText(page, '是否确认收货')).toBeVisible();
  await visibleText(page, '确定').click();
  await expectToast(page, '确认收货成功！');
  await expect(card(page, 'received', delivered.id)).toHaveCount(0);
});

test('the refund sheet keeps the reason and applies for the paid amount', async ({ page, request }) => {
  const applies = recordRequests(page, '/refund/applyRefund');
  const login = await openOrders(page, request, 10002, { index: 4 });
  const done = (await serverOrders(request, login, 'evaluated')).list;
  // Two orders with different paid amounts: one goes through the whole refund, the other shows
  // what the sheet remembers.
  const half = done.find((o: any) => o.shopDetail.actualPrice === 99.5);
  const whole = done.find((o: any) => o.shopDetail.actualPrice === 99);
  await card(page, 'evaluated', half.id).getByRole('button', { name: '申请退款' }).click();
  for (const text of ['退款申请', '退款信息', '退款原因', '退款金额', '提交'])
    await expect(visibleText(page, text)).toBeVisible();
  await expect(page.getByPlaceholder('请输入退款原因')).toBeVisible();
  // The sheet prints the amount without padding to two decimals: "99.5" here, and "99.0" for the
  // order paid with 99.
  expect(await textsExactly(page, '￥ 99.5')).toBe(1);
  expect(await textsExactly(page, ' 不可修改，最多￥ 99.5')).toBe(1);

  // A reason made only of blanks counts as none: the toast appears, the sheet stays open and no
  // request leaves.
  await page.getByPlaceholder('请输入退款原因').fill('   ');
  await visibleText(page, '提交').click();
  await expectToast(page, '请输入退款原因');
  await expect(visibleText(page, '退款申请')).toBeVisible();
  expect(applies).toHaveLength(0);

  await page.getByPlaceholder('请输入退款原因').fill(' 尺码不合适');
  await visibleText(page, '提交').click();
  await expect(visibleText(page, '退款申请')).toHaveCount(0);
  await expectToast(page, '申请退款成功');
  // The leading blank in the reason is sent just as it was typed, and the refund price is a
  // number, not text.
  expect(JSON.parse(applies[0].body!)).toEqual({
    desc: '',
    goodsStatus: 0,
    orderId: half.id,
    orderSizeId: 0,
    reason: ' 尺码不合适',
    refundPrice: 99.5,
  });

  await card(page, 'evaluated', whole.id).getByRole('button', { name: '申请退款' }).click();
  // The reason typed for the first order is still there when the sheet opens for another one; only
  // the amount changes.
  await expect(page.getByPlaceholder('请输入退款原因')).toHaveValue(' 尺码不合适');
  expect(await textsExactly(page, '￥ 99.0')).toBe(1);

  // The server refunds no more than was paid.
  const over = await request.post('/business-order/app/refund/applyRefund', {
    data: { desc: '', goodsStatus: 0, orderId: whole.id, orderSizeId: 0, reason: '多退', refundPrice: 99.01 },
    headers: authHeaders(login),
  });
  // The refusal is read from the `code` inside the answer, not from the HTTP status.
  expect((await over.json()).code).not.toBe(200);
});

test('"全部" pages to the end, and a login starts every tab again at page 1', async ({ page, request }) => {
  const asks = recordRequests(page, ORDER_LIST);
  await openOrders(page, request, 10001);
  // Reads the recorder afresh on each call, so it can be polled. The other tabs ask through the
  // same endpoint, so only requests with an empty status are kept.
  const allPages = () =>
    listAsks(asks)
      .filter(([status]) => status === '')
      .map(([, n]) => n);
  await expect.poll(allPages).toEqual([1]);
  // Each scroll waits until the previous page has been asked for, so the numbers come one at a
  // time: 1, then 2, then 3.
  await scrollToEnd(page, 'order-list-all');
  await expect.poll(allPages).toEqual([1, 2]);
  await scrollToEnd(page, 'order-list-all');
  await expect.poll(allPages).toEqual([1, 2, 3]);
  await scrollToEnd(page, 'order-list-all');
  // Page 3 is the last one; the pause gives a wrong request for page 4 the chance to show up.
  await page.waitForTimeout(300);
  expect(allPages()).toEqual([1, 2, 3]);

  await page.evaluate(() => void (globalThis as any).__app.navigator.pushNamed('/login'));
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await visibleText(page, '登录').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myorder']);
  // The recorder is not cleared by the login, so the restart appears as a 1 after the three
  // earlier pages.
  await expect.poll(allPages).toEqual([1, 2, 3, 1]);
  // Back to one page of ten: the cards of pages 2 and 3 are gone. The pattern matches a card of
  // whatever order, so only the number counts.
  await expect(
    page
      .getByTestId('order-list-all')
      .filter({ visible: true })
      .getByTestId(/^order-card-/),
  ).toHaveCount(10);
});
