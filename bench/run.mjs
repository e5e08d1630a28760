// `npm run bench`: builds the web exports, measures them and prints one table (also written to
// bench/results.md). Every timing is the median of BENCH_RUNS runs (default 5) with the min and max beside it.
//   BENCH_RUNS=<n>        runs per figure (at least 1; the table is only meaningful from 5 on)
//   BENCH_LIGHTHOUSE=0    skip the Lighthouse runs
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../scripts/ensure.mjs';
import { buildAll, FLOOR_PATH, root } from './build.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import {
  CPU_SLOWDOWN,
  floodRun,
  goodsScrollRun,
  goodsTabRun,
  launchBrowser,
  goodsPickerScrollRun,
  pickerOpenRun,
  pickerScrollRun,
  pushRun,
  scriptlessRun,
  startTraceRun,
  startupRun,
  userTabRun,
} from './measure.mjs';
import {
  FLOOD,
  GOODS_TAB,
  HTML_RENDERER_MODULE,
  LIVE_PICKER,
  PICKER_SAMPLES,
  PICKER_SCROLL,
  PUSHES,
  SCRIPTLESS_SHELL,
  START_PAGES,
  USER_TAB_LABEL,
} from './ready.mjs';
import { serve } from './serve.mjs';
import {
  exportScripts,
  largestModules,
  lazyPageModules,
  pagesAmongScripts,
  sharedChunkOf,
} from './sizes.mjs';
import { summarize, formatRow, budgetOf, ratioSummary } from './table.mjs';

/**
 * At least one run happens: BENCH_RUNS=0 gives Math.max(1, 0) = 1. An empty series would leave the
 * summaries below without a value.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * Only the exact text "0" turns Lighthouse off. Leaving the variable unset keeps it on, and so
 * does a word such as "false".
 */
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
// BENCH_PORT_BASE lets two benches run side by side on one machine (their figures then disturb each other).
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8200);
/**
 * The names double as keys into the result of buildAll, so a new entry needs a build of the same
 * name. With the default base these are 8201 to 8204 and the flood server takes 8225. For two
 * benches side by side choose bases whose ports don't meet: 8200 and 8210 work, while 8200 and
 * 8224 both want 8225.
 */
const PORTS = {
  release: PORT_BASE + 1,
  test: PORT_BASE + 2,
  baseline: PORT_BASE + 3,
  baselineNav: PORT_BASE + 4,
};
/** The test-mode server whose development hooks send the room's chat flood. */
const FLOOD_PORT = PORT_BASE + 25;

/**
 * Names the measured state for the report's heading. The short hash comes first, then a note when
 * the app's own sources differ from it.
 */
