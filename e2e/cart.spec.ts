/*
 * Tests the cart page against the server's own cart: ticking and totals, changing quantities,
 * deleting, and handing the ticked lines to check order. Expected names, prices and limits are
 * read from the server through `serverCart`, and lines are picked by the properties a test needs,
 * not by fixed ids. Quantity changes are checked in three places: the field, the toast and the
 * requests sent or the cart the server then holds. Each test starts from reset data, because the
 * cart is changed on the server.
 */
import { expect, test } from '@playwright/test';

import { fenOf, openCart, quantityField, serverCart, stepButton, tick, yuan } from './cartHelpers';
import { expectToast } from './checkoutHelpers';
import { injectFailure, push, pushedRoutes, recordRequests, toasts, visibleText } from './loginHelpers';

/**
 * Used as it stands to record the quantity requests, and behind the service's prefix to inject
 * failures for them.
 */
const CHANGE = '/shoppingCart/changeNumber';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the cart shows the lines by shop and totals the ticked ones', async ({ page, request }) => {
  const login = await openCart(page, request, 10001);
  const cart = await serverCart(request, login);
  for (const text of ['购物车', '编辑', '￥0.00', '下单'])
    await expect(visibleText(page, text)).toBeVisible();
  for (const shop of cart.shopPithy) await expect(visibleText(page, shop.shopName)).toBeVisible();
  const first = cart.shopPithy[0].commodityList[0];
  // Each value gets a space in front, so the values "红" and "L" give " 红 L".
  const skuText = first.sku.map((s) => ` ${s.value}`).join('');
  await expect(visibleText(page, `已选 ${skuText}`).first()).toBeVisible();
  await expect(visibleText(page, `￥${first.unitPrice.toFixed(2)}`).first()).toBeVisible();

  // A shop is ticked once all its lines are; every shop ticked turns the all-tick on.
  const shop = cart.shopPithy.find((s) => s.commodityList.length >= 2)!;
  const lines = shop.commodityList;
  const [a] = lines;
  // The line for the "+" step at the end: it must differ from `a`, which gets unticked, and have
  // stock left, or the step would be refused.
  const b = lines.find((l) => l !== a && l.number < l.stock)!;
  // Leaves out the last line, so the shop's own tick must still be off.
  for (const l of lines.slice(0, -1)) await tick(page, l.commodityName).click();
  await expect(tick(page, `店铺${shop.shopName}`)).not.toBeChecked();
  await tick(page, lines[lines.length - 1].commodityName).click();
  // Amounts are added up in fen, as whole numbers, and turned into yuan only for display, so no
  // rounding error builds up.
  const shopFen = lines.reduce((sum, l) => sum + fenOf(l), 0);
  await expect(visibleText(page, `￥${yuan(shopFen)}`)).toBeVisible();
  await expect(tick(page, `店铺${shop.shopName}`)).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  // Ticking a shop ticks all its lines, which the total over the whole cart then confirms.
  for (const other of cart.shopPithy) if (other !== shop) await tick(page, `店铺${other.shopName}`).click();
  await expect(page.getByRole('checkbox', { name: '全选' })).toBeChecked();
  const all = cart.shopPithy.flatMap((s) => s.commodityList).reduce((sum, l) => sum + fenOf(l), 0);
  await expect(visibleText(page, `￥${yuan(all)}`)).toBeVisible();
  // One unticked line takes away both its shop's tick and the all-tick, while the other lines stay
  // in the total.
  await tick(page, a.commodityName).click();
  await expect(tick(page, `店铺${shop.shopName}`)).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  await expect(visibleText(page, `￥${yuan(all - fenOf(a))}`)).toBeVisible();

  // "+" on a ticked line raises the total by its unit price once the server took it.
  await stepButton(page, b.commodityName, true).click();
  await expectToast(page, '修改数量成功');
  // `b` is still ticked and `a` isn't, so the total grows by one unit of `b`. The rounding is
  // needed because a price times 100 may miss the whole number: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  await expect(visibleText(page, `￥${yuan(all - fenOf(a) + Math.round(b.unitPrice * 100))}`)).toBeVisible();
});

