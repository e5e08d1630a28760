// The harness's own arithmetic: `node --test bench/` (not part of `npm test`, like the bench itself).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { frameReadyAt, SCRIPTLESS_SHELL, shellShown } from './ready.mjs';
import { definedModules, withSharedChunkDeferred, withSharedPaths } from '../scripts/sharedChunk.mjs';
import { bytesBySource, decodeVlq, lazyPageModules, moduleOf, servedBrotliSize } from './sizes.mjs';
import { formatRow, meets, ratioSummary, summarize } from './table.mjs';
import { mainThreadWork, navigationStartOf } from './trace.mjs';

describe('source-map attribution', () => {
  it('decodes VLQ segments, signs and multi-digit values included', () => {
    // Each base64 digit carries five bits, lowest group first, with 32 as the continuation bit;
    // the lowest bit of the finished number is its sign. So "D" is 3, giving -1, and "gB" is 0 + 1
    // × 32 = 32, giving 16.
    const cases = [
      ['AAAA', [0, 0, 0, 0]],
      ['CAAC', [1, 0, 0, 1]],
      ['D', [-1]],
      ['gB', [16]],
      ['2Hw+B', [123, 1000]],
    ];
    for (const [segment, values] of cases) assert.deepEqual(decodeVlq(segment), values, segment);
    assert.throws(() => decodeVlq('g'), /unterminated/);
    assert.throws(() => decodeVlq('A!'), /bad VLQ digit/);
  });

  it('gives each source the bytes up to the next segment, and every byte to someone', () => {
    // Line 0: "aaaa" from a.js, then "bbb" from b.js; line 1: an unmapped module holding JSON of c.json.
    const code = 'aaaabbb\n__d(function(){m.exports={"alpha":1,"beta":2}});';
    const map = {
      sources: ['/node_modules/pkg/a.js', '/src/pages/x/B.tsx', '/node_modules/icons/glyphs.json'],
      sourcesContent: ['', '', '{ "alpha": 1, "beta": 2 }'],
      // col 0 → source 0; col 4 → source 1
      mappings: 'AAAA,ICAA;',
    };
    const totals = bytesBySource(code, map);
    assert.equal(totals.get('/node_modules/pkg/a.js'), 4);
    assert.equal(totals.get('/src/pages/x/B.tsx'), 4); // "bbb" and the line's newline
    // The whole line goes to the JSON source, the __d wrapper included. It ends without a newline
    // and is plain ASCII, so its length is also its byte count.
    assert.equal(totals.get('/node_modules/icons/glyphs.json'), code.split('\n')[1].length);
    assert.equal(
      [...totals.values()].reduce((a, b) => a + b, 0),
      Buffer.byteLength(code),
    );
  });

  it('counts multi-byte characters in bytes, not UTF-16 units', () => {
    const code = '首页ab';
    // Source-map columns count UTF-16 units, so "E" (2) puts the boundary after the two Chinese
    // characters: 2 × 3 bytes go to a.js and 2 × 1 to b.js.
    const totals = bytesBySource(code, { sources: ['/a.js', '/b.js'], mappings: 'AAAA,ECAA' });
    assert.equal(totals.get('/a.js'), 6);
    assert.equal(totals.get('/b.js'), 2);
  });

  it('names packages, scoped packages and app modules', () => {
    const cases = [
      ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
      ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
      ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
      ['/../../node_modules/axios/lib/axios.js', 'axios'],
      ['/src/pages/tabs/Tabs.tsx', 'src/pages/tabs'],
      ['/src/main.tsx', 'src/main'],
      ['\u0000polyfill:environment-variables', '(bundler runtime)'],
    ];
    for (const [source, module] of cases) assert.equal(moduleOf(source), module, source);
  });
});

