/*
 * Walks from the check order page to the address pages and back in a real browser, once to pick
 * another address and once to add the first one. Each test starts recording createOrder requests
 * before the page opens, follows the route stack step by step, and at the end reads the recorded
 * body for its address id. The server's data is reset before each test, so the seeded names and
 * ids hold whatever ran earlier.
 */
import { expect, test, type Page } from '@playwright/test';

import { buyNowGroup, openCheckOrder } from './checkoutHelpers';
import { expectToasts, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The visible filter keeps out matches in pages that lie hidden lower in the route stack.
 */
const checkOrderCard = (page: Page) => page.getByTestId('address-card').filter({ visible: true });
const listItem = (page: Page, name: string) =>
  page
    .getByTestId('address-item')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) });

test('check order chooses its address from the list; "编辑" and "默认" choose nothing', async ({
  page,
  request,
}) => {
  const creates = recordRequests(page, '/business-order/order/createOrder');
  await openCheckOrder(page, await seededLogin(request, 10001), [buyNowGroup()]);
  await expect(checkOrderCard(page).getByText('小禾', { exact: true })).toBeVisible();

  await checkOrderCard(page).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder', '/myaddress']);
  await expect(visibleText(page, '我的收货地址')).toBeVisible();

  // If the badge chose the address, the list would close here, and the stack expected after the
  // next tap would lack /myaddress beneath /manageaddress.
  await listItem(page, '小禾').getByText('默认', { exact: true }).click();
  await listItem(page, '禾爸爸').getByText('编辑', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder', '/myaddress', '/manageaddress']);
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder', '/myaddress']);

  // Playwright clicks an element's centre unless told otherwise; the offset puts the tap 5 px
  // inside the card's corner.
  await listItem(page, '禾爸爸').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder']);
  await expect(visibleText(page, '填写订单')).toBeVisible();
  await expect(checkOrderCard(page).getByText('禾爸爸', { exact: true })).toBeVisible();
  await expect(checkOrderCard(page).getByText('人民路 1208 号')).toBeVisible();

  await visibleText(page, '去支付').click();
  await expect.poll(() => creates.length).toBe(1);
  // Id 2 is the seeded address of 禾爸爸, so the order carries the address chosen and not 小禾's, with
  // which the page opened.
  expect(JSON.parse(creates[0].body ?? '{}').addressId).toBe(2);
  await expect(visibleText(page, '确认支付')).toBeVisible();
});

test('a user without addresses adds one from check order and goes on to pay', async ({ page, request }) => {
  const creates = recordRequests(page, '/business-order/order/createOrder');
  // User 10010 has no address, so check order offers "去添加", which opens the form directly, without
  // /myaddress in between.
  await openCheckOrder(page, await seededLogin(request, 10010), [buyNowGroup()]);
  await visibleText(page, '去添加').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder', '/manageaddress']);
  await expect(page.getByTestId('kv-nav-bar').filter({ visible: true }).last()).toContainText('添加收货地址');

  await page
    .getByPlaceholder('请输入收货人姓名', { exact: true })
    .filter({ visible: true })
    .fill('新来的朋友');
  await page
    .getByPlaceholder('请输入收货人手机号', { exact: true })
    .filter({ visible: true })
    .fill('13800000010');
  await page
    .getByPlaceholder('请输入详细收货地址', { exact: true })
    .filter({ visible: true })
    .fill('建国路 1 号');
  // Confirming without moving a column takes the region the picker opens at.
  await visibleText(page, '请选择所在地区').click();
  await page
    .getByTestId('column-picker')
    .filter({ visible: true })
    .getByText('确定', { exact: true })
    .click();
  await expect(visibleText(page, '北京市 北京市 东城区')).toBeVisible();
  await visibleText(page, '保存').click();
  await expectToasts(page, ['新增地址成功']);

  await expect.poll(() => stack(page)).toEqual(['/', '/', '/checkorder']);
  await expect(checkOrderCard(page).getByText('新来的朋友', { exact: true })).toBeVisible();
  await expect(checkOrderCard(page).getByText('建国路 1 号')).toBeVisible();
  await visibleText(page, '去支付').click();
  await expect(visibleText(page, '确认支付')).toBeVisible();
  // The server numbers the new address, so the test can only check that a number was sent.
  expect(JSON.parse(creates[0].body ?? '{}').addressId).toEqual(expect.any(Number));
});
