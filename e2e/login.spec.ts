/*
 * Drives the login page through form checks, password login, refused and slow answers, expired
 * logins and the simulated WeChat. Most tests open the page, record requests, tap, and then
 * compare the route stack, the toasts and localStorage. Failures are injected on the server after
 * the page is open and before the tap that meets them; the 401 test instead prepares everything
 * before the app loads. Where nothing should happen, a test first waits for a sign that the work
 * is over, or for a short fixed time, and only then checks.
 */
import { expect, test } from '@playwright/test';

import {
  expectToasts,
  injectFailure,
  openLogin,
  recordRequests,
  stack,
  toasts,
  visibleText,
} from './loginHelpers';

/**
 * Serves as recorder fragment, response filter and failure path alike, so the three always mean
 * the same endpoint.
 */
const LOGIN = '/business-user/sso/plogin';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

async function fill(page: import('@playwright/test').Page, phone: string, password: string) {
  await page.getByTestId('login-phone').filter({ visible: true }).fill(phone);
  await page.getByTestId('login-password').filter({ visible: true }).fill(password);
}

/**
 * Exact matching keeps the button apart from the heading "欢迎登录云禾".
 */
const loginButton = (page: import('@playwright/test').Page) => visibleText(page, '登录');

test.describe('login form', () => {
  test('checks both fields at every change and sends nothing while invalid', async ({ page }) => {
    await openLogin(page);
    const logins = recordRequests(page, LOGIN);
    await expect(visibleText(page, '手机号不能为空')).toHaveCount(0);
    await page.getByTestId('login-phone').filter({ visible: true }).pressSequentially('1');
    // The untouched password field shows its message as soon as the phone field changed.
    await expect(visibleText(page, '请输入正确的手机号')).toBeVisible();
    await expect(visibleText(page, '密码不能为空')).toBeVisible();

    // Each row breaks one rule or both: a phone of ten digits, a password of five characters where
    // six are needed, then two empty fields. A null skips the message check for that field.
    for (const [phone, password, phoneMessage, passwordMessage] of [
      ['1380000000', 'a123456', '请输入正确的手机号', null],
      ['13800000001', 'a1234', null, '请输入6位以上密码'],
      ['', '', '手机号不能为空', '密码不能为空'],
    ] as const) {
      await fill(page, phone, password);
      await loginButton(page).click();
      if (phoneMessage) await expect(visibleText(page, phoneMessage)).toBeVisible();
      if (passwordMessage) await expect(visibleText(page, passwordMessage)).toBeVisible();
    }
    // One wait covers the taps of all three rows: a request from any of them would have been
    // recorded by now.
    await page.waitForTimeout(300);
    expect(logins).toHaveLength(0);
  });
});