describe('figures and budgets', () => {
  it('takes the median of odd and even counts and ignores what was not measured', () => {
    assert.deepEqual(summarize([5, 1, 3]), { median: 3, min: 1, max: 5, n: 3 });
    // Sorted, the list is 1, 2, 3, 4, so the median is (2 + 3) / 2 = 2.5; the middle pair of the
    // unsorted list would give 2.
    assert.equal(summarize([4, 1, 3, 2]).median, 2.5);
    assert.deepEqual(summarize([NaN, 2]), { median: 2, min: 2, max: 2, n: 1 });
    // No figure gives NaN rather than 0, because a 0 would pass a maximum budget while meets fails
    // NaN.
    assert.ok(Number.isNaN(summarize([]).median));
  });

  it('meets a budget at its limit, a strict one only below it, and never with no figure', () => {
    assert.equal(meets(200, { max: 200 }), true);
    assert.equal(meets(201, { max: 200 }), false);
    assert.equal(meets(100, { max: 100, strict: true }), false);
    assert.equal(meets(NaN, { max: 100 }), false);
    // A score is held from below.
    assert.equal(meets(97, { min: 97 }), true);
    assert.equal(meets(96, { min: 97 }), false);
    assert.equal(meets(NaN, { min: 97 }), false);
    // The verdict goes by the median: 250 is over 200, although the lowest run, 200, would meet
    // the limit.
    const row = formatRow('TBT', { median: 250, min: 200, max: 300 }, (n) => `${n} ms`, {
      max: 200,
      text: '≤ 200 ms',
    });
    assert.equal(row.missed, true);
    assert.equal(row.text, '| TBT | 250 ms | 200 ms | 300 ms | ≤ 200 ms **missed** |');
  });
});

