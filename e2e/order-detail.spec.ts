/*
 * Tests the order detail page: its rows of amounts, its buttons and its behaviour without a login.
 * The orders are looked up through the server's own list and chosen by status or paid amount, so
 * no order id is fixed for a logged-in user. `openDetail` returns once the detail response is in,
 * and each closing step then polls the route stack.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToast } from './checkoutHelpers';
import { openApp, push, pushedRoutes, seededLogin, stack, visibleText } from './loginHelpers';
import { serverOrders } from './orderHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The value shown beside a label of the detail's rows. */
const rowValue = (page: Page, label: string) =>
  visibleText(page, label).locator('xpath=following-sibling::*[1]');

/**
 * The wait for the response is set up before the push, since a fast answer could otherwise arrive
 * unheard.
 */
async function openDetail(page: Page, orderId: number) {
  const loaded = page.waitForResponse((r) => r.url().includes('/order/queryOrderDetail'));
  await push(page, '/orderdetail', { orderId, index: 0 });
  await loaded;
}

test('the detail shows the amounts, the order number and time, and "确定" closes it', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10002);
  await openApp(page, { login });
  const all = (await serverOrders(request, login, '')).list;
  // The status code "delivered" stands for an order still to be shipped: the page shows it as
  // "待发货".
  const discounted = all.find((o: any) => o.statusCode === 'delivered');
  await openDetail(page, discounted.id);
  await expect(visibleText(page, '订单详情')).toBeVisible();
  // The rows must agree with each other: 100.00 less the 5.00 red packet is 95.00, and with 0.00
  // for shipping 95.00 is paid.
  const rows: [string, string][] = [
    ['商品原价', '￥ 100.00'],
    ['红包抵扣', '-￥ 5.00'],
    ['商品总价', '￥ 95.00'],
    ['运费(快递)', '￥ 0.00'],
    ['实付款', '￥ 95.00'],
  ];
  for (const [label, value] of rows) await expect(rowValue(page, label)).toHaveText(value);
  // Time and number depend on the seeding, so only their form is checked.
  await expect(rowValue(page, '下单时间')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(rowValue(page, '订单编号')).toHaveText(/^\d+$/);
  await expect(visibleText(page, '待发货')).toBeVisible();
  await visibleText(page, '确定').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/']);

  // An order without a discount: 99.5 is shown as "99.50", and the rows for original price and red
  // packet are left out, not shown as zero.
  const plain = all.find((o: any) => o.shopDetail.actualPrice === 99.5);
  await openDetail(page, plain.id);
  await expect(rowValue(page, '实付款')).toHaveText('￥ 99.50');
  await expect(visibleText(page, '商品原价')).toHaveCount(0);
  await expect(visibleText(page, '红包抵扣')).toHaveCount(0);
  await expect(visibleText(page, '申请退款')).toBeVisible();
});

test('cancel and confirm receipt close the page after their toasts; "去付款" pays one order', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  await openApp(page, { login });
  const unpaid = (await serverOrders(request, login, 'unpaid')).list[0];
  await openDetail(page, unpaid.id);
  await expect(visibleText(page, '去付款')).toBeVisible();
  await visibleText(page, '去付款').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/orderdetail', '/payment']);
  // Takes the latest push to the payment page; the `!` holds because the stack check above has
  // already seen that page.
  const pay = (await pushedRoutes(page)).filter((r) => r.name === '/payment').pop()!;
  expect(JSON.parse(pay.argument)).toEqual({
    orderList: [unpaid.id],
    totalPrice: unpaid.shopDetail.actualPrice,
  });
  // Leaves the payment page unpaid, so the order can still be cancelled on the detail page
  // beneath.
  await page.evaluate(() => (globalThis as any).__app.navigator.pop());

  await visibleText(page, '取消').click();
  await expect(visibleText(page, '是否确认取消该订单')).toBeVisible();
  await visibleText(page, '确定').click();
  await expectToast(page, '订单取消成功！');
  await expect.poll(() => stack(page)).toEqual(['/', '/']);

  const received = (await serverOrders(request, login, 'received')).list[0];
  await openDetail(page, received.id);
  await visibleText(page, '确认收货').click();
  await expect(visibleText(page, '是否确认收货')).toBeVisible();
  await visibleText(page, '确定').click();
  await expectToast(page, '确认收货成功！');
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
});

test('without a login the page waits under the login page', async ({ page }) => {
  await openApp(page);
  await push(page, '/orderdetail', { orderId: 1, index: 0 });
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/orderdetail', '/login']);
  await page.waitForTimeout(300);
  // A second look after a pause: the stack must stay as it is, without another login page on top.
  expect(await stack(page)).toEqual(['/', '/', '/orderdetail', '/login']);
});