test('the stepper and the typed quantity stay within 1 and the stock', async ({ page, request }) => {
  const login = await openCart(page, request, 10001);
  const lines = (await serverCart(request, login)).shopPithy.flatMap((s) => s.commodityList);
  // A quantity of 1 makes the first "-" hit the lower limit at once, and a stock of 12 or more
  // leaves room for the 12 typed later.
  const line = lines.find((l) => l.stock >= 12 && l.number === 1)!;
  expect(line).toBeTruthy();
  const changes = recordRequests(page, CHANGE);

  await stepButton(page, line.commodityName, false).click();
  await expectToast(page, '宝贝已经不能再少啦！');

  const field = quantityField(page, line.commodityName);
  // Out of range input is pulled to the nearest limit: 0 becomes 1, and 999 becomes the stock.
  await field.fill('0');
  await expect(field).toHaveValue('1');
  await field.fill('999');
  await expect(field).toHaveValue(String(line.stock));
  await expectToast(page, '修改数量成功');
  // The field shows the new quantity by itself, so the server's cart is polled to see that the
  // change arrived there too.
  await expect
    .poll(
      async () =>
        (await serverCart(request, login)).shopPithy
          .flatMap((s) => s.commodityList)
          .find((l) => l.id === line.id)?.number,
    )
    .toBe(line.stock);

  // The line now stands at its full stock, so "+" must be refused in the page; the unchanged count
  // shows that no request went out.
  const sent = changes.length;
  await stepButton(page, line.commodityName, true).click();
  await expectToast(page, '没有库存啦！');
  expect(changes.length).toBe(sent);

  // "1" then "12" typed at once: the second waits for the first answer, so the server ends on 12.
  await injectFailure(request, { path: `/business-user/app${CHANGE}`, delay: 500, times: 1 });
  // Only the first change is held back, by 500 ms, which would let the 12 overtake the 1 if the
  // page didn't wait.
  await field.fill('1');
  await field.fill('12');
  await expect
    .poll(
      async () =>
        (await serverCart(request, login)).shopPithy
          .flatMap((s) => s.commodityList)
          .find((l) => l.id === line.id)?.number,
    )
    .toBe(12);
  await expect(field).toHaveValue('12');

  // A cleared field sends nothing and shows the quantity again when it loses focus.
  const before = changes.length;
  await field.fill('');
  await field.blur();
  await expect(field).toHaveValue('12');
  expect(changes.length).toBe(before);

  // A refused change puts back what the server holds.
  await injectFailure(request, {
    path: `/business-user/app${CHANGE}`,
    code: 500,
    message: '系统繁忙',
    times: 1,
  });
  await stepButton(page, line.commodityName, true).click();
  // Compares only the beginning, since the client puts the code behind the message it shows.
  await expect.poll(async () => (await toasts(page)).some((t) => t.startsWith('系统繁忙'))).toBe(true);
  await expect(field).toHaveValue('12');
});

test('a line whose stock ran out keeps its quantity when one is typed, and says so', async ({
  page,
  request,
}) => {
  // The server's cart as it stands, with the first line sold out since it was added.
  let soldOut: { id: number; commodityName: string; number: number } | undefined;
  // Lets the real answer through with only the first line's stock changed to 0. The route is set
  // before the cart opens, because the page's first query must already get the changed stock, and
  // the line is kept for the checks that follow.
  await page.route('**/business-user/app/shoppingCart/query', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const line = body.data.shopPithy[0].commodityList[0];
    line.stock = 0;
    soldOut = line;
    await route.fulfill({ response: reply, json: body });
  });
  await openCart(page, request, 10001);
  const changes = recordRequests(page, CHANGE);
  const { commodityName, number } = soldOut!;
  const field = quantityField(page, commodityName);
  await expect(field).toHaveValue(String(number));
  // Tries a quantity above the limits' usual floor and one below it: with no stock, 0 must not be
  // raised to 1 either.
  for (const typed of ['3', '0']) {
    const before = (await toasts(page)).length;
    await field.fill(typed);
    // Looks only at the toasts added since this input, so each one must bring exactly one message
    // and no other.
    await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['没有库存啦！']);
    await expect(field).toHaveValue(String(number));
  }
  await stepButton(page, commodityName, true).click();
  // Two typed quantities and one "+" make 3 messages.
  await expect.poll(async () => (await toasts(page)).filter((t) => t === '没有库存啦！')).toHaveLength(3);
  // Gives a change that was sent late time to be recorded before the count is checked.
  await page.waitForTimeout(300);
  expect(changes).toHaveLength(0);
});

