/*
 * Checks the address list and its form: listing, adding, editing, deleting, and the mode in which
 * the list hands an address back to the page that opened it. The tests log in as user 10001, whose
 * three seeded addresses give the counts and ids their starting point. Where something is saved,
 * the test compares the recorded request body as well as the list, so both what was sent and what
 * is shown are covered. The server is reset before each test, since adding and deleting would
 * shift those counts.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectToasts, openApp, push, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const cards = (page: Page) => page.getByTestId('address-item').filter({ visible: true });
/** The card of a recipient; the server lists the default first, then the newest. */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Finds a field by its hint. Some error messages use the same words, but a placeholder is an
 * attribute and not text, so text lookups for the errors don't match the field itself.
 */
const field = (page: Page, hint: string) =>
  page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/**
 * Leaves the page on a loaded list: waiting for the three cards makes sure that later counts and
 * taps don't run against a list still being filled. The type of `request` is taken from
 * seededLogin, so the two can't drift apart.
 */
async function openList(page: Page, request: Parameters<typeof seededLogin>[0], argument?: unknown) {
  await openApp(page, { login: await seededLogin(request, 10001) });
  await push(page, '/myaddress', argument);
  await expect(visibleText(page, '我的收货地址')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
}

test('the list: three cards, the default badge on the first', async ({ page, request }) => {
  await openList(page, request);
  await expect(cards(page).nth(0).getByText('默认', { exact: true })).toBeVisible();
  // The first card has the badge, and a count of 1 over the whole page shows that no other card
  // has it.
  await expect(page.getByText('默认', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(cards(page).nth(0).getByText('小禾', { exact: true })).toBeVisible();
  await expect(cards(page).nth(0).getByText('文三路 90 号 3 幢 501 室')).toBeVisible();
  // The plain list chooses nothing.
  await card(page, '禾爸爸').click({ position: { x: 5, y: 5 } });
  expect(await stack(page)).toEqual(['/', '/', '/myaddress']);
});

test('adding an address: the checks, the region picker and the new card', async ({ page, request }) => {
  const added = recordRequests(page, '/userAddress/addAddress');
  await openList(page, request);
  await visibleText(page, '添加收货地址').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress', '/manageaddress']);
  await expect(page.getByTestId('kv-nav-bar').filter({ visible: true }).last()).toContainText('添加收货地址');
  // Deleting is offered only when an existing address is edited, so the add form must not show it.
  await expect(visibleText(page, '删除')).toHaveCount(0);
  // No error shows before the first input, although the empty form is already invalid.
  await expect(visibleText(page, '请输入收货人姓名')).toHaveCount(0);

  // One edit brings out the errors of the whole form: the untouched name and address are reported
  // along with the phone number, which is too short.
  await field(page, '请输入收货人手机号').fill('138');
  await expect(visibleText(page, '请输入收货人姓名')).toBeVisible();
  await expect(visibleText(page, '请输入正确的手机号')).toBeVisible();
  await expect(visibleText(page, '请输入详细收货地址')).toBeVisible();
  // An emptied phone number has its own message, different from the one for a malformed number
  // such as "138".
  await field(page, '请输入收货人手机号').fill('');
  await expect(visibleText(page, '手机号不能为空')).toBeVisible();
  await visibleText(page, '保存').click();
  // The form is still invalid here, so saving must not have sent a request.
  expect(added).toHaveLength(0);

  await field(page, '请输入收货人姓名').fill('新地址');
  await field(page, '请输入收货人手机号').fill('13700000009');
  await field(page, '请输入详细收货地址').fill('西溪路 100 号');
  // Valid input has to clear each of the messages seen above.
  for (const error of ['请输入收货人姓名', '手机号不能为空', '请输入正确的手机号', '请输入详细收货地址']) {
    await expect(visibleText(page, error)).toHaveCount(0);
  }

  await visibleText(page, '请选择所在地区').click();
  const picker = page.getByTestId('column-picker').filter({ visible: true });
  // 北京市 is both a province and a city, so two columns have a button with that name; first() takes
  // the one that comes first in the page.
  await expect(picker.getByRole('button', { name: '北京市', exact: true }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await picker.getByText('确定', { exact: true }).click();
  await expect(visibleText(page, '北京市 北京市 东城区')).toBeVisible();

  // A tap outside dismisses the picker and keeps the region.
  await visibleText(page, '北京市 北京市 东城区').click();
  await expect(picker).toBeVisible();
  // Moves the province without confirming, so the dismissal that follows has a change to discard.
  await picker.getByText('浙江省', { exact: true }).click();
  await page
    .getByTestId('modal-barrier')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } });
  await expect(picker).toHaveCount(0);
  await expect(visibleText(page, '北京市 北京市 东城区')).toBeVisible();

  // It opens at 北京市 again, and a chosen province brings its own cities and areas.
  await visibleText(page, '北京市 北京市 东城区').click();
  await expect(picker.getByRole('button', { name: '北京市', exact: true }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The order matters: 杭州市 appears only after 浙江省 is chosen, and 西湖区 only after 杭州市.
  await picker.getByText('浙江省', { exact: true }).click();
  await picker.getByText('杭州市', { exact: true }).click();
  await picker.getByText('西湖区', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).click();
  await expect(visibleText(page, '浙江省 杭州市 西湖区')).toBeVisible();

  await page.getByLabel('设为默认地址').filter({ visible: true }).click();
  await visibleText(page, '保存').click();
  await expectToasts(page, ['新增地址成功']);
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress']);
  // Array equality is sensitive to order, so this pins the order of the keys in the JSON text; the
  // object comparison that follows ignores order and checks the values.
  expect(Object.keys(JSON.parse(added[0].body ?? '{}'))).toEqual([
    'address',
    'area',
    'city',
    'id',
    'isDefault',
    'phone',
    'province',
    'street',
    'userId',
    'userName',
  ]);
  // The id is 0 because the address isn't stored yet, and the three region fields hold the
  // confirmed picker columns, not the 北京市 ones shown before.
  expect(JSON.parse(added[0].body ?? '{}')).toEqual({
    address: '西溪路 100 号',
    area: '西湖区',
    city: '杭州市',
    id: 0,
    isDefault: true,
    phone: '13700000009',
    province: '浙江省',
    street: '',
    userId: 10001,
    userName: '新地址',
  });
  // Three seeded cards and the new one make 4. As the new address is the default, it comes first
  // and carries the badge.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).nth(0).getByText('新地址', { exact: true })).toBeVisible();
  await expect(cards(page).nth(0).getByText('默认', { exact: true })).toBeVisible();
});

test('editing and deleting an address', async ({ page, request }) => {
  const edited = recordRequests(page, '/userAddress/editAddress');
  await openList(page, request);
  await card(page, '禾爸爸').getByText('编辑', { exact: true }).click();
  await expect(page.getByTestId('kv-nav-bar').filter({ visible: true }).last()).toContainText('编辑收货地址');
  // The form must open filled with the stored address, since saving sends the fields that weren't
  // touched too.
  await expect(field(page, '请输入收货人姓名')).toHaveValue('禾爸爸');
  await expect(field(page, '请输入收货人手机号')).toHaveValue('13900000011');
  await expect(field(page, '请输入详细收货地址')).toHaveValue('人民路 1208 号');
  await expect(visibleText(page, '江苏省 苏州市 姑苏区')).toBeVisible();
  await field(page, '请输入收货人姓名').fill('禾妈妈');
  await visibleText(page, '保存').click();
  await expectToasts(page, ['修改地址成功']);
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress']);
  // toMatchObject checks just the listed fields. The id is 2, not 0, so the server changes the
  // existing address and adds none.
  expect(JSON.parse(edited[0].body ?? '{}')).toMatchObject({
    id: 2,
    street: '',
    userId: 10001,
    userName: '禾妈妈',
  });
  await expect(cards(page).getByText('禾妈妈', { exact: true })).toBeVisible();

  // 小禾 and 小禾（公司） share a beginning; the exact match in `card` keeps them apart.
  await card(page, '小禾（公司）').getByText('编辑', { exact: true }).click();
  await visibleText(page, '删除').click();
  await expect(visibleText(page, '删除地址')).toBeVisible();
  await expect(visibleText(page, '是否确认删除该地址')).toBeVisible();
  await visibleText(page, '确定').click();
  // The toasts add up over the test, so the one from the edit is expected ahead of the one from
  // the delete.
  await expectToasts(page, ['修改地址成功', '删除地址成功']);
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress']);
  // Of the three cards one was deleted, and the edit added none, which leaves 2.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).getByText('小禾（公司）', { exact: true })).toHaveCount(0);
});

test('choose mode: only a tap on a card chooses, and the list closes with it', async ({ page, request }) => {
  await openApp(page, { login: await seededLogin(request, 10001) });
  // pushNamed returns a promise that settles with the route's result when the list closes. It is
  // deliberately not awaited, as evaluate would then wait for a tap that comes later. The result
  // goes into a global instead, and the starting value 'none' tells "not settled yet" from a list
  // that closed with no result.
  await page.evaluate(() => {
    const g = globalThis as any;
    g.__chosen = 'none';
    void g.__app.navigator
      .pushNamed('/myaddress', { chooseAddress: true })
      .then((r: unknown) => (g.__chosen = r));
  });
  await expect(cards(page)).toHaveCount(3);
  await cards(page).nth(0).getByText('默认', { exact: true }).click();
  await cards(page).nth(0).getByText('编辑', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress', '/manageaddress']);
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/', '/myaddress']);
  // Neither the badge, the edit button nor coming back from the form has settled the promise.
  expect(await page.evaluate(() => (globalThis as any).__chosen)).toBe('none');

  await card(page, '禾爸爸').click({ position: { x: 5, y: 5 } });
  // One tap both closes the list and delivers the address, so the stack is back to where it was
  // before the push.
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  expect(await page.evaluate(() => (globalThis as any).__chosen)).toMatchObject({
    id: 2,
    userName: '禾爸爸',
  });
});
