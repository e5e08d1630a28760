/*
 * Calls the app's request hub from inside the page and compares what the caller gets with the
 * message the user sees. Most tests go through `call`, which folds an answer or a thrown error
 * into one plain object. Refusals, error statuses and delays are injected on the server for a
 * single path, and only after `openApp` has seen the home page's own request answered, so that the
 * test's call is the one they hit.
 */
import { expect, test, type Page } from '@playwright/test';

// The app's HTTP client in the browser itself (the XMLHttpRequest transport): what the user sees of a
// server's answers and failures, the login header, and a picture upload.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * The listener for the home request is set up before goto, since its answer may arrive while the
 * page is still loading; it is awaited last, once the hub exists.
 */
async function openApp(page: Page): Promise<void> {
  // The home tab asks for the live categories at start; a failure injected for them is this test's own.
  const homeLoaded = page.waitForResponse((r) => r.url().includes('/business-live/liveClass/getLiveClass'));
  await page.goto('/');
  await page.waitForFunction(() => typeof (globalThis as any).__app?.request === 'function');
  await homeLoaded;
}

/**
 * Either `code` and `data`, from an answer's envelope, or `failed`, with the message of a thrown
 * error. A refusal in the envelope is still an answer: it gives a code such as 500 and no
 * `failed`.
 */
type Outcome = { code?: unknown; data?: any; failed?: string };

/** Runs one operation of the hub in the page: `module.operation(argument)`. */
function call(page: Page, module: string, operation: string, argument?: unknown): Promise<Outcome> {
  // The function runs in the browser and can't see this scope, so the names and the argument are
  // passed in as a tuple, and only plain data comes back.
  return page.evaluate(
    async ([m, o, a]) => {
      const hub = await (globalThis as any).__app.request();
      try {
        // An operation without an argument is called with none at all. `res.data` is the envelope
        // and `res.data.data` its payload.
        const res = a === undefined ? await hub[m][o]() : await hub[m][o](a);
        return { code: res.data.code, data: res.data.data };
      } catch (e) {
        return { failed: (e as Error).message };
      }
    },
    [module, operation, argument] as const,
  );
}

/**
 * Stores the login under the key the app reads. No reload follows, so the tests rely on the client
 * looking it up when it sends a request.
 */
async function logIn(page: Page): Promise<void> {
  const res = await call(page, 'acount', 'login', { account: '13800000001', password: 'a123456' });
  expect(res.code).toBe(200);
  await page.evaluate((info) => localStorage.setItem('loginInfo', JSON.stringify(info)), res.data);
}

const LIVE_CLASSES = '/business-live/liveClass/getLiveClass';

test('a refusal in the envelope shows its message and code, and the answer still arrives', async ({
  page,
  request,
}) => {
  await openApp(page);
  await request.post('/__dev/fail', {
    data: { path: LIVE_CLASSES, code: 500, message: '系统繁忙，请稍后再试' },
  });
  // The call resolves with the envelope's code instead of throwing; the message then appears with
  // the code directly behind it, as "…再试" and "500".
  expect(await call(page, 'live', 'getLiveCate')).toMatchObject({ code: 500 });
  await expect(page.getByText('系统繁忙，请稍后再试500', { exact: true })).toBeVisible();
});

test('an HTTP error status shows the status and fails the call', async ({ page, request }) => {
  await openApp(page);
  await request.post('/__dev/fail', { data: { path: LIVE_CLASSES, status: 500 } });
  // toEqual also rules out a code or data beside the failure, unlike the envelope case, where the
  // call resolves.
  expect(await call(page, 'live', 'getLiveCate')).toEqual({ failed: 'Http status error [500]' });
  await expect(page.getByText('Http status error [500]', { exact: true })).toBeVisible();
});

test("an answer that hasn't begun after 3000 ms times out", async ({ page, request }) => {
  await openApp(page);
  await request.post('/__dev/fail', { data: { path: LIVE_CLASSES, delay: 3500 } });
  const started = Date.now();
  expect(await call(page, 'live', 'getLiveCate')).toEqual({ failed: 'Receiving data timeout[3000ms]' });
  // The server holds its answer for 3500 ms, so ending sooner shows that the client gave up by
  // itself at about 3000 ms.
  expect(Date.now() - started).toBeLessThan(3500);
  await expect(page.getByText('Receiving data timeout[3000ms]', { exact: true })).toBeVisible();
});

