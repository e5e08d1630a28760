// What "ready" means for each measurement. Adjust the selectors here when the screens change; the probe
// below runs inside the page and only reads these settings.

/** The labels of the tab bar; a label counts once a tap at its centre would land on it. */
export const TAB_LABELS = ['首页', '商品', '精选 ', '我的'];

/**
 * The home slot of the tab frame counts as mounted once one of these matches. The first that exists in a
 * build wins; when the frame shows its labels but none of these ever appears, the harness falls back to
 * the labels alone and says so beside the figure.
 */
export const HOME_SLOT_SELECTORS = [
  '[data-testid="home-page"]',
  '[data-testid="HomePage"]',
  '[data-testid="tab-slot-0"]',
  '[data-testid="tabs-slot-0"]',
  '[data-testid="placeholder:HomePage"]',
];

/** The frame's stand-in while the real frame is not built: its route's placeholder (mounted counts). */
export const FRAME_PLACEHOLDER = '[data-testid="placeholder:/"]';

/** The one text of the baseline app (bench/baseline/App.js). */
export const BASELINE_TEXT = '一屏基线';

/** How the harness tells the app that its user accepted the consent dialog before (a preferences key). */
export const RETURNING_USER_STORAGE = { _isFirstEnter: 'false' };

/** The route the page-push figure pushes, and the texts that count as its first text. */
export const PUSH_ROUTE = '/setting';
export const PUSH_TEXTS = ['/setting', '设置'];

/**
 * Installed before any script of the page runs. It watches the DOM and records, in `window.__bench.marks`,
 * the time (ms since navigation start) at which each condition first held ("<name>") and the start of the
 * frame that painted it ("<name>Frame").
 */
export function probe(config) {
  const marks = {};
  const bench = { marks, config };
  window.__bench = bench;

  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();

  function textElements(wanted) {
    const found = [];
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = norm(n.data);
      if (t && wanted.has(t) && n.parentElement) found.push([t, n.parentElement]);
    }
    return found;
  }

  function onScreen(el) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  }

  /** A tap at the element's centre would reach it: nothing covers it. */
  function tappable(el) {
    if (!onScreen(el)) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  }

  function allTappable(labels) {
    const wanted = new Set(labels.map(norm));
    const ok = new Set();
    for (const [t, el] of textElements(wanted)) if (!ok.has(t) && tappable(el)) ok.add(t);
    return ok.size === wanted.size;
  }

  const checks = {
    labels: () => allTappable(config.labels),
    home: () => config.homeSelectors.some((s) => document.querySelector(s)),
    // The placeholder frame lies beneath the splash's placeholder, which never leaves: mounted is all
    // that can be asked of it.
    placeholder: () => {
      const el = document.querySelector(config.placeholder);
      return !!el && norm(el.textContent) !== '';
    },
    baseline: () => allTappable([config.baselineText]),
  };

  function mark(name) {
    if (name in marks) return;
    marks[name] = performance.now();
    requestAnimationFrame(() => {
      marks[name + 'Frame'] = performance.now();
    });
  }

  const active = config.checks.map((name) => [name, checks[name]]);

  function check() {
    if (!bench.stopped) {
      for (const [name, test] of active) {
        if (!(name in marks) && test()) mark(name);
      }
    }
    if (bench.push && !bench.push.shownAt) {
      const { texts, before } = bench.push;
      for (const [, el] of textElements(new Set(texts.map(norm)))) {
        if (!before.has(el) && onScreen(el)) {
          bench.push.shownAt = performance.now();
          requestAnimationFrame(() => {
            bench.push.frameAt = performance.now();
          });
          break;
        }
      }
    }
  }

  /** Arms the page-push measurement: texts already in the page don't count as the new page's. */
  bench.armPush = (texts) => {
    const before = new Set(textElements(new Set(texts.map(norm))).map(([, el]) => el));
    bench.push = { texts, before, tappedAt: 0, shownAt: 0, frameAt: 0 };
  };

  const observer = new MutationObserver(check);
  const start = () => {
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    check();
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
  // Layout can change without a mutation (fonts, a resize); look again at each frame for a while.
  const until = performance.now() + 30000;
  const tick = () => {
    check();
    const open = active.some(([name]) => !(name in marks));
    if (open && !bench.stopped && performance.now() < until) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The probe's settings for the app (`baseline` false) or for the one-screen baseline. */
export const probeConfig = (baseline) => ({
  checks: baseline ? ['baseline'] : ['labels', 'home', 'placeholder'],
  labels: TAB_LABELS,
  homeSelectors: HOME_SLOT_SELECTORS,
  placeholder: FRAME_PLACEHOLDER,
  baselineText: BASELINE_TEXT,
});

/**
 * When the tab frame was ready for a tap, from the marks of one load: the labels tappable and the home
 * slot mounted (the later of the two); the labels alone when no home-slot marker exists in the build; the
 * frame's placeholder while the real frame is not built. Returns null while none of these holds.
 */
export function frameReadyAt(marks, { homeGraceOver }) {
  if ('labelsFrame' in marks) {
    if ('homeFrame' in marks) return { at: Math.max(marks.labelsFrame, marks.homeFrame), how: 'labels+home' };
    if (homeGraceOver) return { at: marks.labelsFrame, how: 'labels (no home-slot marker found)' };
    return null;
  }
  if ('placeholderFrame' in marks && homeGraceOver) return { at: marks.placeholderFrame, how: 'placeholder' };
  return null;
}
