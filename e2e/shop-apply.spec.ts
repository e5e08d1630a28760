/*
 * Exercises the shop application form for the users who can meet it: verified, unverified, under
 * audit and guest. Sending needs a valid name, a verified identity and a ticked agreement, and the
 * tests leave out one at a time, reading the button's colour and the recorded requests. The page
 * takes identity and audit status from two separate answers, so the helpers wait for both before
 * touching the form. Audit decisions are made through a dev endpoint, after which the page is
 * opened again to pick them up.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectToasts,
  injectFailure,
  openApp,
  push,
  recordRequests,
  seededLogin,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';
import { openUserTab, popTo } from './userTabHelpers';

const APPLY = '/business-user/applyForShop';
const IDENTITY = '/business-user/sso/authStatus';
const STATUS = '/business-product/shop/queryShopAuditStatusByUser';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const submit = (page: Page) => visibleText(page, '提交');
/**
 * Climbs from the label to the box that carries the background colour. On the ancestor axis
 * position 1 is the nearest match, so an outer box with the same id isn't taken.
 */
const submitBox = (page: Page) => submit(page).locator('xpath=ancestor::*[@data-testid="kv-button-box"][1]');
const tick = (page: Page) =>
  page.getByRole('checkbox', { name: '同意店铺入驻协议' }).filter({ visible: true });
const nameField = (page: Page) => page.getByTestId('shop-name').filter({ visible: true });
/**
 * Resolves on the next response whose address contains the path. It sees nothing that arrived
 * earlier, so it must be called before the step that triggers the request.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));

/** The application opened from the user tab's shop card, its identity and status answers in. */
async function openFromUserTab(page: Page, login: Awaited<ReturnType<typeof seededLogin>>) {
  await openUserTab(page, login);
  // Both waits are set up before the tap, and awaited after the route has changed. Set up later,
  // they could miss a quick answer and hang until the timeout.
  const answers = Promise.all([answered(page, IDENTITY), answered(page, STATUS)]);
  await page
    .getByTestId('shop-card')
    .getByText('开通店铺', { exact: true })
    .filter({ visible: true })
    .click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/setupshop');
  await answers;
}

/**
 * Grey means the form can't be sent, orange that it can. The check retries, so a colour still
 * changing is given time to settle.
 */
async function expectGrey(page: Page, grey: boolean) {
  await expect(submitBox(page)).toHaveCSS(
    'background-color',
    grey ? 'rgb(229, 229, 229)' : 'rgb(254, 166, 28)',
  );
}

