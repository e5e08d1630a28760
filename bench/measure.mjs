// Start-up, page-push and room-flood timings in Chromium under a 4× CPU slowdown, through the Chrome DevTools Protocol.
import { chromium } from '@playwright/test';

import {
  frameReadyAt,
  probe,
  probeConfig,
  RETURNING_USER_STORAGE,
  shellShown,
  USER_TAB_LABEL,
  USER_TAB_TEXTS,
} from './ready.mjs';
import { mainThreadWork, navigationStartOf, TRACE_CATEGORIES } from './trace.mjs';

export const CPU_SLOWDOWN = 4;
/** How long (page time) the harness waits for the home slot after the labels show. */
const HOME_GRACE_MS = 2500;
const TIMEOUT_MS = 60000;
/** A same-origin address that loads no script: the server answers it with a JSON 404. */
const BLANK_PATH = '/business-bench/blank';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The DevTools session that slows each open page's CPU, for the waits that lift the slowdown a while. */
const throttles = new WeakMap();

/**
 * Runs `wait` with the page's CPU at full speed and slows it again afterwards, for a wait of the harness
 * whose own pace no figure reads (the idle preload): the app does the same work, only sooner.
 */
async function atFullSpeed(page, wait) {
  const cdp = throttles.get(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    return await wait();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
}

/**
 * Opens a fresh context (empty cache), sets the stored consent when asked, slows the CPU and loads "/". Without
 * `probe` the page runs nothing of the harness; `beforeLoad(cdp)` runs just before the navigation (a trace's
 * start); `refuseScripts` fails every script request, as a browser that can't fetch them would.
 */
async function openThrottled(
  browser,
  origin,
  { baseline, returning, loginAs, probe: withProbe = true, beforeLoad, refuseScripts = false },
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // The consent is stored on a page of the same origin that runs no script, as a previous visit would
  // have left it; the throttling is set there too so that it is in force from the navigation on.
  await page.goto(origin + BLANK_PATH);
  if (returning) {
    await page.evaluate((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, RETURNING_USER_STORAGE);
  }
  if (loginAs) {
    // A seeded user's login as the login page stores it (the test-mode server's development hook, so the
    // runs that name a user go to that server).
    const reply = await context.request.post(origin + '/__dev/login', { data: { userId: loginAs } });
    const { loginInfo, userInfo } = (await reply.json()).data;
    await page.evaluate(
      ([l, u]) => {
        localStorage.setItem('loginInfo', JSON.stringify(l));
        localStorage.setItem('userInfo', JSON.stringify(u));
      },
      [loginInfo, userInfo],
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  throttles.set(page, cdp);
  if (withProbe) await page.addInitScript(probe, probeConfig(baseline));
  if (refuseScripts) await context.route(/\.js(\?|$)/, (route) => route.abort('blockedbyclient'));
  await beforeLoad?.(cdp);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  return { context, page };
}

/** Waits until the screen is ready; returns its time since navigation start and the scripts loaded by then. */
async function waitReady(page, baseline) {
  const end = Date.now() + TIMEOUT_MS;
  for (;;) {
    await sleep(150);
    const { marks, now } = await page.evaluate(() => ({
      marks: { ...window.__bench.marks },
      now: performance.now(),
    }));
    let ready = null;
    if (baseline) {
      if ('baseline' in marks) ready = { at: marks.baseline, how: 'its text' };
    } else {
      const first = Math.min(marks.labels ?? Infinity, marks.placeholder ?? Infinity);
      ready = frameReadyAt(marks, { homeGraceOver: now - first > HOME_GRACE_MS });
    }
    if (ready) {
      const scripts = await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at)
            .map((e) => new URL(e.name).pathname),
        ready.at,
      );
      await page.evaluate(() => {
        window.__bench.stopped = true;
      });
      return { ...ready, scripts };
    }
    if (Date.now() > end) {
      throw new Error(
        `the ${baseline ? 'baseline' : 'app'} was not ready after ${TIMEOUT_MS} ms: ${JSON.stringify(marks)}`,
      );
    }
  }
}

/**
 * Waits until the page has fetched nothing for two seconds (at most ten), as a user's first tap comes
 * after the start's own loading, page chunks fetched ahead included, has ended.
 */
async function settle(page, quietMs = 2000, maxMs = 10000) {
  const end = Date.now() + maxMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await sleep(100);
  }
}

/** One start-up: milliseconds from navigation to the screen ready for a tap. */
export async function startupRun(browser, origin, { baseline = false, returning = true } = {}) {
  const { context, page } = await openThrottled(browser, origin, { baseline, returning });
  try {
    return await waitReady(page, baseline);
  } finally {
    await context.close();
  }
}

/**
 * The main thread's work of one start (a first start, or a returning user's), traced at the same CPU slowdown
 * from the navigation until the start has settled. The harness's probe stays out, so that every layout the
 * trace holds is the page's own.
 */
export async function startTraceRun(browser, origin, { returning = true } = {}) {
  let cdp;
  const events = [];
  const { context, page } = await openThrottled(browser, origin, {
    baseline: false,
    returning,
    probe: false,
    beforeLoad: async (session) => {
      cdp = session;
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
    },
  });
  try {
    await settle(page);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    const fromUs = navigationStartOf(events, origin + '/');
    if (fromUs === null) throw new Error('the trace holds no navigation to the app');
    return mainThreadWork(events, { fromUs });
  } finally {
    await context.close();
  }
}

/**
 * A start with every script request refused, once its page has loaded: whether each of `texts` is drawn, as
 * the whole text of a visible text element.
 */
export async function scriptlessRun(browser, origin, { returning = true, texts }) {
  const { context, page } = await openThrottled(browser, origin, {
    baseline: false,
    returning,
    probe: false,
    refuseScripts: true,
  });
  try {
    await page.waitForLoadState('load');
    const drawn = await page.evaluate(() => {
      const shown = (el) => el.offsetParent !== null || getComputedStyle(el).position === 'fixed';
      // The web library draws every text as an element of its own with dir="auto"; a nested one is a run of it.
      return [...document.querySelectorAll('[dir="auto"]')]
        .filter((el) => shown(el) && !el.parentElement?.closest('[dir="auto"]'))
        .map((el) => el.textContent);
    });
    return { shown: shellShown(drawn, texts) };
  } finally {
    await context.close();
  }
}

/**
 * Waits until the idle preload of the page chunks has ended, then for the page to settle. Each chunk waits
 * for an idle moment (two seconds at most), so at 4× the preload takes 20–60 s; the harness lifts the
 * slowdown while it waits (the preload then takes a few seconds) and slows the CPU again before the
 * settling and the tap, so what follows is timed at 4× as before.
 */
async function afterPreload(page) {
  await atFullSpeed(page, () =>
    page.waitForFunction(() => globalThis.__app.pagesPreloaded?.() !== false, null, {
      timeout: 3 * TIMEOUT_MS,
      polling: 250,
    }),
  );
  await settle(page, 1000);
}

/** Waits until the armed push has shown its text; the time from the tap to that frame. */
async function waitShown(page, what) {
  const end = Date.now() + TIMEOUT_MS;
  for (;;) {
    await sleep(50);
    const push = await page.evaluate(() => ({ ...window.__bench.push, before: undefined }));
    if (push.error) throw new Error(`pushNamed failed: ${push.error}`);
    if (push.shownAt && push.tappedAt) return { ms: push.shownAt - push.tappedAt, shownAt: push.shownAt };
    if (Date.now() > end) throw new Error(`${what} showed no text`);
  }
}

/** Taps the harness's own button, which pushes the route; resolves with the time to the new page's text. */
async function tapAndWait(page, { route, texts }) {
  await page.evaluate((t) => window.__bench.armPush(t), texts);
  await page.mouse.click(12, 12);
  return (await waitShown(page, `the page pushed to ${route}`)).ms;
}

/**
 * One page push on a fresh start of the test-mode export: the first push of the route (its chunk loaded
 * on demand) and, after a pop, the same push again.
 */
export async function pushRun(browser, origin, push) {
  const { context, page } = await openThrottled(browser, origin, {
    baseline: false,
    returning: true,
    loginAs: push.loginAs,
  });
  try {
    await waitReady(page, false);
    await settle(page);
    const hooks = await page.evaluate(() => typeof globalThis.__app?.navigator?.pushNamed === 'function');
    if (!hooks) throw new Error('the test-mode export exposes no __app.navigator.pushNamed');
    // The first push is timed after the idle preload of the page chunks has ended, as a user's first tap
    // on a page of the app comes after it; the start alone settles seconds earlier.
    await afterPreload(page);
    // No screen of the first frame pushes a route on a tap yet, so the tap is on a button of the
    // harness whose click handler calls the navigator, as a page's handler would.
    await page.evaluate(({ route, argument }) => {
      const button = document.createElement('div');
      Object.assign(button.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '24px',
        height: '24px',
        zIndex: '2147483647',
      });
      button.addEventListener('click', (ev) => {
        const push = window.__bench.push;
        push.tappedAt = ev.timeStamp;
        try {
          globalThis.__app.navigator.pushNamed(route, argument ?? undefined).catch(() => undefined);
        } catch (e) {
          push.error = String(e);
        }
      });
      document.body.appendChild(button);
    }, push);
    const first = await tapAndWait(page, push);
    await page.evaluate(() => globalThis.__app.navigator.pop());
    await page.waitForFunction((route) => !globalThis.__app.stack().includes(route), push.route);
    await sleep(300);
    const again = await tapAndWait(page, push);
    return { first, again };
  } finally {
    await context.close();
  }
}

