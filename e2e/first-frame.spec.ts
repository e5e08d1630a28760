import { expect, test, type Page } from '@playwright/test';

import { compareFrames, recordFrames, type Region } from './firstFrameHelpers';
import { stack, visibleText } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const CONSENT_TITLE = '服务协议和隐私政策';
const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解"服务协议"和"隐私政策各条款，包括但不限于:为了向你提供即时通讯、内容分享等服务，' +
  '我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。' +
  '你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我的服务。';
const TAB_LABELS = ['首页', '商品', '精选 ', '我的'];

async function returningUser(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('_isFirstEnter', 'false'));
}

/** The texts of the page's first frame that a user sees, read from the page as drawn. */
function frameTexts(page: Page) {
  return page.evaluate(() => {
    const frame = document.getElementById('first-frame')!;
    const shown = (el: Element) =>
      (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
    const texts = [...frame.querySelectorAll('[dir="auto"]')]
      .filter((el) => shown(el) && !el.parentElement?.closest('[dir="auto"]'))
      .map((el) => el.textContent);
    const tabs = [...frame.querySelectorAll('[role="tab"]')].filter(shown).map((el) => el.textContent);
    return { texts, tabs };
  });
}

test.describe('the page with every script refused shows the first screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
  });

  test('a first start: the consent dialog over the splash', async ({ page }) => {
    await page.goto('/');
    const { texts, tabs } = await frameTexts(page);
    expect(texts).toEqual([CONSENT_TITLE, CONSENT_TEXT, '拒绝', '同意']);
    expect(tabs).toEqual([]);
    // The other tests' texts are the app's own: the frame's don't count for them.
    await expect(visibleText(page, '同意')).toHaveCount(0);
  });

  test('a returning user: the title bar and the tab bar at its home tab', async ({ page }) => {
    await returningUser(page);
    await page.goto('/');
    const { texts, tabs } = await frameTexts(page);
    // The home tab as it stands before its first answer, and no text of the consent dialog.
    expect(texts).toEqual(['云禾直播', '~~该分类下没有直播~~', ...TAB_LABELS]);
    expect(tabs).toEqual(TAB_LABELS);
    // The home tab is the one shown.
    await expect(page.locator('#first-frame [role="tab"][aria-selected="true"]')).toHaveText('首页');
    // The page's own pictures: the tab icons are drawn, not left for a script to load.
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll('#first-frame img')].map(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    expect(icons).toEqual([true, true, true, true]);
  });
});

test("the page's face for Chinese text is there before any script, and stays once the app has drawn its screen", async ({
  page,
}) => {
  // The first family of the web library's font stack, for ideographs, CJK punctuation and full-width forms only.
  const range = 'U+3000-303F, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF01-FF60, U+FFE0-FFE6, U+20000-2FA1F';
  const declared = ['400', '500', '600 900'].map((weight) => `${weight} swap ${range}`);
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family === '-apple-system')
        .map((f) => `${f.weight} ${f.display} ${f.unicodeRange}`),
    );
  await returningUser(page);
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  expect(await faces()).toEqual(declared);
  await page.unroute('**/*.js');
  await page.goto('/');
  await expect.poll(() => stack(page)).toEqual(['/', '/']);
  await expect(page.locator('#first-frame')).toHaveCount(0);
  expect(await faces()).toEqual(declared);
});

/** The screen's parts that the first frame draws and no answer changes: all of it, or the bars. */
const WHOLE: Region[] = [{ x: 0, y: 0, width: 390, height: 844 }];
// The tab bar without the centre button, whose pulse never stands still.
const BARS: Region[] = [
  { x: 0, y: 0, width: 390, height: 50 },
  { x: 0, y: 787, width: 156, height: 57 },
  { x: 234, y: 787, width: 156, height: 57 },
];

for (const start of [
  { name: 'a first start', returning: false, settled: ['/', '/splashpage', '__modal'], regions: WHOLE },
  { name: 'a returning user', returning: true, settled: ['/', '/'], regions: BARS },
]) {
  test(`${start.name}: the app takes over the first frame without a flash, a shift or a second dialog`, async ({
    page,
    browser,
  }) => {
    if (start.returning) await returningUser(page);
    // The layout shifts, each with whether it moved anything outside the home tab's list (which its answers fill).
    await page.addInitScript(() => {
      const w = window as unknown as { shiftsOutsideList: number };
      w.shiftsOutsideList = 0;
      type Source = { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly };
      // A node taken out of the page before the report is read is named as none: it was the list's when
      // both its boxes lie inside the list's.
      const within = (r: DOMRectReadOnly, box: DOMRect) =>
        r.top >= box.top && r.bottom <= box.bottom && r.left >= box.left && r.right <= box.right;
      const inList = ({ node, previousRect, currentRect }: Source) => {
        if (node) return !!(node as Element).closest?.('[data-testid="home-list"]');
        // The first frame's copy of the list may still be in the page, hidden.
        return [...document.querySelectorAll('[data-testid="home-list"]')]
          .map((list) => list.getBoundingClientRect())
          .some((box) => within(previousRect, box) && within(currentRect, box));
      };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { sources: Source[] }[]) {
          if (e.sources.some((s) => !inList(s))) w.shiftsOutsideList += 1;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // The app's own requests go on as without the frame: the home tab's categories first, then rooms and banner.
    const home = ['/liveClass/getLiveClass', '/live/getLiveRoomList', '/advertisement/homeImage'];
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = home.find((p) => new URL(r.url()).pathname.endsWith(p));
      if (path) asked.push(path);
    });
    // At a phone's speed, where a frame of the wrong picture would last longest.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await recordFrames(page, async () => {
      await page.goto('/');
      await expect.poll(() => stack(page)).toEqual(start.settled);
      await expect(page.locator('#first-frame')).toHaveCount(0);
      // Ten frames of the app's own.
      await page.evaluate(
        () =>
          new Promise((done) => {
            let left = 10;
            const next = () => (--left > 0 ? requestAnimationFrame(next) : done(null));
            requestAnimationFrame(next);
          }),
      );
    });
    const compared = await compareFrames(browser, frames, frames[frames.length - 1], start.regions);
    // Before its first paint the page is blank; from then on every frame is the final one.
    const firstPainted = compared.findIndex((f) => !f.blank);
    expect(firstPainted).toBeGreaterThanOrEqual(0);
    expect(compared.slice(firstPainted).map((f) => f.differing)).toEqual(
      compared.slice(firstPainted).map(() => 0),
    );
    await expect(page.getByText(CONSENT_TITLE, { exact: true })).toHaveCount(start.returning ? 0 : 1);
    await expect.poll(() => home.filter((p) => asked.includes(p))).toEqual(home);
    expect(asked[0]).toBe(home[0]);
    expect(
      await page.evaluate(() => (window as unknown as { shiftsOutsideList: number }).shiftsOutsideList),
    ).toBe(0);
  });
}
