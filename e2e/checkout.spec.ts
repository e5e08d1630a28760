/*
 * These tests drive check order, payment and the success page in the browser, and check the
 * outcome on the server as well. A test signs in a seeded user, attaches its request and response
 * recorders, opens check order through the goods detail or straight with order groups, and then
 * taps through creation and payment. The native payment is simulated, so its outcome has to be set
 * through sim before the tap that pays. Order ids come from the recorded creation answers and are
 * then used to query status and discount. Route stacks and push arguments show how the pages hand
 * over to each other.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  back,
  bodies,
  buyNowGroup,
  checkOrderLoaded,
  cartGroups,
  expectToast,
  openCheckOrder,
  orderDiscount,
  orderStatus,
  sim,
} from './checkoutHelpers';
import { openApp, push, pushedRoutes, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';

const CREATE = '/business-order/order/createOrder';
const PAY = '/business-order/order/payOrder';
const CANCEL = '/business-order/order/cancelPay';

test.beforeEach(async ({ request }) => {
  // Most tests sign in as the same user 10001 and leave orders behind on the server, so each one
  // starts from a reset.
  await request.post('/__dev/reset', { data: {} });
});

/** The "使用红包" row of the group of a shop. */
const redPacketRow = (page: Page, shopId: number) =>
  page.getByTestId(`order-group-${shopId}`).filter({ visible: true }).getByLabel('使用红包', { exact: true });
const payAmount = (page: Page) => page.getByTestId('pay-amount').filter({ visible: true });

/** The arguments, as JSON text, of every push of a route. */
async function pushesOf(page: Page, name: string): Promise<string[]> {
  // Arguments are compared as JSON text, so the key order matters too, and a push without an
  // argument reads 'null'.
  return (await pushedRoutes(page)).filter((r) => r.name === name).map((r) => r.argument);
}

/** The ids of the orders the last creation made. */
function recordCreations(page: Page) {
  // The array is returned empty and filled later by the listener, one entry per successful
  // creation. Call this before the tap that creates, and read created[0] once the payment page
  // shows.
  const ids: number[][] = [];
  page.on('response', async (r) => {
    // The path is compared without its query string, and other responses are left alone, so their
    // bodies are never parsed as JSON here.
    if (!new URL(r.url()).pathname.endsWith(CREATE)) return;
    const body = await r.json();
    // Success is judged by the code in the body, not by the HTTP status. A refused creation adds
    // no entry.
    if (body.code === 200) ids.push(body.data.orderInfoList.map((o: { orderId: number }) => o.orderId));
  });
  return ids;
}

test('main road: buy now on the goods detail, create, pay, success; back shows check order, the order awaits shipping', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  const created = recordCreations(page);
  await openApp(page, { login });
  await push(page, '/gooddetail', { id: 28 });
  await expect(visibleText(page, '已选')).toBeVisible();
  // Buy now leads straight to check order, which asks for its addresses and its quote while
  // opening, so both waits must be running before the tap.
  const loaded = checkOrderLoaded(page);
  await visibleText(page, '立即购买').click();
  await expect(visibleText(page, '填写订单')).toBeVisible();
  await loaded;
  await expect(visibleText(page, '去支付')).toBeVisible();
  await expect(visibleText(page, '小禾')).toBeVisible();
  await expect(visibleText(page, '默认')).toBeVisible();
  await expect(visibleText(page, '徽州桃酥')).toBeVisible();
  await expect(visibleText(page, '古法手作 10块装')).toBeVisible();
  await expect(visibleText(page, '× 1')).toBeVisible();
  await expect(visibleText(page, '商品合计')).toBeVisible();
  // The unit price, the group's "商品合计" and "实付".
  await expect(visibleText(page, '￥ 29.90')).toHaveCount(3);
  await expect(visibleText(page, '邮费')).toBeVisible();
  await expect(visibleText(page, '0.00')).toBeVisible();
  await expect(visibleText(page, '使用红包')).toBeVisible();
  await expect(visibleText(page, '50.00')).toBeVisible();
  await expect(visibleText(page, '实付:')).toBeVisible();
  await expect(payAmount(page)).toHaveText('￥ 29.90');

  await visibleText(page, '去支付').click();
  await expectToast(page, '下单成功！请尽快完成支付');
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await expect(visibleText(page, '请选择支付方式')).toBeVisible();
  await expect(visibleText(page, '微信支付')).toBeVisible();
  // The one way is ticked.
  await expect(page.getByTestId('iconfont:e654').filter({ visible: true })).toHaveCount(1);
  await expect(payAmount(page)).toHaveText('￥ 29.90');

  // The outcome must be set before the tap, because the tap starts the simulated payment.
  await sim(page, 'setPayOutcome', 'success');
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '支付成功')).toBeVisible();
  await expectToast(page, '支付成功!');
  await expect(visibleText(page, '感谢你选择云禾商城，我们会将货品尽快送到您手中。')).toBeVisible();
  await expect(visibleText(page, '查看订单')).toBeVisible();
  await expect(visibleText(page, '继续购物')).toBeVisible();
  await expect(
    page.getByText(/^提示：云禾不会以系统维护，订单异常等理由/).filter({ visible: true }),
  ).toBeVisible();
  // '/payment' is missing from the stack: the success page has taken its place, which is why back
  // lands on check order and not on a payment already made.
  expect(await stack(page)).toEqual(['/', '/', '/gooddetail', '/checkorder', '/paymentsuccess']);
  expect(await orderStatus(request, login, created[0][0])).toEqual(['待发货', 'delivered']);
  // Exactly one push is expected, with the ids of the creation answer, the keys in this order and
  // the price as the number 29.9 rather than as text.
  expect(await pushesOf(page, '/payment')).toEqual([
    JSON.stringify({ orderList: created[0], totalPrice: 29.9 }),
  ]);
  expect(await pushesOf(page, '/paymentsuccess')).toEqual(['null']);

  await back(page);
  await expect(visibleText(page, '填写订单')).toBeVisible();
  expect(await stack(page)).toEqual(['/', '/', '/gooddetail', '/checkorder']);
});