test("an upload whose answer hasn't begun 3000 ms after the picture was sent times out", async ({
  page,
  request,
}) => {
  await openApp(page);
  await logIn(page);
  await request.post('/__dev/fail', {
    data: { path: '/business-product/commodityImage/imageUpload', delay: 3500 },
  });
  // Not done through `call`, because a FormData can't be passed into evaluate as an argument; it
  // has to be built in the page. The time is taken there too, which leaves out the trip between
  // test and browser.
  const outcome = await page.evaluate(async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }), 'cover.png');
    const hub = await (globalThis as any).__app.request();
    const started = Date.now();
    try {
      await hub.upload.uploadImage(form);
      return { failed: '', elapsed: Date.now() - started };
    } catch (e) {
      return { failed: (e as Error).message, elapsed: Date.now() - started };
    }
  });
  expect(outcome.failed).toBe('Receiving data timeout[3000ms]');
  expect(outcome.elapsed).toBeLessThan(3500);
  await expect(page.getByText('Receiving data timeout[3000ms]', { exact: true })).toBeVisible();
});

test('a picture that takes longer than 3000 ms to send still arrives', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  // Throttling goes through the DevTools protocol, which needs a Chromium browser. A throughput of
  // -1 leaves the download unlimited, so only sending is slowed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // About 5 s to send 96 KiB.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 20 * 1024,
  });
  const outcome = await page.evaluate(async () => {
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // The small PNG goes at the start and zeros fill the rest, which gives a picture large enough
    // to be slow: 96 KiB at 20 KiB/s takes 4.8 s.
    const bytes = new Uint8Array(96 * 1024);
    bytes.set(png);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'cover.png');
    const hub = await (globalThis as any).__app.request();
    const started = Date.now();
    try {
      const res = await hub.upload.uploadImage(form);
      return { code: res.data.code, elapsed: Date.now() - started };
    } catch (e) {
      return { failed: (e as Error).message, elapsed: Date.now() - started };
    }
  });
  expect(outcome).toMatchObject({ code: 200 });
  // Proves that the throttling took effect. Without it a fast upload would pass and say nothing
  // about the 3000 ms limit, which must not count the time spent sending.
  expect(outcome.elapsed).toBeGreaterThan(3000);
});

test('two 401 answers open one login page', async ({ page }) => {
  await openApp(page);
  // Both calls go out together and without a login, so the second 401 can arrive while the first
  // is already opening the login page.
  const [a, b] = await Promise.all([call(page, 'user', 'getUserInfo'), call(page, 'user', 'getUserInfo')]);
  expect([a.code, b.code]).toEqual([401, 401]);
  await expect
    .poll(async () =>
      (await page.evaluate(() => (globalThis as any).__app.stack())).filter((n: string) => n === '/login'),
    )
    .toEqual(['/login']);
  // The poll passes as soon as one login page is there; the pause gives a second one time to
  // appear before the final count.
  await page.waitForTimeout(300);
  const stack: string[] = await page.evaluate(() => (globalThis as any).__app.stack());
  expect(stack.filter((n) => n === '/login')).toHaveLength(1);
});

test('with a stored login, reads, query posts and a picture upload carry the login', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  // The id is that of the account `logIn` uses, so the request carried this login and not just any
  // accepted one.
  expect(await call(page, 'user', 'getUserInfo')).toMatchObject({ code: 200, data: { id: 10001 } });
  // A POST with query parameters and no body.
  expect(await call(page, 'user', 'getIdentityInfomation', { userId: 0 })).toMatchObject({ code: 200 });

  const uploaded = await page.evaluate(async () => {
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'cover.png');
    const hub = await (globalThis as any).__app.request();
    const res = await hub.upload.uploadImage(form);
    return res.data;
  });
  expect(uploaded.code).toBe(200);
  expect(typeof uploaded.data.url).toBe('string');
});