describe('ratios and served sizes', () => {
  it('takes the ratio of the medians, with the extremes of the pairs, leaving out a pair with a figure missing', () => {
    // Medians 2000 / 1000; the pairs' ratios 1.5, 2.5 and (a failed run of the floor) none.
    const r = ratioSummary([1500, 2000, 2500], [1000, 1000, NaN]);
    // The first list's median keeps all three runs, giving 2000 / 1000 = 2; without the run whose
    // partner is NaN it would be 1750 / 1000. The extremes and n go by pairs: 1500 / 1000 = 1.5
    // and 2000 / 1000 = 2.
    assert.equal(r.median, 2);
    assert.equal(r.min, 1.5);
    assert.equal(r.max, 2);
    assert.equal(r.n, 2);
    assert.ok(Number.isNaN(ratioSummary([NaN], [1000]).median));
  });

  it("counts a file's brotli copy, or the plain file where the export wrote none", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-br-'));
    try {
      // The sizes are made up and the .br isn't real brotli: a result of 7 can come only from the
      // copy's length on disk.
      fs.writeFileSync(path.join(dir, 'a.js'), 'x'.repeat(100));
      fs.writeFileSync(path.join(dir, 'a.js.br'), 'x'.repeat(7));
      fs.writeFileSync(path.join(dir, 'b.js'), 'y'.repeat(5));
      assert.equal(servedBrotliSize(path.join(dir, 'a.js'), 100), 7);
      assert.equal(servedBrotliSize(path.join(dir, 'b.js'), 5), 5);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('main-thread work from a trace', () => {
  // Two renderer main threads (the busier one is the page's), a browser thread, a navigation at ts 1000.
  const meta = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
  // A complete event, with ts and dur in microseconds, on the page's main thread (pid 1, tid 1)
  // unless the caller overrides these.
  const x = (name, ts, dur, extra = {}) => ({ ph: 'X', pid: 1, tid: 1, name, ts, dur, ...extra });
  // Process 3 has the longest task, 900 ms, but its thread is named CrBrowserMain, so choosing by
  // busy time alone would pick the wrong thread.
  const events = [
    meta(1, 1, 'CrRendererMain'),
    meta(2, 1, 'CrRendererMain'),
    meta(3, 1, 'CrBrowserMain'),
    {
      ph: 'R',
      pid: 1,
      tid: 1,
      name: 'navigationStart',
      ts: 900,
      args: { data: { documentLoaderURL: 'about:blank' } },
    },
    {
      ph: 'R',
      pid: 1,
      tid: 1,
      name: 'navigationStart',
      ts: 1000,
      args: { data: { documentLoaderURL: 'http://a/' } },
    },
    // Before the navigation: left out.
    x('RunTask', 500, 300_000),
    // A task whose script forces a style and a layout, then the frame's own style and layout.
    x('RunTask', 1000, 50_000),
    x('FunctionCall', 1100, 20_000),
    x('UpdateLayoutTree', 1200, 1000),
    x('Layout', 2500, 3000, {
      args: {
        beginData: {
          stackTrace: [
            { functionName: 'measure', url: 'http://a/x/index.js', lineNumber: 61, columnNumber: 5 },
          ],
        },
      },
    }),
    x('RunTask', 60_000, 10_000),
    x('UpdateLayoutTree', 60_100, 2000),
    x('Layout', 62_200, 4000),
    // A timer that reads layout with nothing dirty leaves no step; one that runs after the script ended is not forced.
    x('RunTask', 80_000, 5000),
    x('TimerFire', 80_000, 1000),
    x('Layout', 81_500, 500),
    // The other renderer and the browser: not the page's main thread.
    { ...x('RunTask', 2000, 10_000), pid: 2 },
    { ...x('RunTask', 2000, 900_000), pid: 3 },
  ];

  it("sums the page's main thread from the navigation, and tells forced steps from the frame's own", () => {
    // The about:blank navigation at 900 comes first, so the match has to be on the address, not on
    // the first navigationStart.
    const from = navigationStartOf(events, 'http://a/');
    assert.equal(from, 1000);
    const work = mainThreadWork(events, { fromUs: from });
    // 50 + 10 + 5 ms, from the three tasks that start at or after 1000 µs. The one at 500 is
    // dropped whole, though its 300 ms run past the navigation.
    assert.equal(work.busyMs, 65);
    assert.equal(work.tasks, 3);
    // A forced step starts inside a script event: the style at 1200 and the layout at 2500 fall
    // within the FunctionCall from 1100 to 21100, whereas the layout at 81500 comes after the
    // TimerFire ended at 81000. Layout time is 3 + 4 + 0.5 = 7.5 ms.
    assert.deepEqual(work.style, { count: 2, ms: 3, forced: 1, forcedMs: 1 });
    assert.deepEqual(work.layout, { count: 3, ms: 7.5, forced: 1, forcedMs: 3 });
    assert.deepEqual(work.forcedFrom, [
      { where: 'style ← (no stack)', count: 1 },
      { where: 'layout ← measure index.js:61:5', count: 1 },
    ]);
  });

  it('finds no navigation in a trace without one to that address', () => {
    assert.equal(navigationStartOf(events, 'http://b/'), null);
  });
});

describe('tab frame readiness', () => {
  it('is the later of labels and home slot, falls back only after the grace period', () => {
    assert.deepEqual(frameReadyAt({ labels: 900, home: 700 }, { homeGraceOver: false }), {
      at: 900,
      how: 'labels+home',
    });
    // waitReady polls again on null, so a frame whose home slot is still missing isn't timed too
    // early.
    assert.equal(frameReadyAt({ labels: 900 }, { homeGraceOver: false }), null);
    assert.equal(frameReadyAt({ labels: 900 }, { homeGraceOver: true }).at, 900);
    // Labels win over the placeholder once they exist.
    assert.equal(frameReadyAt({ placeholder: 400, labels: 900, home: 950 }, { homeGraceOver: true }).at, 950);
    assert.deepEqual(frameReadyAt({ placeholder: 400 }, { homeGraceOver: true }), {
      at: 400,
      how: 'placeholder',
    });
    // The end of the grace period is no mark in itself: with nothing drawn there is no time to
    // report.
    assert.equal(frameReadyAt({}, { homeGraceOver: true }), null);
  });
});

describe('the shell that the HTML draws without scripts', () => {
  const consent = SCRIPTLESS_SHELL.first;
  const tabs = SCRIPTLESS_SHELL.returning;
  // Each row holds a name, the texts drawn, the texts expected and the verdict. Extra drawn texts
  // do no harm, but an expected one has to match a whole drawn text, spaces included; the trimmed
  // row therefore needs at least one label that ends in a space.
  const cases = [
    ['a first start: the splash under the consent dialog', ['', ...consent], consent, true],
    [
      'a returning user: the title, the empty home list and the tab bar',
      ['云禾直播', '~~该分类下没有直播~~', ...tabs],
      tabs,
      true,
    ],
    ['a first start that drew the tab bar instead of the dialog', tabs, consent, false],
    ['a returning user shown the consent dialog', consent, tabs, false],
    ['a dialog without its buttons', consent.slice(0, 2), consent, false],
    // The labels inside one longer text are not a tab bar.
    ['the labels as one text', [tabs.join('')], tabs, false],
    ['a label without its trailing space', tabs.map((t) => t.trim()), tabs, false],
    ['a blank page', [], tabs, false],
  ];
  for (const [name, drawn, expected, shown] of cases)
    it(name, () => assert.equal(shellShown(drawn, expected), shown));
});

describe('the first screen holds no page', () => {
  it('lists the lazily loaded pages of the route table, without the start pages', () => {
    // The route table is read as source text, so the fixture varies the spacing inside import( )
    // and names Login twice. It must be listed once, with @/ turned into src/ as the start pages
    // are written.
    const table = `
      '/': { load: () => import('@/pages/tabs/Tabs') },
      '/login': { load: () => import('@/pages/login/Login') },
      '/splashpage': { load: () => import('@/pages/SplashPage') },
      '/logon': { load: () => import( '@/pages/login/Logon' ) },
      '/again': { load: () => import('@/pages/login/Login') },`;
    assert.deepEqual(lazyPageModules(table, ['src/pages/tabs/Tabs', 'src/pages/SplashPage']), [
      'src/pages/login/Login',
      'src/pages/login/Logon',
    ]);
  });

  it("takes the shared chunk's script out of the page and names it in a meta tag", () => {
    const common = '/_expo/static/js/web/__common-9575b19cbbe9dfeaf4a7c7552aef9e82.js';
    const page =
      '<html><head><title>云禾</title></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>' +
      `<script src="${common}" defer></script>` +
      '<script src="/_expo/static/js/web/index-5d.js" defer></script></body></html>';
    const out = withSharedChunkDeferred(page);
    // A deferred script left in the page would still run at the start, so the tag has to go; the
    // preload link fetches the file without running it.
    assert.ok(!out.includes(`<script src="${common}"`));
    assert.ok(
      out.includes(
        `<meta name="shared-chunk" content="${common}"/>` +
          `<link rel="preload" as="script" href="${common}" fetchpriority="low"/></head>`,
      ),
    );
    assert.ok(
      out.includes(
        '__expo-metro-runtime-1f.js" defer></script><script src="/_expo/static/js/web/index-5d.js"',
      ),
    );
    // A page without a shared chunk (one lazy chunk, or none) stays as it is.
    const plain = page.replace(`<script src="${common}" defer></script>`, '');
    assert.equal(withSharedChunkDeferred(plain), plain);
  });

  it("points the first scripts' lazy imports of shared modules at the shared chunk", () => {
    const shared = '/_expo/static/js/web/__common-1.js';
    // The shared chunk defines modules 7 and 8 (one with a dependency array, one with a map of its own).
    const common =
      '__d(function(g,r,i,a,m,e,d){m.exports=1},7,[]);\n' +
      '__d(function(g,r,i,a,m,e,d){m.exports=`{},1,[2]`},8,{"0":7,"paths":{}});';
    // The body of module 8 holds "{},1,[2]", which looks like the end of a definition; a search
    // that took it for one would report a module 1.
    const ids = definedModules(common);
    assert.deepEqual([...ids], [7, 8]);
    // Module 3 imports 8 lazily (no path: the bundler thought it loaded) and 9 from a chunk of its own;
    // module 4 has no lazy import; module 5 already names a path for 7.
    const entry =
      '__d(function(g,r,i,a,m,e,d){r(d[0])},3,{"0":2,"1":8,"2":9,"paths":{"9":"/B.js"}});\n' +
      '__d(function(g,r,i,a,m,e,d){},4,[2,7]);\n' +
      '__d(function(g,r,i,a,m,e,d){},5,{"0":7,"paths":{"7":"/own.js"}});';
    // In module 3 only 8 gains a path: 2 is not in the shared chunk, so it is left alone, and 9
    // keeps its own.
    const out = withSharedPaths(entry, ids, shared);
    // (JSON puts whole-number keys in ascending order; the runtime reads the map by key.)
    assert.ok(out.includes(`},3,{"0":2,"1":8,"2":9,"paths":{"8":"${shared}","9":"/B.js"}});`));
    // Module 4 lists the shared 7, but its plain array means no lazy import, so it must not become
    // a map.
    assert.ok(out.includes('},4,[2,7]);'));
    assert.ok(out.includes('},5,{"0":7,"paths":{"7":"/own.js"}});'));
    assert.equal(withSharedPaths(entry, new Set(), shared), entry);
  });
});