test.describe('a verified user without a shop (10002)', () => {
  test('the form checks the name at once, shows the agreement and sends the application', async ({
    page,
    request,
  }) => {
    const login = await seededLogin(request, 10002);
    const sent = recordRequests(page, APPLY);
    await openFromUserTab(page, login);

    await expect(visibleText(page, '欢迎在云禾平台开店！')).toBeVisible();
    // The empty name is reported on opening, before anything is typed.
    await expect(visibleText(page, '店铺名不能为空')).toBeVisible();
    await nameField(page).fill('a');
    await expect(visibleText(page, '店铺名长度为2-8位')).toBeVisible();
    // Two characters is the lower bound of the 2 to 8 allowed, so this clears the message that one
    // character raised.
    await nameField(page).fill('好店');
    await expect(nameField(page)).toHaveCSS('text-align', 'right');
    await expect(visibleText(page, '店铺名长度为2-8位')).toHaveCount(0);
    await expect(visibleText(page, '店铺名不能为空')).toHaveCount(0);
    await expect(visibleText(page, '已认证')).toBeVisible();
    await expect(visibleText(page, '云禾个人店')).toBeVisible();
    await page.getByTestId('shop-type-menu').filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: '企业店铺', exact: true }).click();
    await expect(visibleText(page, '云禾企业店')).toBeVisible();
    await expect(page.getByTestId('shop-type-menu').filter({ visible: true })).toHaveText('企业店铺');

    await visibleText(page, '《店铺入驻协议》').click();
    await expect(visibleText(page, '商家入驻协议')).toBeVisible();
    await visibleText(page, '确定').click();
    await expect(visibleText(page, '商家入驻协议')).toHaveCount(0);
    // Reading and confirming the agreement doesn't tick the box.
    await expect(tick(page)).not.toBeChecked();

    // Name and identity are fine at this point, so the missing tick alone keeps the button grey.
    await expectGrey(page, true);
    await submit(page).click();
    // Gives a request that shouldn't exist time to show up before the count is read.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);

    await tick(page).click();
    await expectGrey(page, false);
    await submit(page).click();
    await expectToasts(page, ['提交成功，请耐心等待审核']);
    expect(sent).toHaveLength(1);
    // Compared as raw text, so key order and the bare number count as well. The type 1 comes from
    // the company shop chosen in the menu; the user's name and phone were never typed in, they
    // belong to the logged-in user.
    expect(sent[0].body).toBe(
      '{"name":"好店","shopType":1,"shopUserName":"林晓雨","telephone":"13800000002"}',
    );
    await expect(visibleText(page, '审核中')).toBeVisible();
    await expect(page.getByTestId('shop-name-text').filter({ visible: true })).toHaveText('好店');
    await expect(submit(page)).toHaveCount(0);
    await expect(nameField(page)).toHaveCount(0);
    // Under audit the box no longer changes.
    await tick(page).click();
    // The box was ticked before sending, and the tap leaves it that way.
    await expect(tick(page)).toBeChecked();

    await popTo(page, ['/', '/']);
    await openFromUserTab(page, login);
    // The reopened page learns of the audit from the server, but the name typed earlier isn't
    // restored.
    await expect(visibleText(page, '审核中')).toBeVisible();
    // An empty text has no size, so it is found by its id alone.
    await expect(page.getByTestId('shop-name-text')).toHaveText('');
    await expect(submit(page)).toHaveCount(0);
  });

  test('a second tap while the application is on its way sends nothing', async ({ page, request }) => {
    const login = await seededLogin(request, 10002);
    await openFromUserTab(page, login);
    // Holds the answer back for 1500 ms so that the second tap falls while the first request is
    // still open.
    await injectFailure(request, { path: APPLY, delay: 1500 });
    const sent = recordRequests(page, APPLY);
    await nameField(page).fill('好店');
    await tick(page).click();
    await submit(page).click();
    // The button may refuse the tap or be gone, so a failed click is swallowed after 1000 ms,
    // still inside the delay. What counts is the number of requests below.
    await submit(page)
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await expect(visibleText(page, '审核中')).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  test('a rejected application opens the form again, an approved one the shop', async ({ page, request }) => {
    const login = await seededLogin(request, 10002);
    await openFromUserTab(page, login);
    await nameField(page).fill('好店');
    await tick(page).click();
    await submit(page).click();
    await expect(visibleText(page, '审核中')).toBeVisible();

    await request.post('/__dev/application', { data: { userId: 10002, kind: 'shop', approve: false } });
    // The open page isn't told of the decision; leaving and opening it again asks for the status
    // anew.
    await popTo(page, ['/', '/']);
    await openFromUserTab(page, login);
    await expect(submit(page)).toBeVisible();
    await expect(visibleText(page, '审核中')).toHaveCount(0);

    await nameField(page).fill('好店二号');
    await tick(page).click();
    await submit(page).click();
    await expect(visibleText(page, '审核中')).toBeVisible();
    await request.post('/__dev/application', { data: { userId: 10002, kind: 'shop', approve: true } });
    // A reload starts the app over on its first tab, so the user tab has to be chosen again before
    // the shop card can be read.
    await page.reload();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    await page.getByTestId('tab-item-4').filter({ visible: true }).click();
    await expect(page.getByTestId('shop-card').getByText('我的店铺', { exact: true })).toBeVisible();
  });

  test('a refusal of the server toasts its code, then its message, and keeps the form', async ({
    page,
    request,
  }) => {
    const login = await seededLogin(request, 10002);
    await openFromUserTab(page, login);
    await injectFailure(request, { path: APPLY, code: 500, message: '系统繁忙，请稍后再试' });
    await nameField(page).fill('好店');
    await tick(page).click();
    await submit(page).click();
    // One refusal gives two toasts: the message with the code 500 appended, then the message
    // alone.
    await expectToasts(page, ['系统繁忙，请稍后再试500', '系统繁忙，请稍后再试']);
    await expect(submit(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('好店');
  });
});

test("an unverified user (10001) is sent to the ID card and can't submit", async ({ page, request }) => {
  const login = await seededLogin(request, 10001);
  const sent = recordRequests(page, APPLY);
  await openFromUserTab(page, login);
  await expect(visibleText(page, '去认证')).toBeVisible();
  await nameField(page).fill('好店');
  await tick(page).click();
  await expect(tick(page)).toBeChecked();
  // Name and tick are both in order here, so the missing verification is what blocks the button.
  await expectGrey(page, true);
  await submit(page).click();
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(0);
  await visibleText(page, '去认证').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/idcardidentity');
});

test('an application under audit (10006) shows it', async ({ page, request }) => {
  const login = await seededLogin(request, 10006);
  await openApp(page, { login });
  await push(page, '/setupshop');
  await expect(visibleText(page, '审核中')).toBeVisible();
  await expect(submit(page)).toHaveCount(0);
  // The type menu still works under audit; the box doesn't.
  await page.getByTestId('shop-type-menu').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '企业店铺', exact: true }).click();
  await expect(visibleText(page, '云禾企业店')).toBeVisible();
  await tick(page).click();
  // The counterpart of the ticked case: under audit from the start, the box stays empty.
  await expect(tick(page)).not.toBeChecked();
});