test.describe('password login', () => {
  test('stores both, asks for the user info with the login header, closes the page and tells the tab bar', async ({
    page,
  }) => {
    await openLogin(page);
    const logins = recordRequests(page, LOGIN);
    const infos = recordRequests(page, '/business-user/info');
    const statuses = recordRequests(page, '/business-live/live/liveRoomStatus');
    // Registered before the tap, because a quick answer could otherwise pass unseen.
    const loginAnswer = page.waitForResponse((r) => r.url().includes(LOGIN));
    await fill(page, '13800000001', 'a123456');
    await loginButton(page).click();

    const reply = await (await loginAnswer).json();
    expect(logins.map((r) => r.body)).toEqual(['{"account":"13800000001","password":"a123456"}']);
    // Only "/login" has gone from the stack; the routes below it stay.
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    expect(await toasts(page)).toContain('登录成功');

    const token = reply.data.token;
    await expect.poll(() => infos.length).toBe(1);
    // The recorder starts with an empty headers object and later replaces it with the real one.
    // Taking the reference before that would keep the empty object for good.
    await expect.poll(() => Object.keys(infos[0].headers).length).toBeGreaterThan(0);
    const headers = infos[0].headers;
    // The token of this very login, under the header name it came with.
    expect(headers[token.tokenHead.toLowerCase()]).toBe(token.token);

    // A key that was never written comes back as null, so the match below fails with a clear
    // difference instead of a parse error.
    const stored = await page.evaluate(() => ({
      loginInfo: JSON.parse(localStorage.getItem('loginInfo') ?? 'null'),
      userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
    }));
    expect(stored.loginInfo).toMatchObject({ id: 10001, token: { token: token.token } });
    expect(stored.userInfo).toMatchObject({ id: 10001, mobile: '13800000001' });
    // The login event makes the tab bars read the new user and ask for its live-room status.
    await expect.poll(() => statuses.map((r) => r.url.searchParams.get('userId'))).toContain('10001');
  });

  test('a refused login shows the message with its code, then the message, and stores nothing', async ({
    page,
  }) => {
    await openLogin(page);
    await fill(page, '13800000001', 'wrong-password');
    await loginButton(page).click();
    // The whole toast history is compared, so a third toast or the reverse order fails as well.
    await expectToasts(page, ['账号或密码错误400', '账号或密码错误']);
    expect(await stack(page)).toEqual(['/', '/', '/login']);
    expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
  });

  // Makes one test per row. The second delay is 500 ms longer than the 3000 ms named in the
  // expected toast, so the app gives up before the answer comes.
  for (const [name, failure, text] of [
    ['an HTTP 500', { status: 500 }, 'Http status error [500]'],
    ['a reply after 3500 ms', { delay: 3500 }, 'Receiving data timeout[3000ms]'],
  ] as const) {
    test(`${name} shows "${text}"`, async ({ page, request }) => {
      await openLogin(page);
      await injectFailure(request, { path: LOGIN, ...failure });
      await fill(page, '13800000001', 'a123456');
      await loginButton(page).click();
      await expectToasts(page, [text]);
      expect(await stack(page)).toEqual(['/', '/', '/login']);
    });
  }

  test('taps while a login runs send nothing more', async ({ page, request }) => {
    await openLogin(page);
    const logins = recordRequests(page, LOGIN);
    // The delay holds the first request open for a second, so that the next two taps fall inside
    // it.
    await injectFailure(request, { path: LOGIN, delay: 1000 });
    await fill(page, '13800000001', 'a123456');
    await loginButton(page).click();
    await loginButton(page).click();
    await loginButton(page).click();
    // The page closes once the login has succeeded; a request from the extra taps would be in the
    // list by then.
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    expect(logins).toHaveLength(1);
  });

  test('a login closes its own page and leaves a dialog above it open', async ({ page, request }) => {
    // Set up before the page opens, since the agreement may be requested while it loads. The
    // dialog tapped below shows that text.
    const agreements = page.waitForResponse((r) => r.url().includes('agreementKey=user_agree_key'));
    await openLogin(page);
    await agreements;
    // Long enough to open the dialog while the login runs, yet below the 3000 ms after which the
    // app reports a timeout.
    await injectFailure(request, { path: LOGIN, delay: 2500 });
    await fill(page, '13800000001', 'a123456');
    // Scrolling now leaves less to do between the login tap and the answer.
    await visibleText(page, '《用户协议》').scrollIntoViewIfNeeded();
    await loginButton(page).click();
    await visibleText(page, '《用户协议》').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/login', '__modal']);
    // The login route is taken out from under the dialog. Simply popping the top route would have
    // closed the dialog and left "/login" standing.
    await expect.poll(() => stack(page)).toEqual(['/', '/', '__modal']);
    await expect(visibleText(page, '用户服务协议').first()).toBeVisible();
  });

  test('a login answered after its page was closed stores the login but shows and closes nothing', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await injectFailure(request, { path: LOGIN, delay: 1000 });
    await fill(page, '13800000001', 'a123456');
    await loginButton(page).click();
    // Closes the page within the one-second delay, while the login is still unanswered.
    await page.getByTestId('close').filter({ visible: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    // The stored user is the sign that the late answer was handled. Without this wait the two
    // checks below could pass before it arrived.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.id))
      .toBe(10001);
    // A login that popped whatever is on top would have removed one of these two routes.
    expect(await stack(page)).toEqual(['/', '/']);
    expect(await toasts(page)).not.toContain('登录成功');
  });

  test('two 401 answers open one login page', async ({ page, request }) => {
    const login = await (await request.post('/__dev/login', { data: { userId: 10001 } })).json();
    // With "code" the toast is the message plus the code, unlike "status", which gives the HTTP
    // error text. Two uses cover one answer for each tab frame.
    await injectFailure(request, {
      path: '/business-live/live/liveRoomStatus',
      code: 401,
      message: '请先登录',
      times: 2,
    });
    // Runs before the app's own scripts, so the app starts with consent given and a user logged
    // in, and asks for the status at once.
    await page.addInitScript((l) => {
      localStorage.setItem('_isFirstEnter', 'false');
      localStorage.setItem('loginInfo', JSON.stringify(l.loginInfo));
      localStorage.setItem('userInfo', JSON.stringify(l.userInfo));
    }, login.data);
    const statuses = recordRequests(page, '/business-live/live/liveRoomStatus');
    await page.goto('/');
    // Each of the two tab frames asks for the status and gets a 401.
    await expect.poll(() => statuses.length).toBe(2);
    await expectToasts(page, ['请先登录401', '请先登录401']);
    await expect.poll(() => stack(page)).toEqual(['/', '/', '/login']);
    // The poll above passes as soon as one login page is open; a second one could still follow, so
    // the stack is read again after a pause.
    await page.waitForTimeout(500);
    expect(await stack(page)).toEqual(['/', '/', '/login']);
  });
});

test.describe('WeChat login through the simulated WeChat', () => {
  test('stores the login, tells the tab bar and closes the login page', async ({ page }) => {
    await openLogin(page);
    const statuses = recordRequests(page, '/business-live/live/liveRoomStatus');
    const wx = recordRequests(page, '/business-user/sso/app_wxlogin');
    await page.getByTestId('wechat-login').filter({ visible: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/']);
    expect(wx).toHaveLength(1);
    // The code must be the simulator's own: its prefix and sixteen lower-case hex digits.
    expect(wx[0].url.searchParams.get('code')).toMatch(/^sim-wx-[0-9a-f]{16}$/);
    const stored = await page.evaluate(() => ({
      loginInfo: JSON.parse(localStorage.getItem('loginInfo') ?? 'null'),
      userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null'),
    }));
    expect(stored.loginInfo.id).toBe(10009);
    expect(stored.userInfo.id).toBe(10009);
    await expect.poll(() => statuses.map((r) => r.url.searchParams.get('userId'))).toContain('10009');
  });

  test('a cancelled authorisation shows "您取消了微信授权" and stores nothing', async ({ page }) => {
    await openLogin(page);
    // The simulator's hook may appear only after the page has been drawn, so the outcome cannot be
    // set before it exists.
    await page.waitForFunction(() => typeof (globalThis as any).__sim?.setAuthOutcome === 'function');
    await page.evaluate(() => (globalThis as any).__sim.setAuthOutcome('cancel'));
    const wx = recordRequests(page, '/business-user/sso/app_wxlogin');
    await page.getByTestId('wechat-login').filter({ visible: true }).click();
    await expectToasts(page, ['您取消了微信授权']);
    expect(await stack(page)).toEqual(['/', '/', '/login']);
    // A cancelled authorisation yields no code to exchange, so the login endpoint is not asked.
    expect(wx).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
  });
});