test('merged payment: a double tap creates once and pays once; back and a new tap pay the same orders', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  const creates = recordRequests(page, CREATE);
  const pays = recordRequests(page, PAY);
  const created = recordCreations(page);
  await openCheckOrder(page, login, await cartGroups(request, login, [1, 4]));
  await expect(visibleText(page, '合并支付')).toBeVisible();
  await visibleText(page, '合并支付').dblclick();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  expect(creates).toHaveLength(1);
  const ids = created[0];
  expect(ids).toHaveLength(2);

  await sim(page, 'setPayOutcome', 'cancel');
  await visibleText(page, '去支付').dblclick();
  await expectToast(page, '您取消了支付');
  // One body in the list shows that the second tap of the double tap sent no payment of its own.
  // Both orders travel in a single request.
  expect(bodies(pays)).toEqual([JSON.stringify({ device: 'APP', orderIdList: ids, payWay: 'WX_APP' })]);

  await back(page);
  await expect(visibleText(page, '填写订单')).toBeVisible();
  await visibleText(page, '合并支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await visibleText(page, '去支付').click();
  // The request goes out some time after the tap, so the count is polled before pays[1] is read.
  await expect.poll(() => pays.length).toBe(2);
  expect(pays[1].body).toBe(JSON.stringify({ device: 'APP', orderIdList: ids, payWay: 'WX_APP' }));
  // The second tap on "合并支付" has created nothing: the payment page was pushed again with the same
  // argument text, and the same ids were paid.
  expect(creates).toHaveLength(1);
  const payments = await pushesOf(page, '/payment');
  expect(payments).toHaveLength(2);
  expect(payments[1]).toBe(payments[0]);
});