/**
 * A real tap at the centre of the visible text `label`, timed from the press (the app acts on the release,
 * which is part of what is measured) to the frame that shows `texts`.
 */
async function tapTextAndWait(page, label, texts, what) {
  const target = page.getByText(label, { exact: true }).filter({ visible: true }).first();
  const box = await target.boundingBox();
  if (!box) throw new Error(`no "${label}" to tap for ${what}`);
  await page.evaluate((t) => {
    window.__bench.armPush(t);
    window.addEventListener(
      'pointerdown',
      (ev) => {
        window.__bench.push.tappedAt = ev.timeStamp;
      },
      { capture: true, once: true },
    );
  }, texts);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return waitShown(page, what);
}

/**
 * One tap on the user tab's label, on a fresh start of a logged-out returning user once the start has
 * settled: the time from the press to the frame that paints the header's first text, and the scripts the
 * page had loaded by then (the tab's chunk included).
 */
export async function userTabRun(browser, origin) {
  const { context, page } = await openThrottled(browser, origin, { baseline: false, returning: true });
  try {
    await waitReady(page, false);
    await settle(page);
    const { ms, shownAt } = await tapTextAndWait(page, USER_TAB_LABEL, USER_TAB_TEXTS, 'the user tab');
    const scripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at)
          .map((e) => new URL(e.name).pathname),
      shownAt,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** The 95th percentile of a list of numbers. */
function p95(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  return v[Math.min(v.length - 1, Math.ceil(v.length * 0.95) - 1)];
}

/**
 * The viewer's room under a flood of chat frames, on a test-mode server (its development hooks send the
 * frames): the 95th percentile of the time between frames while they arrive, and the JS heap after a
 * garbage collection before the flood and after it.
 */
export async function floodRun(browser, origin, { room, texts, perSecond, seconds }) {
  const { context, page } = await openThrottled(browser, origin, { baseline: false, returning: true });
  try {
    await waitReady(page, false);
    await settle(page);
    await page.evaluate((argument) => {
      globalThis.__app.navigator.pushNamed('/liveaudience', argument).catch(() => undefined);
    }, room);
    await page
      .getByTestId('live-audience')
      .getByText(texts[0], { exact: true })
      .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await sleep(1500);
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    await page.evaluate(() => {
      const gaps = [];
      let last = performance.now();
      window.__floodGaps = gaps;
      const tick = (t) => {
        gaps.push(t - last);
        last = t;
        if (!window.__floodStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const res = await fetch(origin + '/__dev/live/flood', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roomId: room.id, perSecond, seconds }),
    });
    const answer = await res.json();
    if (answer.code !== 200) throw new Error(`the flood hook answered ${JSON.stringify(answer)}`);
    await sleep(seconds * 1000 + 500);
    const gaps = await page.evaluate(() => {
      window.__floodStop = true;
      return window.__floodGaps;
    });
    const rows = await page.getByTestId('comment-row').count();
    const heapAfter = await heap();
    return { frameP95: p95(gaps), heapBefore, heapAfter, rows };
  } finally {
    await context.close();
  }
}

/** Opens the goods tab of a settled start by a real tap on its label; resolves when its first card shows. */
function tapGoodsTab(page, { label, firstCard }) {
  return tapTextAndWait(page, label, [firstCard], 'the goods tab');
}

/**
 * The goods tab on a test-mode server that holds the bulk goods: the time from the tap on its label to the
 * frame that paints the first goods card.
 */
export async function goodsTabRun(browser, origin, goodsTab) {
  const { context, page } = await openThrottled(browser, origin, { baseline: false, returning: true });
  try {
    await waitReady(page, false);
    await settle(page);
    return { ms: (await tapGoodsTab(page, goodsTab)).ms };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the goods tab's list from its top through every goods, a step each animation frame, waiting at
 * the end of the list for the next page (the list asks for it when it is reached): the 95th percentile of
 * the gaps between animation frames meanwhile, and how long the whole way took.
 */
export async function goodsScrollRun(browser, origin, goodsTab) {
  const { context, page } = await openThrottled(browser, origin, { baseline: false, returning: true });
  try {
    await waitReady(page, false);
    await settle(page);
    await tapGoodsTab(page, goodsTab);
    await sleep(1000);
    const result = await scrollThrough(page, {
      list: '[data-testid="goods-list"]',
      endsWith: { footer: '没有更多啦' },
      limitMs: 240000,
    });
    if (!result.done) throw new Error(`the list had not ended after ${Math.round(result.ms)} ms`);
    return { frameP95: p95(result.gaps), ms: result.ms };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the shown list matching `list` 400 px an animation frame from where it is, waiting at its end
 * for each next page, until it has ended (`endsWith`: its footer reads the text, or it holds `count` of the
 * cards); the gaps between animation frames on the way, and the time it took.
 */
function scrollThrough(page, { list, endsWith, limitMs }) {
  return page.evaluate(
    async ({ selector, ends, step, limit }) => {
      const box = [...document.querySelectorAll(selector)].find((el) => el.offsetParent);
      if (!box) throw new Error(`no list ${selector}`);
      const ended = () =>
        ends.footer !== undefined
          ? [...box.querySelectorAll('[data-testid="list-footer"]')].some(
              (el) => el.textContent === ends.footer,
            )
          : box.querySelectorAll(ends.card).length >= ends.count;
      const gaps = [];
      let last = performance.now();
      const started = last;
      let idle = 0;
      await new Promise((resolve) => {
        const tick = (t) => {
          gaps.push(t - last);
          last = t;
          const end = box.scrollHeight - box.clientHeight;
          if (box.scrollTop < end - 1) {
            box.scrollTop = Math.min(end, box.scrollTop + step);
            idle = 0;
          } else {
            // At the end: the next page is on its way, or the list has ended.
            idle += 1;
            box.scrollTop = end;
          }
          const over = t - started > limit;
          if ((ended() && box.scrollTop >= end - 1 && idle > 10) || over) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return { gaps, ms: performance.now() - started, done: ended() };
    },
    { selector: list, ends: endsWith, step: 400, limit: limitMs },
  );
}

/**
 * The goods picker's platform tab: pushed by a streamer, its tab tapped, then the list scrolled 400 px an
 * animation frame, waiting at its end for each next page, until it holds every goods: the p95 of the gaps
 * between animation frames on the way, and the time it took.
 */
export async function goodsPickerScrollRun(browser, origin, picker) {
  const { context, page } = await openThrottled(browser, origin, {
    baseline: false,
    returning: true,
    loginAs: picker.loginAs,
  });
  try {
    await waitReady(page, false);
    await settle(page);
    await page.evaluate((route) => {
      globalThis.__app.navigator.pushNamed(route).catch(() => undefined);
    }, picker.route);
    await page.getByText(picker.tab, { exact: true }).filter({ visible: true }).first().click();
    await sleep(1000);
    const result = await scrollThrough(page, {
      list: '[data-testid="platform-goods"]',
      endsWith: { card: '[data-testid="platform-card"]', count: picker.goods },
      limitMs: 120000,
    });
    if (!result.done) throw new Error(`the platform list held less than ${picker.goods} goods`);
    return { frameP95: p95(result.gaps), ms: result.ms };
  } finally {
    await context.close();
  }
}

/**
 * Opens "/picker" on a settled start and waits for its buttons and the idle preload; the page is what the
 * samples open from.
 */
async function openPickerPage(browser, origin) {
  const opened = await openThrottled(browser, origin, { baseline: false, returning: true });
  const { page } = opened;
  await waitReady(page, false);
  await settle(page);
  // The push's promise settles only when the page is popped: it is not awaited.
  await page.evaluate(() => {
    void globalThis.__app.navigator.pushNamed('/picker').catch(() => undefined);
  });
  await page
    .getByText('Picker Show Number', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 60000 });
  // Timed after the idle preload, as the pushes are: a page chunk evaluated in the middle of the tap would
  // count in the picker's time.
  await afterPreload(page);
  return opened;
}

/** A real tap on a sample's button; resolves with the time from the press to the frame showing its texts. */
function tapSample(page, { button, texts }) {
  return tapTextAndWait(page, button, texts, `the sample "${button}"`);
}

/** The time from the tap on a picker sample's button to the frame that shows the picker. */
export async function pickerOpenRun(browser, origin, sample) {
  const { context, page } = await openPickerPage(browser, origin);
  try {
    return { ms: (await tapSample(page, sample)).ms };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls a column of an open picker from its top to its end and back, a step each animation frame: the
 * 95th percentile of the gaps between animation frames meanwhile.
 */
export async function pickerScrollRun(browser, origin, sample) {
  const { context, page } = await openPickerPage(browser, origin);
  try {
    await tapSample(page, sample);
    await sleep(1000);
    const result = await page.evaluate(
      async ({ column, step, frames }) => {
        const holder = [...document.querySelectorAll(`[data-testid="column-picker-column-${column}"]`)].find(
          (el) => el.offsetParent,
        );
        // The column's list is the scrolling element inside it.
        const list =
          holder && [...holder.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1);
        if (!list) throw new Error('no scrolling picker column');
        const gaps = [];
        let last = performance.now();
        let direction = 1;
        await new Promise((resolve) => {
          let n = 0;
          const tick = (t) => {
            gaps.push(t - last);
            last = t;
            const end = list.scrollHeight - list.clientHeight;
            if (direction > 0 && list.scrollTop >= end - 1) direction = -1;
            if (direction < 0 && list.scrollTop <= 0) direction = 1;
            list.scrollTop = Math.max(0, Math.min(end, list.scrollTop + direction * step));
            n += 1;
            if (n >= frames) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        return { gaps };
      },
      { column: sample.column, step: 120, frames: 300 },
    );
    return { frameP95: p95(result.gaps) };
  } finally {
    await context.close();
  }
}