function commit() {
  try {
    const sha = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
    // The status is limited to the paths the app is built from, so an edit under bench/ or server/
    // doesn't mark the commit as changed. By default a new, untracked file under src does, because
    // the porcelain listing names it too.
    const dirty = execSync('git status --porcelain -- src index.ts app.json package.json', {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    // An empty status means no change in those paths, and then the bare hash is returned.
    return dirty ? `${sha} (with uncommitted changes)` : sha;
  } catch {
    // execSync throws when git is absent or the folder is no repository. The report is written at
    // the very end, so a label here keeps that from losing a whole bench.
    return 'unknown';
  }
}

/**
 * Takes bytes and counts 1,024 of them to a KB: 1536 becomes "1.5 KB". The script sizes and the
 * heap figures share it, so both must arrive in bytes.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Failed runs count as not measured (NaN), so that one bad run leaves the other figures standing. */
const failures = [];
/**
 * Runs one measurement and returns its result, or `failed` when it throws. Each call thus yields
 * one entry, which keeps the lists of the app, the baseline and the floor page aligned by index
 * for the ratios of pairs. The same `failed` object is returned for each failure of a kind, so its
 * readers must not change it.
 */
async function attempt(what, run, failed) {
  try {
    // The await is needed although the value is returned at once: without it a rejected promise
    // would leave the function past the catch and end the whole bench.
    return await run();
  } catch (e) {
    // Keeps the first line alone, since browser errors often run on with a call log, and each
    // failure has to fit one list item of the report. Something thrown that isn't an Error is
    // turned into text as it is.
    const message = String(e?.message ?? e).split('\n')[0];
    console.error(`! ${what} failed: ${message}`);
    failures.push(`${what}: ${message}`);
    return failed;
  }
}
/**
 * Besides the NaN time, `how` marks the run so that its sizes become NaN and its word stays out of
 * the start-up label. The empty script list adds nothing to the union of first-screen scripts.
 */
const failedStart = { at: NaN, how: 'failed', scripts: [] };
const failedPush = { first: NaN, again: NaN };
/**
 * `scripts` is null rather than an empty list: the renderer's row then gets NaN for this run,
 * where an empty list would look like a run that loaded none of the renderer.
 */
const failedUserTab = { ms: NaN, scripts: null };
const failedFlood = { frameP95: NaN, heapBefore: NaN, heapAfter: NaN, rows: NaN };
const failedGoodsTab = { ms: NaN };
const failedGoodsScroll = { frameP95: NaN, ms: NaN };
const failedPickerOpen = { ms: NaN };
const failedPickerScroll = { frameP95: NaN };
/**
 * The nested counts must be there, because the rows add `style.count + layout.count` and the two
 * `forced` values without a check. NaN plus NaN stays NaN, so the failed run doesn't turn into a
 * zero.
 */
const failedTrace = {
  busyMs: NaN,
  layout: { count: NaN, forced: NaN },
  style: { count: NaN, forced: NaN },
  forcedFrom: [],
};
/**
 * Unlike the other failures this one isn't NaN. The figure counts the starts whose shell was
 * shown, so a failed start lowers it, for example from 2 to 1.
 */
const failedScriptless = { shown: false };

/** Adds the bulk goods on the test-mode server; the newest of them is the goods tab's first card. */
async function addBulkGoods(origin, count) {
  const res = await fetch(origin + '/__dev/goods/bulk', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  // The hook reports its outcome in the body's `code`, and that is what gets checked here, not the
  // HTTP status. A body that isn't JSON makes json() throw. Either way `attempt` records the
  // failure and the goods tab's runs are skipped.
  const answer = await res.json();
  if (answer.code !== 200) throw new Error(`the bulk goods hook answered ${JSON.stringify(answer)}`);
  // The card's name is built from the total the server answers, not from the count asked for: a
  // total of 1000 gives "批量商品1000". The runs wait for this exact text.
  return { label: GOODS_TAB.label, firstCard: `批量商品${answer.data.total}` };
}
/**
 * `warnings` must be a list, since the last step of main flattens the warnings of each run, failed
 * ones included.
 */
const failedLighthouse = { lcp: NaN, tbt: NaN, fcp: NaN, score: NaN, warnings: [] };

/**
 * The first alternative is a prefix, so a file at any depth under src/example/ matches. The two
 * packages end in "$" and must be the whole module name: "expo-document-picker" matches,
 * "expo-document-picker/build" would not.
 */
const DEMO_MODULE = /^(src\/example\/|expo-document-picker$|@react-native-community\/slider$)/;

/**
 * Set once by main after the builds and read by htmlRendererBytes, which is first called while the
 * rows are put together. Calling it earlier would look the modules up in an empty path.
 */
let mapsDir = '';
/** The minified bytes of the HTML renderer among the given scripts, through the source-mapped build. */
function htmlRendererBytes(urls) {
  // The modules of the given scripts are looked up anew for each call, filtered by name and
  // summed. A run that loaded none of them gives 0, the reduce's starting value.
  return largestModules(mapsDir, urls)
    .list.filter((m) => HTML_RENDERER_MODULE.test(m.module))
    .reduce((sum, m) => sum + m.raw, 0);
}

/**
 * Runs the whole bench in a fixed order: builds, servers, browser measurements, Lighthouse, sizes,
 * table, report. A failed single run is noted by `attempt` and the rest goes on; a failed build,
 * server or browser launch rejects and ends the bench. Missed budgets are only listed in the
 * report and don't change the exit code.
 */
async function main() {
  const started = Date.now();
  // Timings swing with the machine's load; the table says how loaded it was.
  const loadAtStart = os.loadavg()[0];
  const chrome = chromiumPath();
  // Checked before the builds, so that an absent browser ends the bench at once and not after the
  // exports have been made.
  if (!chrome) throw new Error("Debian's chromium is needed (or CHROMIUM_PATH)");
  const builds = buildAll();
  mapsDir = builds.maps;

  const servers = {};
  // Looks at `servers` when it is called, not when it is defined. If the third server fails to
  // start, the finally below still stops the first two.
  const stopAll = () => Object.values(servers).forEach((s) => s.stop());
  // A handler for SIGINT replaces Node's default exit, so it has to end the process itself.
  // process.exit skips the finally blocks, which is why the servers are stopped here first. 130 is
  // the shell's usual code for this signal: 128 + 2.
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  try {
    // Started one after the other, and each is entered in `servers` as soon as it is up, so that
    // stopAll knows it.
    for (const [name, port] of Object.entries(PORTS)) servers[name] = await serve(builds[name], port);
    // The same test build as `servers.test`, but with the server in test mode. The page pushes,
    // the chat flood and the goods figures go here because they need its development hooks; the
    // picker samples use `servers.test`.
    servers.flood = await serve(builds.test, FLOOD_PORT, { mode: 'test' });

    // Start-up of a returning user, the app and the baseline in turn so that both see the same noise.
    console.log(`> start-up, ${RUNS} runs each of the app and the baseline (CPU ${CPU_SLOWDOWN}× slower)`);
    const browser = await launchBrowser(chrome);
    const app = [];
    const base = [];
    const nav = [];
    // One list for each target, in the order of PUSHES. The rows find their runs by the same
    // index, so neither side may be sorted or filtered alone.
    const pushes = PUSHES.map(() => []);
    const userTab = [];
    const floods = [];
    const goodsTabs = [];
    const goodsScrolls = [];
    const goodsPickerScrolls = [];
    const pickerOpens = PICKER_SAMPLES.map(() => []);
    const pickerScrolls = [];
    const traces = { first: [], returning: [] };
    const scriptless = [];
    try {
      for (let i = 0; i < RUNS; i += 1) {
        const o = (name) => servers[name].origin;
        // The three starts of one round land at the same index of `app`, `base` and `nav`. The
        // ratios pair them by that index, so the calls must stay in one loop, each with its single
        // push.
        app.push(await attempt('start-up of the app', () => startupRun(browser, o('release')), failedStart));
        base.push(
          await attempt(
            'start-up of the baseline',
            () => startupRun(browser, o('baseline'), { baseline: true }),
            failedStart,
          ),
        );
        nav.push(
          await attempt(
            'start-up of the baseline in the navigator',
            () => startupRun(browser, o('baselineNav'), { baseline: true }),
            failedStart,
          ),
        );
      }
      console.log(`> main-thread work of a first start and a returning user's, traced, ${RUNS} runs each`);
      for (let i = 0; i < RUNS; i += 1) {
        // The two kinds alternate within a round, so a slow spell of the machine falls on both and
        // not on one kind's whole series.
        for (const [kind, returning] of [
          ['first', false],
          ['returning', true],
        ]) {
          traces[kind].push(
            await attempt(
              `trace of a ${kind} start`,
              () => startTraceRun(browser, servers.release.origin, { returning }),
              failedTrace,
            ),
          );
        }
      }
      // What the HTML alone shows: the same in every run, so once for each start.
      for (const returning of [false, true]) {
        // Two entries in the end, one for each kind of start. The row counts those with `shown`,
        // so its figure lies between 0 and 2.
        scriptless.push(
          await attempt(
            'start with every script refused',
            () =>
              scriptlessRun(browser, servers.release.origin, {
                returning,
                texts: SCRIPTLESS_SHELL[returning ? 'returning' : 'first'],
              }),
            failedScriptless,
          ),
        );
      }
      for (const [n, target] of PUSHES.entries()) {
        console.log(`> page push of ${target.route}, ${RUNS} runs`);
        for (let i = 0; i < RUNS; i += 1) {
          // The targets run on the test-mode server, whose hook can store a seeded user's login
          // for those with a `loginAs`. Each result holds two times, the first push and the push
          // after a pop, which become two rows.
          pushes[n].push(
            await attempt(
              `page push of ${target.route}`,
              () => pushRun(browser, servers.flood.origin, target),
              failedPush,
            ),
          );
        }
      }
      console.log(`> tap on "${USER_TAB_LABEL}" to the header's first text, ${RUNS} runs`);
      for (let i = 0; i < RUNS; i += 1) {
        // This one uses the release server, because the scripts it returns are also searched for
        // the HTML renderer and should be those of the release export.
        userTab.push(
          await attempt('user tab', () => userTabRun(browser, servers.release.origin), failedUserTab),
        );
      }
      console.log(
        `> the viewer's room taking ${FLOOD.perSecond} chat frames a second for ${FLOOD.seconds} s, ${RUNS} runs`,
      );
      for (let i = 0; i < RUNS; i += 1) {
        floods.push(
          await attempt('room chat flood', () => floodRun(browser, servers.flood.origin, FLOOD), failedFlood),
        );
      }
      // Before the bulk goods: the platform tab holds the seeded goods alone.
      console.log(
        `> the goods picker's "${LIVE_PICKER.tab}" tab scrolled through its ${LIVE_PICKER.goods} goods, ${RUNS} runs`,
      );
      for (let i = 0; i < RUNS; i += 1) {
        goodsPickerScrolls.push(
          await attempt(
            'goods picker scroll',
            () => goodsPickerScrollRun(browser, servers.flood.origin, LIVE_PICKER),
            failedGoodsScroll,
          ),
        );
      }
      // Called once, outside the loops: the goods stay on the server, so adding 1,000 in each of
      // five runs would measure the last one with 5,000. It must also come after the goods
      // picker's runs, which expect the seeded goods alone.
      const goodsTab = await attempt(
        'bulk goods',
        () => addBulkGoods(servers.flood.origin, GOODS_TAB.bulk),
        null,
      );
      // Null means the hook failed. Both goods tab series then stay empty, and no run waits for a
      // card that isn't there.
      if (goodsTab) {
        console.log(
          `> tap on "${GOODS_TAB.label}" to its first goods card with ${GOODS_TAB.bulk} more goods, ${RUNS} runs`,
        );
        for (let i = 0; i < RUNS; i += 1) {
          goodsTabs.push(
            await attempt(
              'goods tab',
              () => goodsTabRun(browser, servers.flood.origin, goodsTab),
              failedGoodsTab,
            ),
          );
        }
        console.log(`> the goods tab's list scrolled through every goods, ${RUNS} runs`);
        // A loop of its own, so that the scroll runs don't start from a page that the tap runs
        // have already filled.
        for (let i = 0; i < RUNS; i += 1) {
          goodsScrolls.push(
            await attempt(
              'goods tab scroll',
              () => goodsScrollRun(browser, servers.flood.origin, goodsTab),
              failedGoodsScroll,
            ),
          );
        }
      }
      for (const [n, sample] of PICKER_SAMPLES.entries()) {
        console.log(`> "/picker": tap on "${sample.button}" to its picker, ${RUNS} runs`);
        for (let i = 0; i < RUNS; i += 1) {
          pickerOpens[n].push(
            await attempt(
              `picker sample ${sample.button}`,
              () => pickerOpenRun(browser, servers.test.origin, sample),
              failedPickerOpen,
            ),
          );
        }
      }
      console.log(`> "/picker": a column of "${PICKER_SCROLL.button}" scrolled, ${RUNS} runs`);
      for (let i = 0; i < RUNS; i += 1) {
        pickerScrolls.push(
          await attempt(
            'picker column scroll',
            () => pickerScrollRun(browser, servers.test.origin, PICKER_SCROLL),
            failedPickerScroll,
          ),
        );
      }
    } finally {
      // Closed before Lighthouse starts its own browser, so that the two don't share the
      // processor. The finally also covers an error thrown between the runs.
      await browser.close();
    }

    // The lists exist even when Lighthouse is skipped, because the loop over the warnings at the
    // end reads two of them in either case.
    const lh = { first: [], returning: [], floorFirst: [], floorReturning: [] };
    if (LIGHTHOUSE) {
      // Lighthouse's launcher looks for its browser in this variable, so both ways of measuring
      // use the same Chromium.
      process.env.CHROME_PATH = chrome;
      console.log(
        `> Lighthouse (mobile), ${RUNS} runs each of a first start and a returning user, the app and the floor page in turn`,
      );
      for (let i = 0; i < RUNS; i += 1) {
        const origin = servers.release.origin;
        // The app and the floor page follow each other directly for the same kind of start. Entry
        // i of `first` and entry i of `floorFirst` are thus a pair taken under similar load, which
        // the ratio's min and max depend on.
        for (const [key, what, options] of [
          ['first', 'Lighthouse, first start', { returning: false }],
          ['floorFirst', 'Lighthouse, floor page, first start', { returning: false, page: FLOOR_PATH }],
          ['returning', 'Lighthouse, returning user', { returning: true }],
          ['floorReturning', 'Lighthouse, floor page, returning user', { returning: true, page: FLOOR_PATH }],
        ]) {
          lh[key].push(await attempt(what, () => lighthouseRun(chrome, origin, options), failedLighthouse));
        }
      }
    }

    // Sizes: the scripts the page had loaded when the frame was ready (the same in every run, as a rule).
    const all = exportScripts(builds.release);
    // Sizes are looked up by URL, so the URLs that a run reports must have the same form as those
    // exportScripts gives.
    const byUrl = new Map(all.map((s) => [s.url, s]));
    // Gives one size total for each start of the app, so that the table shows the spread between
    // runs. A failed run becomes NaN instead of 0, which would pass for a page without scripts.
    // Fetched scripts that the export doesn't list are dropped before the sums.
    const firstScreen = app.map((r) => {
      if (r.how === 'failed') return { brotli: NaN, gzip: NaN, raw: NaN, count: 0 };
      const files = r.scripts.map((u) => byUrl.get(u)).filter(Boolean);
      return {
        brotli: files.reduce((a, f) => a + f.brotli, 0),
        gzip: files.reduce((a, f) => a + f.gzip, 0),
        raw: files.reduce((a, f) => a + f.raw, 0),
        count: files.length,
      };
    });
    // The union over the runs: a chunk that a single run fetched in time is included here, while
    // the size rows take the median of each run's own total. The module list and the check for
    // pages are therefore the stricter view.
    const firstUrls = [...new Set(app.flatMap((r) => r.scripts))];
    const modules = largestModules(builds.maps, firstUrls);
    // The developer pages and the libraries only they bring belong in their own chunks.
    const demoBytes = modules.list
      .filter((m) => DEMO_MODULE.test(m.module))
      .reduce((sum, m) => sum + m.raw, 0);
    // The scripts of index.html itself, which the first frame waits for, whatever the timing of a run.
    const htmlScripts = exportScripts(builds.release, { chunksToo: false });
    // The chunk of what lazy chunks share, which the first lazy chunk (the home tab's data) waits for.
    const sharedChunk = sharedChunkOf(builds.release);
    // No page of the route table may travel with the first screen, however many pages are added.
    const lazyPages = lazyPageModules(
      fs.readFileSync(path.join(root, 'src', 'router', 'routeTable.ts'), 'utf8'),
      START_PAGES,
    );
    // Looks for the lazy pages in the source-mapped build, which can name modules. The table shows
    // how many were found, and the report lists their names.
    const pagesAtStart = pagesAmongScripts(builds.maps, firstUrls, lazyPages);

    const appS = summarize(app.map((r) => r.at));
    const baseS = summarize(base.map((r) => r.at));
    const navS = summarize(nav.map((r) => r.at));
    // The distinct ways in which the frame counted as ready, for the row's label. Runs with
    // "labels+home", "failed" and "labels+home" give "labels+home"; differing runs show each way,
    // joined by commas; if each run failed it reads "no run".
    const how = [...new Set(app.map((r) => r.how).filter((h) => h !== 'failed'))].join(', ') || 'no run';

    // Each row is a label, a summary, a formatter and, where there is one, the key of its budget.
    // The loop that prints them takes them apart by position. A figure that has a single value is
    // wrapped in a list, so its median, min and max are the same.
    const rows = [
      [
        'First-screen JavaScript as served in brotli (the export\'s ".br" copies)',
        summarize(firstScreen.map((f) => f.brotli)),
        kb,
        'firstScreenBrotli',
      ],
      ['First-screen JavaScript, gzip (for reference)', summarize(firstScreen.map((f) => f.gzip)), kb],
      ['First-screen JavaScript, minified', summarize(firstScreen.map((f) => f.raw)), kb],
      [
        `JavaScript of index.html, before the first frame, gzip (${htmlScripts.length} files)`,
        summarize([htmlScripts.reduce((a, f) => a + f.gzip, 0)]),
        kb,
        'firstFrameGzip',
      ],
      [
        "Shared chunk, loaded before the first lazy chunk (the home tab's data waits for it), gzip",
        summarize([sharedChunk ? sharedChunk.gzip : NaN]),
        kb,
      ],
      [
        `Pages of the route table among the first-screen scripts (of ${lazyPages.length} lazy pages)`,
        summarize([pagesAtStart.length]),
        (n) => String(n),
        'firstScreenPages',
      ],
      [
        `All JavaScript of the export, gzip (${all.length} files)`,
        summarize([all.reduce((a, f) => a + f.gzip, 0)]),
        kb,
      ],
      [
        'Demo pages in the first screen (`src/example`, the file picker, the slider), minified',
        summarize([demoBytes]),
        kb,
      ],
    ];
    // The formatters take the raw unit of the summaries, and both time formats expect
    // milliseconds: 2500 prints as "2500 ms" with this one and as "2.50 s" with the next. Rounding
    // happens here alone, so the figures themselves stay exact.
    const ms = (n) => `${Math.round(n)} ms`;
    const s = (n) => `${(n / 1000).toFixed(2)} s`;
    const pts = (n) => `${Math.round(n)}`;
    const times = (n) => `${n.toFixed(2)}×`;
    const count = (n) => `${Math.round(n)}`;
    // These rows are left out when Lighthouse was skipped, as their lists would be empty. They are
    // pushed before the start-up rows, which sets their place in the table.
    if (LIGHTHOUSE) {
      rows.push(
        ['Lighthouse first start: LCP', summarize(lh.first.map((r) => r.lcp)), s, 'lcpFirst'],
        ['Lighthouse first start: TBT', summarize(lh.first.map((r) => r.tbt)), ms, 'tbtFirst'],
        [
          'Lighthouse first start: performance score',
          summarize(lh.first.map((r) => r.score)),
          pts,
          'scoreFirst',
        ],
        ['Lighthouse first start: LCP of the floor page', summarize(lh.floorFirst.map((r) => r.lcp)), s],
        [
          'Lighthouse first start: LCP ratio, app / floor page (of the medians; min/max per pair)',
          ratioSummary(
            lh.first.map((r) => r.lcp),
            lh.floorFirst.map((r) => r.lcp),
          ),
          times,
          'lcpRatio',
        ],
        ['Lighthouse returning user: LCP', summarize(lh.returning.map((r) => r.lcp)), s, 'lcpReturning'],
        [
          'Lighthouse returning user: LCP of the floor page',
          summarize(lh.floorReturning.map((r) => r.lcp)),
          s,
        ],
        [
          'Lighthouse returning user: LCP ratio, app / floor page (of the medians; min/max per pair)',
          ratioSummary(
            lh.returning.map((r) => r.lcp),
            lh.floorReturning.map((r) => r.lcp),
          ),
          times,
          'lcpRatio',
        ],
        ['Lighthouse returning user: TBT', summarize(lh.returning.map((r) => r.tbt)), ms, 'tbtReturning'],
        [
          'Lighthouse returning user: performance score',
          summarize(lh.returning.map((r) => r.score)),
          pts,
          'scoreReturning',
        ],
      );
    }
    // Each page push gives two rows. The first push falls back to the "push" budget, while the
    // repeated one has a budget only if its entry names one: "/myorder" is held to "push" and
    // "pushAgain", "/setting" to "push" alone.
    rows.push(
      [`Start-up to the tab frame ready (${how})`, appS, ms],
      ['Start-up of the one-screen baseline', baseS, ms],
      [
        'Start-up ratio, app / baseline (of the medians; min/max per pair)',
        ratioSummary(
          app.map((r) => r.at),
          base.map((r) => r.at),
        ),
        times,
        'startupRatio',
      ],
      ['Start-up of the same screen inside the navigator stack (for reference)', navS, ms],
      [
        'Start-up ratio, app / screen inside the navigator (for reference)',
        ratioSummary(
          app.map((r) => r.at),
          nav.map((r) => r.at),
        ),
        times,
      ],
      [
        'Main-thread work of a first start, traced (to the start settled)',
        summarize(traces.first.map((t) => t.busyMs)),
        s,
        'mainThreadFirst',
      ],
      [
        "Main-thread work of a returning user's start, traced (for reference)",
        summarize(traces.returning.map((t) => t.busyMs)),
        s,
      ],
      ...['first', 'returning'].flatMap((kind) => [
        [
          `Style recalculations and layouts of a ${kind === 'first' ? 'first start' : "returning user's start"}, traced`,
          summarize(traces[kind].map((t) => t.style.count + t.layout.count)),
          count,
        ],
        [
          `Of those, forced by script (a layout read inside a script's task after a change)`,
          summarize(traces[kind].map((t) => t.style.forced + t.layout.forced)),
          count,
        ],
      ]),
      [
        "With every script refused, the HTML shows the first screen's shell (a first start's consent dialog, a returning user's tab bar; starts of 2)",
        summarize([scriptless.filter((r) => r.shown).length]),
        count,
        'scriptlessShell',
      ],
      ...PUSHES.flatMap(({ route, budgets }, n) => [
        [
          `Page push of "${route}", first after the idle preload`,
          summarize(pushes[n].map((p) => p.first)),
          ms,
          budgets?.first ?? 'push',
        ],
        [
          `Page push of "${route}", again after a pop`,
          summarize(pushes[n].map((p) => p.again)),
          ms,
          budgets?.again,
        ],
      ]),
      [
        `Tap on "${USER_TAB_LABEL}" to the header's first text`,
        summarize(userTab.map((u) => u.ms)),
        ms,
        'tabTap',
      ],
      [
        'HTML renderer loaded with the user tab, before any agreement link (minified)',
        summarize(userTab.map((u) => (u.scripts ? htmlRendererBytes(u.scripts) : NaN))),
        kb,
        'userTabHtml',
      ],
      [
        `Room under ${FLOOD.perSecond} chat frames a second for ${FLOOD.seconds} s: frame time p95`,
        summarize(floods.map((f) => f.frameP95)),
        ms,
        'steadyFrame',
      ],
      ['Room chat flood: JS heap before (after a GC)', summarize(floods.map((f) => f.heapBefore)), kb],
      ['Room chat flood: JS heap after (after a GC)', summarize(floods.map((f) => f.heapAfter)), kb],
      [
        `Tap on "${GOODS_TAB.label}" to its first goods card (${GOODS_TAB.bulk} bulk goods added)`,
        summarize(goodsTabs.map((g) => g.ms)),
        ms,
        'tabTap',
      ],
      [
        `Goods tab scrolled through every goods (the seed and ${GOODS_TAB.bulk} bulk): frame time p95`,
        summarize(goodsScrolls.map((g) => g.frameP95)),
        ms,
        'listScrollFrame',
      ],
      ['Goods tab scrolled through all goods: the whole way', summarize(goodsScrolls.map((g) => g.ms)), s],
      [
        `Goods picker's "${LIVE_PICKER.tab}" tab scrolled through its ${LIVE_PICKER.goods} goods: frame time p95`,
        summarize(goodsPickerScrolls.map((g) => g.frameP95)),
        ms,
        'listScrollFrame',
      ],
      ...PICKER_SAMPLES.map(({ button, rows: size }, n) => [
        `"/picker": tap on "${button}" to its picker (${size})`,
        summarize(pickerOpens[n].map((p) => p.ms)),
        ms,
        'push',
      ]),
      [
        `"/picker": a column of "${PICKER_SCROLL.button}" scrolled: frame time p95`,
        summarize(pickerScrolls.map((p) => p.frameP95)),
        ms,
        'steadyFrame',
      ],
    );

    const lines = [];
    const misses = [];
    lines.push('| figure | median | min | max | budget |', '|---|---:|---:|---:|---|');
    // A row without a key passes undefined as its budget. `budget.text` is read once the row
    // counts as missed, so formatRow must not set `missed` for a row that has no budget.
    for (const [label, stat, fmt, budgetKey] of rows) {
      const budget = budgetKey ? budgetOf(budgetKey) : undefined;
      const row = formatRow(label, stat, fmt, budget);
      lines.push(row.text);
      if (row.missed) misses.push(`${label}: ${fmt(stat.median)} (budget ${budget.text})`);
    }
    // Takes the first three as they come, so it relies on largestModules putting the largest
    // first. Entries whose name starts with "(" are passed over before the cut, so they don't use
    // up one of the three places.
    const top = modules.list.filter((m) => !m.module.startsWith('(')).slice(0, 3);
    // The second replace cuts from the first dot on, which removes both the milliseconds and the
    // "Z": a time of 12:34:56.789Z reads "12:34:56 UTC".
    const date = new Date().toISOString().replace('T', ' ').replace(/\..*/, ' UTC');
    const out = [];
    out.push('# Benchmark results', '');
    out.push(
      `Date: ${date}. Commit: ${commit()}. Runs per figure: ${RUNS}. Machine noise: min and max beside each median.`,
      '',
      `Load average (1 min) at the start and at the end of the run: ${loadAtStart.toFixed(1)} / ${os.loadavg()[0].toFixed(1)}, on ${os.cpus().length} cores.`,
      '',
    );
    out.push(...lines, '');
    out.push(
      `Three largest modules of the first screen (of ${kb(modules.rawTotal)} minified, ${kb(modules.gzipTotal)} gzip; ` +
        'gzip share estimated pro rata):',
      '',
    );
    top.forEach((m, i) => out.push(`${i + 1}. ${m.module}: ${kb(m.raw)} minified, about ${kb(m.gzip)} gzip`));
    // `stale` holds names that the source-mapped build could only match by chunk name, so the
    // reader is told that their shares are less certain.
    if (modules.stale.length) {
      out.push(
        '',
        `(The sources changed between the builds: ${modules.stale.join(', ')} attributed through the source-mapped build's chunk of the same name.)`,
      );
    }
    out.push(
      '',
      'Scripts loaded before the first screen: ' +
        firstUrls.map((u) => '`' + path.basename(u) + '`').join(', ') +
        '.',
    );
    if (pagesAtStart.length) {
      out.push(
        '',
        'Pages loaded with the first screen: ' + pagesAtStart.map((p) => '`' + p + '`').join(', ') + '.',
      );
    }
    out.push('');
    // One line for each failed run, not for each figure: a measurement that fails in five runs
    // appears five times.
    if (failures.length) {
      out.push('Failed runs (left out of the figures):');
      failures.forEach((f) => out.push(`- ${f}`));
      out.push('');
    }
    out.push(misses.length ? 'Missed budgets:' : 'Every figure is within its budget.');
    misses.forEach((m) => out.push(`- ${m}`));
    out.push('', 'How it was measured:');
    // The values in `${…}` follow the settings by themselves. The others, such as 400 px a frame,
    // the 2 s without a fetch or the 500 comments, are plain text and have to be edited here when
    // the measuring code changes.
    out.push(
      '- Release export (`scripts/export-web.mjs`, which writes a brotli and a gzip copy of each text file) served by `server/main.ts` in production mode, which sends the copy the browser accepts, as a production web server would.',
      '- JavaScript sizes: the scripts the page had fetched when the tab frame was ready, as served in brotli (the sizes of the export\'s ".br" copies, or of the plain file where none was written), and for reference gzip at the default level; modules attributed through the source maps of an identical export built with `--source-maps`.',
      '- Lighthouse: the `lighthouse` package\'s default mobile settings (simulated slow 4G, 4× CPU slowdown), performance only, a fresh Chromium profile per run; the returning user has "_isFirstEnter" = "false" in localStorage before the page loads.',
      `- Floor page: \`bench/floor/index.html\`, served by the same release server at "${FLOOR_PATH}": a static page without framework or bundle that sends the home tab's three requests as the app sends them (the categories first; once they are in, the first category's first page of rooms and the banner together) and draws the banner, the categories and the rooms from the answers in the app's sizes. Lighthouse measures it in turn with the app, run for run, with the same settings and the same stored consent; the LCP ratio is that of the medians, with the smallest and largest ratio of a pair.`,
      `- Main-thread work: a Chromium trace (\`Tracing.start\`, the timeline categories) of a start in a fresh context at CPU ${CPU_SLOWDOWN}× slower, without the harness's probe in the page, from the navigation until the start has settled (no fetch for 2 s, at most 10 s); the sum of the renderer main thread's top-level tasks from the navigation on. Style recalculations (\`UpdateLayoutTree\`) and layouts (\`Layout\`) are counted in the same trace; one counts as forced when it runs inside a script event (a timer, a frame callback, an event, a function call) or carries a script's stack.`,
      '- Scripts refused: a fresh context in which every request for a ".js" file fails, for a first start and for a returning user; once the page has loaded, the shell counts as shown when its visible text elements hold, each as a whole text, the consent dialog\'s title, text and buttons for a first start and every label of the tab bar for a returning user.',
      `- Start-up: Playwright and Chromium, a fresh context (empty cache) per run, CPU ${CPU_SLOWDOWN}× slower through \`Emulation.setCPUThrottlingRate\` from the navigation on, "_isFirstEnter" = "false" stored first; the time from navigation start to the frame that paints the tab labels uncovered (a tap at each label's centre reaches it) with the home slot mounted — or the frame's placeholder while the real frame is not built (see \`bench/ready.mjs\`). The baseline (\`bench/baseline/\`, one text, same toolchain) is measured to its text in turn with the app; so is, for reference, the same screen inside \`NavigationContainer\` and a native stack (\`bench/baseline-nav/\`): what the navigation library alone costs.`,
      `- Page push: the test-mode export on the test-mode server (the export's test hooks give the navigator, the server's development hook the seeded user's login stored first where an entry names one); a real tap on a button the harness adds, whose click handler calls \`pushNamed\` with the route (${PUSHES.map((p) => `"${p.route}"`).join(', ')}) (no screen of the first frame pushes a route on a tap yet); tapped once the start has settled (no fetch for 2 s, at most 10 s) and the idle preload of the page chunks has ended (the test hook \`__app.pagesPreloaded\`; the CPU runs at full speed while the harness waits for it, and at 4× again from the settling before the tap on), from the tap's event time to the frame that paints the new page's first text; then popped and pushed again.`,
      `- Room chat flood: the test-mode export on a test-mode server (CPU ${CPU_SLOWDOWN}× slower), "/liveaudience" pushed with the first seeded room; once its header shows, \`/__dev/live/flood\` sends ${FLOOD.perSecond} chat frames a second for ${FLOOD.seconds} s; the p95 of the gaps between animation frames while they arrive, and \`Runtime.getHeapUsage\` after \`HeapProfiler.collectGarbage\` before and after (the room keeps its last 500 comments).`,
      `- Goods tab: the test-mode export on the test-mode server after \`/__dev/goods/bulk\` {"count": ${GOODS_TAB.bulk}} (CPU ${CPU_SLOWDOWN}× slower); a real tap at the centre of the "${GOODS_TAB.label}" label once the start has settled, from the press to the frame that paints the first goods card's name; then, in a fresh start, the list scrolled 400 px an animation frame from its top, waiting at its end for each next page, until the footer reads "没有更多啦": the p95 of the gaps between animation frames on the way, and the time it took.`,
      `- Goods picker: the test-mode export on the test-mode server before the bulk goods (CPU ${CPU_SLOWDOWN}× slower), "${LIVE_PICKER.route}" pushed for the seeded streamer ${LIVE_PICKER.loginAs} once the start has settled and its "${LIVE_PICKER.tab}" tab tapped; the list scrolled 400 px an animation frame, waiting at its end for each next page, until it holds all ${LIVE_PICKER.goods} goods: the p95 of the gaps between animation frames on the way.`,
      `- User tab: the release export for a logged-out returning user; a real tap at the centre of the "${USER_TAB_LABEL}" label once the start has settled, from the press to the frame that paints the header's "立即登录"; the HTML renderer's bytes are those of its modules (through the source-mapped build) among the scripts loaded by that frame.`,
    );
    const text = out.join('\n') + '\n';
    // Replaces the results of the last bench. It comes after all the measuring and formatting, so
    // a bench that throws earlier leaves the old file as it was.
    fs.writeFileSync(path.join(root, 'bench', 'results.md'), text);
    console.log('\n' + text);
    // The Set prints a warning once even if each run gave it. These go to the console and not into
    // results.md, and the floor page's runs aren't included.
    for (const w of new Set([...lh.first, ...lh.returning].flatMap((r) => r.warnings)))
      console.log(`Lighthouse warning: ${w}`);
    console.log(`(bench took ${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    // Reached after success and after an error alike. A server left running would hold its port
    // and get in the way of the next bench.
    stopAll();
  }
}

// By the time this runs, main's finally has stopped the servers, so the process can exit directly.
// The code 1 lets npm report the bench as failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