test('a login while the form is open reloads it and keeps what was typed, chosen and ticked', async ({
  page,
}) => {
  await openApp(page);
  await push(page, '/setupshop');
  // A guest counts as verified, which is what changes once the login below reloads the form.
  await expect(visibleText(page, '已认证')).toBeVisible();
  await nameField(page).fill('好店');
  await page.getByTestId('shop-type-menu').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: '企业店铺', exact: true }).click();
  await tick(page).click();

  // Set up before the login, since the form asks again as soon as the user changes.
  const answers = Promise.all([answered(page, IDENTITY), answered(page, STATUS)]);
  await push(page, '/login');
  await page.getByTestId('login-phone').filter({ visible: true }).fill('13800000001');
  await page.getByTestId('login-password').filter({ visible: true }).fill('a123456');
  await page.getByTestId('login-button').filter({ visible: true }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/setupshop');
  await answers;
  await expect(visibleText(page, '去认证')).toBeVisible();
  await expect(nameField(page)).toHaveValue('好店');
  await expect(visibleText(page, '云禾企业店')).toBeVisible();
  await expect(tick(page)).toBeChecked();
  // Everything typed survived, yet the button is grey: the user who logged in isn't verified.
  await expectGrey(page, true);
});

test('a guest is told to log in once and counts as verified', async ({ page }) => {
  const sent = recordRequests(page, IDENTITY);
  await openApp(page);
  // Opening the app may already have raised toasts, so the later checks look at those added after
  // this count.
  const before = (await toasts(page)).length;
  await push(page, '/setupshop');
  await expect(visibleText(page, '欢迎在云禾平台开店！')).toBeVisible();
  await expect.poll(async () => (await toasts(page)).slice(before)).toEqual(['请登录后操作']);
  await expect(visibleText(page, '已认证')).toBeVisible();
  await expect(submit(page)).toBeVisible();
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(0);
  // Read a second time after the pause to catch a repeated toast, which the poll above would have
  // missed.
  expect((await toasts(page)).slice(before)).toEqual(['请登录后操作']);
});