test('red packets over one balance: 50 with shop A 30, shop B 40, shop C none', async ({ page, request }) => {
  const login = await seededLogin(request, 10001);
  const hook = await request.post('/__dev/red-packet', {
    data: {
      userId: 10001,
      balance: 50,
      shops: [
        { shopId: 1, price: 30 },
        { shopId: 2, price: 40 },
        { shopId: 3, price: 0 },
      ],
    },
  });
  // The setup is checked first, so that a refused hook fails here and not later as a puzzling
  // amount.
  expect((await hook.json()).code).toBe(200);
  const created = recordCreations(page);
  await openCheckOrder(page, login, await cartGroups(request, login, [3, 4, 5]));
  // The one balance of 50 is shown in each of the three groups, hence the count of three, here and
  // after each tap.
  await expect(visibleText(page, '50.00')).toHaveCount(3);
  // 129.00 + 420.00 + 599.00
  await expect(payAmount(page)).toHaveText('￥ 1148.00');

  // Shop 1 takes its full 30: the balance falls from 50 to 20 and the payment from 1148 to 1118.
  await redPacketRow(page, 1).click();
  await expect(visibleText(page, '20.00')).toHaveCount(3);
  await expect(payAmount(page)).toHaveText('￥ 1118.00');
  // Shop 2 could take 40, but 20 is all that is left, so it takes 20: the balance reaches 0 and
  // the payment 1118 - 20 = 1098.
  await redPacketRow(page, 2).click();
  // Three groups' balance rows and three postage rows.
  await expect(visibleText(page, '0.00')).toHaveCount(6);
  await expect(payAmount(page)).toHaveText('￥ 1098.00');
  // Switching shop 1 off gives its 30 back to the balance, and the payment rises to 1128. Shop 2
  // keeps its 20 and isn't topped up to 40.
  await redPacketRow(page, 1).click();
  await expect(visibleText(page, '30.00')).toHaveCount(3);
  await expect(payAmount(page)).toHaveText('￥ 1128.00');
  // Shop 3 has a red-packet price of 0, so the tap changes neither the balance nor the payment.
  await redPacketRow(page, 3).click();
  await expect(visibleText(page, '30.00')).toHaveCount(3);
  await expect(payAmount(page)).toHaveText('￥ 1128.00');

  await visibleText(page, '合并支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await expect(payAmount(page)).toHaveText('￥ 1128.00');
  // The cart lists the newest line's shop first: C, B, A.
  const discounts = [];
  // The orders are queried one after another, which keeps the discounts in the order of the
  // created ids. Shop 2's order is the middle one and carries the 20 left from the taps above.
  for (const id of created[0]) discounts.push(await orderDiscount(request, login, id));
  expect(discounts).toEqual([0, 20, 0]);
});

test('no address: the card asks for one, "去添加" opens the editor, and creation asks for an address first', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10010);
  const creates = recordRequests(page, CREATE);
  await openCheckOrder(page, login, [buyNowGroup()]);
  await expect(visibleText(page, '您还没有添加收货地址哦')).toBeVisible();
  await visibleText(page, '去支付').click();
  await expectToast(page, '请选择收货地址');
  // The toast has appeared by now, so the tap has been handled, and the missing address stopped it
  // before any request was sent.
  expect(creates).toHaveLength(0);

  await visibleText(page, '去添加').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder', '/manageaddress']);
  expect(await pushesOf(page, '/manageaddress')).toEqual(['null']);
});

test('cancelled and failed payments of three orders cancel all three, and the page stays for a new try', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  const pays = recordRequests(page, PAY);
  const cancels = recordRequests(page, CANCEL);
  const created = recordCreations(page);
  await openCheckOrder(page, login, await cartGroups(request, login, [1, 4, 5]));
  await visibleText(page, '合并支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  // The cancel request takes a list of objects, unlike the payment's orderIdList: ids 1, 2 and 3
  // would give [{"orderId":1},{"orderId":2},{"orderId":3}].
  const cancelBody = JSON.stringify(created[0].map((orderId) => ({ orderId })));

  // The second value is the running total of attempts, since the recorded requests and the toasts
  // add up over both rounds on the same page.
  for (const [outcome, tries] of [
    ['cancel', 1],
    ['fail', 2],
  ] as const) {
    await sim(page, 'setPayOutcome', outcome);
    await visibleText(page, '去支付').click();
    await expect.poll(() => cancels.length).toBe(tries);
    expect(cancels[tries - 1].body).toBe(cancelBody);
    // A failed payment shows the same toast as a cancelled one. The matches are counted because a
    // mere search would already be satisfied in the second round by the first round's toast.
    await expect
      .poll(() =>
        page.evaluate(
          () => (globalThis as any).__app.toasts().filter((t: string) => t === '您取消了支付').length,
        ),
      )
      .toBe(tries);
    expect(pays).toHaveLength(tries);
    expect(await stack(page)).toEqual(['/', '/', '/checkorder', '/payment']);
  }
  // Cancelling the payment doesn't close the orders: each is still unpaid on the server and can be
  // paid later.
  for (const id of created[0]) expect(await orderStatus(request, login, id)).toEqual(['待付款', 'unpaid']);
});

