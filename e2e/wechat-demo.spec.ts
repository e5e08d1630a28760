/*
 * Checks the demo page by tapping its buttons against a simulated bridge. Each test looks at both
 * sides: the dialog with the answer, and the method calls that the simulator recorded with their
 * arguments. Simulator settings and the stubbed picture are changed before a tap to bring about a
 * missing app, a cancelled payment or a thumbnail that is too large.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, push, visibleText } from './loginHelpers';

const PICTURE_A = '**/files/pic/share-thumb_120x120.png';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

type Call = { method: string; arguments: any };

/**
 * Runs in the page and returns copies, so the simulator's own records stay unchanged. Thumbnail
 * bytes are replaced by their length, which lets a test compare a plain number.
 */
function wechatCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() =>
    (globalThis as any).__sim.methodCalls('kv/wechat_bridge').map((c: Call) => {
      const args: Record<string, unknown> = { ...(c.arguments ?? {}) };
      if (args.thumbData instanceof Uint8Array) args.thumbData = args.thumbData.byteLength;
      return { method: c.method, arguments: args };
    }),
  );
}

async function openDemo(page: Page) {
  await openApp(page);
  await push(page, '/wechatDemo');
  await expect(visibleText(page, 'Wechat Demo')).toBeVisible();
}

const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const dialog = (page: Page) => page.getByTestId('tip-dialog');

/** The answer dialog shows `title` and `content`; a tap outside it closes it. */
async function expectTip(page: Page, title: string, content: string | RegExp) {
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page).getByText(title, { exact: true })).toBeVisible();
  // The exact option is given only for strings; a regular expression has to carry its own anchors.
  await expect(
    dialog(page).getByText(content, typeof content === 'string' ? { exact: true } : {}),
  ).toBeVisible();
  // The tap lands near the corner of the last visible barrier, away from the dialog. Waiting for
  // the dialog to go lets the next call expect exactly one again.
  await page
    .getByTestId('modal-barrier')
    .filter({ visible: true })
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
}

test('the demo registers, checks the environment and logs in through its own bridge object', async ({
  page,
}) => {
  await openDemo(page);
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0);
  // Polled because the registration may come slightly after the heading. Index 0 also requires it
  // to be the first call on the bridge.
  await expect
    .poll(async () => (await wechatCalls(page))[0])
    .toEqual({
      method: 'registerApp',
      arguments: { appId: 'wx0000000000000000', universalLink: 'your wechat universal link' },
    });

  await button(page, '环境检查').click();
  await expectTip(page, '环境检查', 'wechat: true - true');
  // Changed while the demo is open: the second check must ask again and not repeat its first
  // answer. Only the first of the two values turns false.
  await page.evaluate(() => (globalThis as any).__sim.setWechatEnvironment({ installed: false }));
  await button(page, '环境检查').click();
  await expectTip(page, '环境检查', 'wechat: false - true');

  await button(page, '登录').click();
  await expectTip(page, '登录', /^auth: true sim-wx-[0-9a-f]{16}$/);
  const auth = (await wechatCalls(page)).find((c) => c.method === 'auth')!;
  expect(auth.arguments).toEqual({ scope: 'snsapi_userinfo', state: 'auth' });
});

test('the web-page share refuses a thumbnail of 32 KiB and shares one a byte smaller', async ({ page }) => {
  // The route handler reads this variable at every request, so a new value changes the next
  // picture without a second route.
  let size = 32767;
  await page.route(PICTURE_A, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(size, 1) }),
  );
  await openDemo(page);

  await button(page, '网页分享').click();
  await expectTip(page, '分享', 'share: 0 null');
  const shares = (await wechatCalls(page)).filter((c) => c.method === 'shareWebpage');
  expect(shares).toHaveLength(1);
  expect(shares[0].arguments).toMatchObject({
    scene: 0,
    title: '标题',
    description: '7亿少女的梦',
    thumbData: 32767,
  });
  // Object.keys keeps insertion order, so this fixes both the set of arguments and their sequence.
  // It also covers webpageUrl, which the partial match above does not mention.
  expect(Object.keys(shares[0].arguments)).toEqual([
    'scene',
    'title',
    'description',
    'thumbData',
    'webpageUrl',
  ]);

  // 32 * 1024 = 32768 is the first size refused; 32767, one byte less, went through above.
  size = 32768;
  await button(page, '网页分享').click();
  await expectTip(page, '提示', '分享图片不能超过32K');
  // Still the one share from before: the size is tested before the bridge is called, so the
  // refused picture does not reach it.
  expect((await wechatCalls(page)).filter((c) => c.method === 'shareWebpage')).toHaveLength(1);
});

test('the image share and the test payment show their answers', async ({ page }) => {
  await openDemo(page);
  await button(page, '图片分享').click();
  await expectTip(page, '分享', 'share: 0 null');
  const image = (await wechatCalls(page)).find((c) => c.method === 'shareImage')!;
  expect(image.arguments.scene).toBe(0);
  expect(typeof image.arguments.imageUri).toBe('string');

  // The outcome has to be set before the tap, as the simulator's answer to this payment depends on
  // it.
  await page.evaluate(() => (globalThis as any).__sim.setPayOutcome('cancel'));
  await button(page, '支付').click();
  await expectTip(page, '支付', 'pay: false {errorCode: -2, errorMsg: 用户取消, returnKey: null}');
  const pay = (await wechatCalls(page)).find((c) => c.method === 'pay')!;
  expect(Object.keys(pay.arguments)).toEqual([
    'appId',
    'partnerId',
    'prepayId',
    'noncestr',
    'timestamp',
    'package',
    'sign',
  ]);
  expect(pay.arguments.package).toBe('Sign=WXPay');
  // These three values are checked by their shape and not by content: 13 digits, 10 digits, and 32
  // hexadecimal digits in upper case.
  expect(pay.arguments.noncestr).toMatch(/^\d{13}$/);
  expect(pay.arguments.timestamp).toMatch(/^\d{10}$/);
  expect(pay.arguments.sign).toMatch(/^[0-9A-F]{32}$/);
});
