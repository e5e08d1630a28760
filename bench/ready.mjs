// What "ready" means for each measurement. Adjust the selectors here when the screens change; the probe
// below runs inside the page and only reads these settings.

/** The labels of the tab bar; a label counts once a tap at its centre would land on it. */
export const TAB_LABELS = ['首页', '商品', '精选 ', '我的'];

/** The consent dialog of a first start, over the splash: its title, its text and its two buttons. */
export const CONSENT_TEXTS = [
  '服务协议和隐私政策',
  '请你务必审慎阅读、充分理解"服务协议"和"隐私政策各条款，包括但不限于:为了向你提供即时通讯、内容分享等服务，' +
    '我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。' +
    '你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我的服务。',
  '拒绝',
  '同意',
];

/** What the HTML alone draws with every script refused: a first start's consent dialog, a returning user's tab bar. */
export const SCRIPTLESS_SHELL = { first: CONSENT_TEXTS, returning: TAB_LABELS };

/** Whether every text of a shell is one of the texts drawn, each whole (a label in a longer text doesn't count). */
export function shellShown(drawn, expected) {
  return expected.every((t) => drawn.includes(t));
}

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

/** The first seeded room on air, as its home-tab card hands it to the viewer's room. */
export const SEEDED_ROOM = {
  id: 3,
  name: '秋冬护肤好物分享',
  userId: 20001,
  userName: '美妆达人Lily',
  portraitUrl: '/files/pic/avatar-20001_200x200.png',
  imageUrl: '/files/pic/room-3_600x600.png',
  pullUrl: '127.0.0.1:1935/live/room_3',
  sportNum: 15230,
};

/**
 * The routes the page-push figures push, each with its argument and the texts that count as its first
 * text: a plain page, the goods detail page up to its navigation tabs, the live room and the order list
 * (opened by a logged-in user: `loginAs` is the seeded user whose login is stored first).
 */
export const PUSHES = [
  { route: '/setting', argument: null, texts: ['/setting', '设置'] },
  { route: '/gooddetail', argument: { id: 1 }, texts: ['详情'] },
  // To the streamer's name in the room's header (the card beneath shows it too; only a new one counts).
  { route: '/liveaudience', argument: SEEDED_ROOM, texts: ['美妆达人Lily'] },
  // To the first order card, with the five tabs' loads in flight together (the member has every status).
  {
    route: '/myorder',
    argument: null,
    texts: ['共1款商品', '共2款商品'],
    loginAs: 10001,
    budgets: { first: 'push', again: 'pushAgain' },
  },
  // The streamer's live form and goods picker, opened by a streamer without a related shop.
  { route: '/livecreate', argument: null, texts: ['选择您需要创建的类型'], loginAs: 10004 },
  { route: '/chooselivegoods', argument: null, texts: ['我关联的店铺'], loginAs: 10004 },
  // To the visit chart's count: the page with its chart, in a chunk of its own.
  { route: '/shopvisitdata', argument: null, texts: ['累计访问人数共128人'] },
];

/** The goods picker's platform tab, scrolled until every seeded goods has loaded (before any bulk goods). */
export const LIVE_PICKER = { route: '/chooselivegoods', tab: '平台推荐', loginAs: 10004, goods: 32 };

/** The room that takes a flood of chat frames, and how many a second for how long. */
export const FLOOD = { room: SEEDED_ROOM, texts: ['美妆达人Lily'], perSecond: 100, seconds: 10 };

/** The tab the user-tab figure taps, and the header text that counts as the tab's first text. */
export const USER_TAB_LABEL = '我的';

/** The goods tab's figures: its label, and the goods the bench adds on a test-mode server first. */
export const GOODS_TAB = { label: '商品', bulk: 1000 };
export const USER_TAB_TEXTS = ['立即登录'];
/** The pages that the entry imports for the first screen; every other page of the route table is a chunk of its own. */
export const START_PAGES = ['src/pages/tabs/Tabs', 'src/pages/SplashPage'];
/** Modules that must not reach the browser before an agreement link is tapped. */
export const HTML_RENDERER_MODULE = /react-native-render-html|@native-html\//;

/**
 * Installed before any script of the page runs. At each animation frame it looks at the page and records,
 * in `window.__bench.marks`, the time (ms since navigation start) of the first frame in which each
 * condition held: that frame paints it. The checks run in the frame callbacks, where the browser lays the
 * page out for the paint anyway, so they add little work to the page they measure.
 */
export function probe(config) {
  const marks = {};
  const bench = { marks, config };
  window.__bench = bench;

  const norm = (s) => (s ?? '').replace(/\s+/g, ' ').trim();

  function textElements(wanted) {
    const found = [];
    const rootNode = document.body ?? document.documentElement;
    if (!rootNode) return found;
    const walker = document.createTreeWalker(rootNode, NodeFilter.SHOW_TEXT);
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
    home: () => config.homeSelectors.some((sel) => document.querySelector(sel)),
    // The placeholder frame lies beneath the splash's placeholder, which never leaves: mounted is all
    // that can be asked of it.
    placeholder: () => {
      const el = document.querySelector(config.placeholder);
      return !!el && norm(el.textContent) !== '';
    },
    baseline: () => allTappable([config.baselineText]),
  };
  const active = config.checks.map((name) => [name, checks[name]]);

  function pushShown() {
    const { texts, before } = bench.push;
    return textElements(new Set(texts.map(norm))).some(([, el]) => !before.has(el) && onScreen(el));
  }

  let running = false;
  // The frame checks stop a minute after the load or after the last arming, whichever is later.
  let until = performance.now() + 60000;
  function frame(now) {
    const t = performance.now();
    if (!bench.stopped) {
      for (const [name, test] of active) if (!(name in marks) && test()) marks[name] = t;
    }
    if (bench.push && !bench.push.shownAt && pushShown()) bench.push.shownAt = t;
    const open =
      (!bench.stopped && active.some(([name]) => !(name in marks))) || (bench.push && !bench.push.shownAt);
    running = open && now < until;
    if (running) requestAnimationFrame(frame);
  }
  const run = () => {
    if (!running) {
      running = true;
      requestAnimationFrame(frame);
    }
  };
  run();

  /** Arms the page-push measurement: texts already in the page don't count as the new page's. */
  bench.armPush = (texts) => {
    const before = new Set(textElements(new Set(texts.map(norm))).map(([, el]) => el));
    bench.push = { texts, before, tappedAt: 0, shownAt: 0 };
    until = Math.max(until, performance.now() + 60000);
    run();
  };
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
  if ('labels' in marks) {
    if ('home' in marks) return { at: Math.max(marks.labels, marks.home), how: 'labels+home' };
    if (homeGraceOver) return { at: marks.labels, how: 'labels (no home-slot marker found)' };
    return null;
  }
  if ('placeholder' in marks && homeGraceOver) return { at: marks.placeholder, how: 'placeholder' };
  return null;
}

/**
 * The picker samples opened from the developer page "/picker": the button tapped and the texts of the
 * first frame that shows it (the 1,000-row number columns, the 201 years of the date picker).
 */
export const PICKER_SAMPLES = [
  { button: 'Picker Show Number', texts: ['$0'], rows: '1,000 rows a column' },
  { button: 'Picker Show Date', texts: ['Select Data'], rows: '201 years' },
];
/** The sample whose first column the scroll figure scrolls. */
export const PICKER_SCROLL = { button: 'Picker Show Number', texts: ['$0'], column: 0 };