/** The browser tab hidden (the phone switched to WeChat) or shown again (back in the app). */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    // The browser's own visibilityState can't be assigned, so a property on the document itself
    // hides it. It must be configurable, or the second call, which defines it again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Redefining the property fires nothing by itself; listeners hear of the change through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('WeChat never answers: back in the app, "去支付" pays again', async ({ page, request }) => {
  const login = await seededLogin(request, 10001);
  const pays = recordRequests(page, PAY);
  const created = recordCreations(page);
  await openCheckOrder(page, login, [buyNowGroup()]);
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await sim(page, 'setPayOutcome', 'noAnswer');
  await visibleText(page, '去支付').click();
  await expect.poll(() => pays.length).toBe(1);
  // Waiting for WeChat: a second tap pays nothing more.
  await visibleText(page, '去支付').click();
  // That nothing is sent can't be polled for, so a late request gets a fixed time to show up
  // before the count is checked.
  await page.waitForTimeout(300);
  expect(pays).toHaveLength(1);

  // Hidden and then visible plays the trip to WeChat and back. After the return the button answers
  // again, although the first payment never got a result.
  await setPageVisible(page, false);
  await setPageVisible(page, true);
  await sim(page, 'setPayOutcome', 'success');
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '支付成功')).toBeVisible();
  // Three taps made two payments: the unanswered one and the one after the return. The tap in
  // between sent none.
  expect(pays).toHaveLength(2);
  expect(await stack(page)).toEqual(['/', '/', '/checkorder', '/paymentsuccess']);
  expect(await orderStatus(request, login, created[0][0])).toEqual(['待发货', 'delivered']);
});

test('the payment page without an argument shows ￥ 0.00', async ({ page, request }) => {
  await openApp(page, { login: await seededLogin(request, 10001) });
  await push(page, '/payment');
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await expect(payAmount(page)).toHaveText('￥ 0.00');
});

test('the order is paid by the payment notice: at once, or only once a withheld notice comes', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10001);
  const created = recordCreations(page);
  await openCheckOrder(page, login, [buyNowGroup()]);
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  await sim(page, 'setPayOutcome', 'success');
  // With the notice withheld, the app still hears of a success, but the server doesn't. The two
  // sides can then be checked apart: the success page shows while the order stays unpaid.
  await sim(page, 'setPayNotice', 'withhold');
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '支付成功')).toBeVisible();
  await expect(visibleText(page, '感谢你选择云禾商城，我们会将货品尽快送到您手中。')).toBeVisible();
  const [orderId] = created[0];
  expect(await orderStatus(request, login, orderId)).toEqual(['待付款', 'unpaid']);

  // The order's own payment is the one expected here, so the first id is taken. Posting it to the
  // server plays the late notice, and that turns the order to "待发货".
  const [prepayId] = (await sim(page, 'takeWithheldPayNotices')) as string[];
  const notice = await request.post('/__dev/payment/notify', { data: { prepayId } });
  expect((await notice.json()).code).toBe(200);
  expect(await orderStatus(request, login, orderId)).toEqual(['待发货', 'delivered']);
});

test('the success page: close leaves only the goods tab; 继续购物 opens a tab frame above; 查看订单 the orders', async ({
  page,
  request,
}) => {
  await openApp(page, { login: await seededLogin(request, 10001) });
  await push(page, '/paymentsuccess');
  await expect(visibleText(page, '支付成功')).toBeVisible();
  // This page offers no back arrow in its header; it is left by its buttons, by "关闭" or by the
  // system's back.
  await expect(page.getByLabel('返回', { exact: true }).filter({ visible: true })).toHaveCount(0);

  await visibleText(page, '继续购物').click();
  // A new tab frame is pushed on top and the success page stays beneath it, so back returns there.
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/paymentsuccess', '/']);
  await expect(page.getByTestId('tab-slot-1').filter({ visible: true })).toBeVisible();
  await back(page);
  await expect(visibleText(page, '支付成功')).toBeVisible();

  await visibleText(page, '查看订单').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/paymentsuccess', '/myorder']);
  expect(await pushesOf(page, '/myorder')).toEqual(['null']);
  await back(page);

  await page.getByLabel('关闭', { exact: true }).filter({ visible: true }).click();
  // Closing clears the whole stack down to a single tab frame, where back would otherwise lead
  // through the pages beneath.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await expect(page.getByTestId('tab-slot-1').filter({ visible: true })).toBeVisible();
  // Opening the app may push '/' as well, so the two latest pushes are looked at. Each carries
  // pageIndex 1, the tab whose slot is checked above.
  expect((await pushesOf(page, '/')).slice(-2)).toEqual(['{"pageIndex":1}', '{"pageIndex":1}']);
});
