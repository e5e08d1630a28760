/*
 * Checks the wallet pages: the balance with its paged changes, the withdrawal form, the withdrawal
 * methods and history, and the top-up page. The first test reaches the balance page through the
 * user tab; the others push routes directly, with or without a balance argument. That argument is
 * a plain number which the pages format themselves, and without it they show 0.00.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageNums, scrollToEnd } from './listHelpers';
import { openApp, push, recordRequests, seededLogin, stack, visibleText } from './loginHelpers';
import { expectTop, openUserTab } from './userTabHelpers';

const DETAILS = '/business-user/myWallet/balanceDetail';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const rows = (page: Page) => page.getByTestId('balance-row').filter({ visible: true });

test("the owner's balance and its changes, page by page (10005)", async ({ page, request }) => {
  const login = await seededLogin(request, 10005);
  const pages = recordRequests(page, DETAILS);
  await openUserTab(page, login);
  await expect(page.getByTestId('user-page').getByText('1157.10', { exact: true }).first()).toBeVisible();
  await visibleText(page, '去提现').click();
  // The pushed argument keeps the number as it is, 1157.1; the second decimal is added only for
  // display.
  await expectTop(page, '/shopbalance', '{"balance":1157.1}');

  await expect(visibleText(page, '余额')).toBeVisible();
  await expect(visibleText(page, '账户余额(元)')).toBeVisible();
  await expect(visibleText(page, '￥1157.10')).toBeVisible();
  await expect(visibleText(page, '收支明细')).toBeVisible();
  // One column scrolls as a whole: the bar, the balance card and the changes.
  const column = page.getByTestId('balance-page').filter({ visible: true });
  await expect(column).toHaveCSS('overflow-y', 'auto');
  for (const text of ['余额', '账户余额(元)', '收支明细', '提现', '去消费'])
    await expect(column.getByText(text, { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  await expect(first.getByText('退款扣回', { exact: true })).toBeVisible();
  await expect(first.getByText('2026-11-25 19:00:00', { exact: true })).toBeVisible();
  await expect(first.getByText('-24.64', { exact: true })).toBeVisible();
  await expect(rows(page).nth(1).getByText('99.41', { exact: true })).toBeVisible();

  await scrollToEnd(page, 'balance-list');
  await expect(rows(page)).toHaveCount(20);
  // With 20 rows loaded the footer still offers more. The third page then brings only 5 rows,
  // which makes 25 and ends the list.
  await expect(visibleText(page, '下拉加载更多')).toHaveCount(1);
  await scrollToEnd(page, 'balance-list');
  await expect(rows(page)).toHaveCount(25);
  const last = rows(page).last();
  await expect(last.getByText('订单收入', { exact: true })).toBeVisible();
  // Amounts in the rows are not padded to two decimals, unlike the balance above: 19.9 stays
  // "19.9".
  await expect(last.getByText('19.9', { exact: true })).toBeVisible();
  await expect(visibleText(page, '已加载全部')).toBeVisible();
  // A further scroll at the end of a complete list. The page numbers below must still be 1, 2, 3
  // after the pause.
  await scrollToEnd(page, 'balance-list');
  await page.waitForTimeout(400);
  expect(pageNums(pages)).toEqual([1, 2, 3]);
  // Compared as raw text, so the order of the keys counts and no further field, such as a user id,
  // may be sent.
  expect(pages[0].body).toBe('{"pageNum":1,"pageSize":10}');
});

test('a user without changes sees "暂无数据"; no argument shows 0.00; "去消费" opens the goods tab', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10002);
  await openApp(page, { login });
  await push(page, '/shopbalance');
  await expect(visibleText(page, '暂无数据')).toBeVisible();
  await expect(visibleText(page, '￥0.00')).toBeVisible();
  await expect(visibleText(page, '已加载全部')).toHaveCount(0);
  await visibleText(page, '去消费').click();
  await expectTop(page, '/', '{"pageIndex":1}');
  // "去消费" pushes a new root route on top and does not pop back to the old one, so the balance page
  // stays in the stack beneath it.
  expect(await stack(page)).toEqual(['/', '/', '/shopbalance', '/']);
});

test('the withdrawal form: the whole balance, typed amounts kept, a confirmation that sends nothing', async ({
  page,
  request,
}) => {
  const login = await seededLogin(request, 10005);
  await openApp(page, { login });
  await push(page, '/shopbalance', { balance: 1157.1 });
  await visibleText(page, '提现').click();
  await expectTop(page, '/withdraw', '{"balance":1157.1}');
  await expect(visibleText(page, '余额提现')).toBeVisible();
  await expect(visibleText(page, '提现至微信')).toBeVisible();
  await expect(visibleText(page, '提现金额')).toBeVisible();
  await expect(visibleText(page, '可用余额 1157.10 元')).toBeVisible();
  const field = page.getByTestId('withdraw-amount').filter({ visible: true });
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', '请输入提现金额');

  await visibleText(page, '全部').click();
  await expect(field).toHaveValue('1157.10');
  // An unfinished number has to survive. A field that parsed and rewrote its text on every input
  // would turn "12." into "12" and make decimals hard to type.
  await field.fill('12.');
  await expect(field).toHaveValue('12.');
  await field.fill('12.3');
  // Leaves time for a delayed rewrite, for example to "12.30", to show itself before the value is
  // read again.
  await page.waitForTimeout(200);
  await expect(field).toHaveValue('12.3');
  // Collects uncaught page errors from here on. What the field shows after "abc" is not checked,
  // only that neither it nor an emptied field throws, and that "全部" still fills in the balance.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await field.fill('abc');
  await field.fill('');
  await visibleText(page, '全部').click();
  await expect(field).toHaveValue('1157.10');

  const before = await stack(page);
  const requests: string[] = [];
  // Attached just before the tap, so the requests from opening the pages are not in the list. Only
  // paths with "/business-" are compared, which leaves other traffic out of the result.
  page.on('request', (r) => requests.push(r.url()));
  await visibleText(page, '预计24小时内到账，确认提现').click();
  await page.waitForTimeout(400);
  expect(await stack(page)).toEqual(before);
  expect(requests.filter((u) => u.includes('/business-'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the withdrawal methods, the history and the top-up page', async ({ page }) => {
  await openApp(page);
  await push(page, '/withdraw');
  await expect(visibleText(page, '可用余额 0.00 元')).toBeVisible();

  await push(page, '/withdrawlist');
  await expect(visibleText(page, '请选择提现方式')).toBeVisible();
  for (const title of ['微信支付', '支付宝支付', '余额支付'])
    await expect(visibleText(page, title)).toBeVisible();
  await visibleText(page, '提现记录').click();
  await expectTop(page, '/withdrawalrecord');
  const records = page.getByTestId('withdraw-record').filter({ visible: true });
  // This waits for the rows. evaluateAll below reads whatever is there at that moment and would
  // return a short list if it ran too early.
  await expect(records).toHaveCount(20);
  const group = ['提现到微信', '提现到工商银行', '提现到微信', '提现到微信', '提现到工商银行'];
  const titles = await records.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  // The five titles repeat over the 20 rows: row 7 takes 7 % 5 = 2, "提现到微信". textContent joins
  // title, time and amount without spaces.
  expect(titles).toEqual(Array.from({ length: 20 }, (_, i) => `${group[i % 5]}5月29日 09:50-1.00`));

  await push(page, '/investment');
  await expect(visibleText(page, '充值')).toBeVisible();
  await expect(page.getByTestId('payment-method').filter({ visible: true })).toHaveCount(2);
  await expect(visibleText(page, '请选择提现方式')).toBeVisible();
});
