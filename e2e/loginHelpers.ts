import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The app's route names, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as any).__app.stack());
}

/** Every toast shown since the app started, oldest first. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as any).__app.toasts());
}

/** Every route pushed (or put in place of another) since the app started, with its argument as JSON text. */
export function pushedRoutes(page: Page): Promise<{ name: string; argument: string }[]> {
  return page.evaluate(() => (globalThis as any).__app.pushes());
}

export async function expectToasts(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => toasts(page)).toEqual(expected);
}

/** The texts a visible element shows exactly. */
export function visibleText(page: Page, text: string) {
  // The page's first frame, drawn before any script runs, shows the start's texts too: these are the app's own.
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not(#first-frame *)'));
}

export async function push(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (globalThis as any).__app.navigator.pushNamed(n, a ?? undefined);
    },
    [name, argument ?? null] as const,
  );
}

export interface StoredLogin {
  loginInfo: Record<string, any>;
  userInfo: Record<string, any>;
}

/** A login of a seeded user, as the login page would store it. */
export async function seededLogin(request: APIRequestContext, userId: number): Promise<StoredLogin> {
  const reply = await request.post('/__dev/login', { data: { userId } });
  return (await reply.json()).data as StoredLogin;
}

/**
 * Preferences written before the app loads: the consent already given unless `consent` is false, and the
 * login of `login` when given.
 */
export async function preferences(
  page: Page,
  { consent = true, login }: { consent?: boolean; login?: StoredLogin } = {},
): Promise<void> {
  await page.addInitScript(
    ([c, l]) => {
      // Only on the first load of the test: a reload must see what the app stored itself.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      if (c) localStorage.setItem('_isFirstEnter', 'false');
      if (l) {
        localStorage.setItem('loginInfo', JSON.stringify(l.loginInfo));
        localStorage.setItem('userInfo', JSON.stringify(l.userInfo));
      }
    },
    [consent, login ?? null] as const,
  );
}

/** The app after consent, on the tab frame that replaced the splash. */
export async function openApp(page: Page, options: { login?: StoredLogin } = {}): Promise<void> {
  await preferences(page, { consent: true, login: options.login });
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
}

/** The login page opened by its name above the tab frame. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await push(page, '/login');
  await expect(visibleText(page, '欢迎登录云禾')).toBeVisible();
}

/** Collects the requests whose path contains `fragment`. */
export function recordRequests(page: Page, fragment: string) {
  const seen: { url: URL; body: string | null; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.includes(fragment)) return;
    const entry = { url, body: r.postData(), headers: {} as Record<string, string> };
    seen.push(entry);
    // A request sent as the test ends has no headers to read any more; that is no failure of the test.
    r.allHeaders().then(
      (headers) => (entry.headers = headers),
      () => undefined,
    );
  });
  return seen;
}

export async function injectFailure(
  request: APIRequestContext,
  failure: { path: string; code?: number; message?: string; status?: number; delay?: number; times?: number },
): Promise<void> {
  const reply = await request.post('/__dev/fail', { data: failure });
  expect(reply.ok()).toBeTruthy();
}

export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/__dev/sms?phone=${phone}`);
  return (await reply.json()).data.code as string;
}