test('deleting in edit mode, the empty cart and ordering', async ({ page, request }) => {
  const login = await openCart(page, request, 10001);
  const cart = await serverCart(request, login);
  const shop = cart.shopPithy.find((s) => s.commodityList.length >= 2)!;
  const [a, b] = shop.commodityList;

  await visibleText(page, '编辑').click();
  await expect(visibleText(page, '删除')).toBeVisible();
  await expect(visibleText(page, '保存')).toBeVisible();
  // Nothing is ticked yet, so the page asks for a choice and doesn't open the confirmation.
  await visibleText(page, '删除').click();
  await expectToast(page, '请先选择删除商品！');

  await tick(page, a.commodityName).click();
  await visibleText(page, '删除').click();
  await expect(visibleText(page, '是否确认删除这些商品')).toBeVisible();
  // Set up before the confirming click, or a fast answer could come before anyone listens for it.
  const reloaded = page.waitForResponse((r) => r.url().includes('/shoppingCart/query'));
  await visibleText(page, '确定').click();
  await reloaded;
  await expectToast(page, '删除成功');
  await expect(visibleText(page, a.commodityName)).toHaveCount(0);
  // The page stays in edit mode after the reload, and the deleted line leaves no tick behind.
  await expect(visibleText(page, '删除')).toBeVisible();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // A line's own delete button asks in the singular, unlike the one for ticked lines. Cancelling
  // keeps `b`, whose goods page is opened below.
  await page.getByRole('button', { name: `删除${b.commodityName}`, exact: true }).click();
  await expect(visibleText(page, '是否确认删除该商品')).toBeVisible();
  await visibleText(page, '取消').click();
  await visibleText(page, '保存').click();
  await expect(visibleText(page, '编辑')).toBeVisible();

  // The goods detail page's badge follows the count of the last cart answer.
  await push(page, '/gooddetail', { id: b.commodityId });
  // `cart` was read before the delete, so its count is one higher than what the badge must show.
  await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText(String(cart.number - 1));
});

test('an empty cart says so and orders nothing', async ({ page, request }) => {
  // User 10010 has an empty cart, so ordering ends in a message instead of the check order page.
  await openCart(page, request, 10010);
  await expect(visibleText(page, '购物车空空如也...')).toBeVisible();
  await visibleText(page, '下单').click();
  await expectToast(page, '请选择商品');
});

test('ordering the ticked lines of two shops', async ({ page, request }) => {
  const login = await openCart(page, request, 10001);
  const cart = await serverCart(request, login);
  const [s1, s2] = cart.shopPithy;
  // Ticks one line of the first shop and the whole second shop, so the order must contain a
  // partial group and a full one.
  await tick(page, s1.commodityList[0].commodityName).click();
  await tick(page, `店铺${s2.shopName}`).click();
  await visibleText(page, '下单').click();
  await expect(visibleText(page, '填写订单')).toBeVisible();
  await expect(visibleText(page, '合并支付')).toBeVisible();
  for (const s of [s1, s2])
    await expect(page.getByTestId(`order-group-${s.shopId}`).filter({ visible: true })).toBeVisible();
  // The route's argument is recorded as JSON text, and is the very data that check order receives
  // from the cart.
  const pushed = (await pushedRoutes(page)).filter((r) => r.name === '/checkorder');
  const groups = JSON.parse(pushed[0].argument).orderList;
  expect(groups.map((g: { shopId: number }) => g.shopId)).toEqual([s1.shopId, s2.shopId]);
  // The cart line's id travels as `cartId`, and the unticked lines of this shop must not be in its
  // group.
  expect(groups[0].commodityList.map((l: { cartId: number }) => l.cartId)).toEqual([s1.commodityList[0].id]);
  expect(groups[1].commodityList).toHaveLength(s2.commodityList.length);
  expect(groups[1].actualPrice).toBe(groups[1].totalPrice);
});
