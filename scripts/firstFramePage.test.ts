/*
 * Checks, by exact text, how a rendered frame is made part of a page, and runs the resulting
 * inline script for real. The conversion helpers get small strings of markup, CSS or numbers,
 * while the page tests put `frame` into `PAGE` through `withFirstFrame`. Both constants are shared
 * by the tests and never changed: a test that needs another frame spreads `frame` into a new
 * object, so the order of the tests doesn't matter.
 */
import vm from 'node:vm';

import { DESIGN_PX, pageLength, pageMarkup, pageStyles, withFirstFrame } from './firstFramePage';

/**
 * Has neither `fontFaces` nor `inline`, so it also covers a frame without them. The class in `css`
 * must occur in `html`, or `pageStyles` would drop the rule that the font face test looks for.
 */
const frame = {
  html: '<div class="css-view r-flex" data-testid="tabs" style="height:50px">首页</div>',
  css: '.r-flex{flex:1;}',
  firstEnterKey: '_isFirstEnter',
  firstFrameId: 'first-frame',
  startAttribute: 'data-start',
};
/**
 * Needs the empty root element exactly as written and a `</head>`: without the root,
 * `withFirstFrame` returns the page untouched and there is no script to run.
 */
const PAGE =
  '<html><head><title>云禾</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

/** Runs the page's inline script over a stored value (or a store that can't be read) and tells the start it marks. */
function startMarked(stored: string | null | 'unreadable'): string | null {
  // The page's own script tag has attributes, so the bare `<script>` matches the inline one.
  const script = withFirstFrame(PAGE, frame).match(/<script>(.*?)<\/script>/)![1];
  const attributes: Record<string, string> = {};
  const localStorage = {
    // Answers for one key, so a script that asked for another would get null and mark nothing.
    getItem: (key: string) => {
      if (stored === 'unreadable') throw new Error('SecurityError');
      return key === '_isFirstEnter' ? stored : null;
    },
  };
  // Writes into the object outside the sandbox. The script runs synchronously, so the mark can be
  // read straight after the run.
  const document = { documentElement: { setAttribute: (k: string, v: string) => (attributes[k] = v) } };
  vm.runInNewContext(script, { localStorage, document });
  return attributes['data-consent'] ?? null;
}

describe("the page's own choice between the two starts", () => {
  // The splash's rule: exactly "false" stored is a given consent; anything else asks again.
  it.each([
    ['"false", as "同意" stores it', 'false', 'given'],
    ['nothing stored (a first start, or after a logout)', null, null],
    ['the empty text', '', null],
    ['"true"', 'true', null],
    ['another spelling of false', 'FALSE', null],
    ['false with a blank', 'false ', null],
    ['a store the page may not read', 'unreadable', null],
  ] as const)('%s', (_, stored, marked) => {
    expect(startMarked(stored)).toBe(marked);
  });

  it('reads the key the app stores the consent under', () => {
    expect(startMarked('false')).toBe('given');
    expect(withFirstFrame(PAGE, { ...frame, firstEnterKey: 'other' })).toContain('getItem("other")');
  });
});

describe('the rendered sizes as the page draws them', () => {
  // Each value is split at the nearest 1/64 px: for 50 + 100 × 2⁻²⁰ that is 50, and the rest
  // divided by 2⁻²⁰ is 100. Even 750 design pixels come to about 0.0007 px, well below half a step
  // (1/128), so they round to no fixed part.
  it.each([
    ['a fixed size', 57, '57px'],
    ['no size', 0, '0px'],
    ['a fixed half pixel', 0.5, '0.5px'],
    ['design pixels', 45 * DESIGN_PX, 'calc(45 * var(--dp))'],
    ['half a design pixel more', 37.5 * DESIGN_PX, 'calc(37.5 * var(--dp))'],
    ['a fixed size and design pixels added', 50 + 100 * DESIGN_PX, 'calc(50px + 100 * var(--dp))'],
    ['design pixels taken away', -10 * DESIGN_PX, 'calc(-10 * var(--dp))'],
    ['the whole design width', 750 * DESIGN_PX, 'calc(750 * var(--dp))'],
  ])('%s', (_, value, css) => {
    expect(pageLength(value)).toBe(css);
  });

  it('turns every length of the markup and the sheet, in any number notation, and no address', () => {
    // 2⁻²⁰ is about 9.5e-7, and JavaScript writes numbers below 1e-6 with an exponent. The
    // margin's 24 × 2⁻²⁰ comes out as a plain decimal, so both notations pass through here.
    const one = `${DESIGN_PX}px`; // written with an exponent
    expect(one).toMatch(/e-/);
    expect(
      pageMarkup(
        `<div style="width:${one};margin:10px ${24 * DESIGN_PX}px;background-image:url(&quot;/a/12px.png&quot;)"></div>`,
      ),
    ).toBe(
      '<div style="width:calc(1 * var(--dp));margin:10px calc(24 * var(--dp));background-image:url(&quot;/a/12px.png&quot;)"></div>',
    );
    expect(pageStyles(`.r-a{font-size:${34 * DESIGN_PX}px;}`)).toBe(
      '.ff-r-a{font-size:calc(34 * var(--dp));}',
    );
  });
});

describe('the frame kept apart from the app', () => {
  it("gives its classes a prefix in markup and sheet, and leaves keyframes' stops and at-rules as they are", () => {
    expect(pageMarkup('<div class="css-view-1 r-flex-2"></div>')).toBe(
      '<div class="ff-css-view-1 ff-r-flex-2"></div>',
    );
    // The dot in `37.5%` is followed by a digit, and a class name has to start with a letter or an
    // underscore, so the stop gets no prefix. Called without markup, `pageStyles` keeps every
    // rule.
    expect(
      pageStyles(
        '.css-view-1{display:flex;}\n@keyframes r-k{0%{opacity:0;}37.5%{opacity:1;}}\nhtml{margin:0;}',
      ),
    ).toBe('.ff-css-view-1{display:flex;}\n@keyframes r-k{0%{opacity:0;}37.5%{opacity:1;}}\nhtml{margin:0;}');
  });

  it('carries no test id, draws its pictures inline and still preloads them by address', () => {
    // The address stands in three places, and just the one inside `url()` is swapped for the data
    // URI.
    const html =
      '<link rel="preload" as="image" href="/i.png"/><div data-testid="x" style="background-image:url(&quot;/i.png&quot;)"></div><img alt="" src="/i.png"/>';
    expect(pageMarkup(html, { '/i.png': 'data:image/png;base64,AA==' })).toBe(
      '<link rel="preload" as="image" href="/i.png"/><div style="background-image:url(&quot;data:image/png;base64,AA==&quot;)"></div><img alt="" src="/i.png"/>',
    );
  });

  it('keeps only the rules of the classes it draws, and every rule of another kind', () => {
    // `.r-b` is the one rule to go. The selector list stays whole because one of its classes,
    // `r-a`, is drawn; `.r-c` gets its prefix along with it.
    const css =
      '[stylesheet-group="1"]{}\nbody{margin:0;}\n.r-a{flex:1;}\n.r-b{flex:2;}\n.r-c:focus,.r-a:hover{outline:0;}\n@keyframes r-k{0%{opacity:0;}}';
    expect(pageStyles(css, '<div class="r-a"></div>')).toBe(
      '[stylesheet-group="1"]{}\nbody{margin:0;}\n.ff-r-a{flex:1;}\n.ff-r-c:focus,.ff-r-a:hover{outline:0;}\n@keyframes r-k{0%{opacity:0;}}',
    );
  });

  it("puts the page's font faces first in the head's style, as they are: the app's text is drawn with them too", () => {
    const fontFaces =
      '@font-face{font-family:"-apple-system";src:local("A.b-Regular");unicode-range:U+4E00-9FFF}';
    const page = withFirstFrame(PAGE, { ...frame, fontFaces });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<style id="first-frame-style">${fontFaces}\n.ff-r-flex{flex:1;}`);
    expect(withFirstFrame(PAGE, frame)).toContain('<style id="first-frame-style">.ff-r-flex{flex:1;}');
  });

  it('goes over the root once: a page finished again is left as it is', () => {
    // The second pass finds the frame's id in the page and returns the same text, so an export can
    // be finished twice without a second frame.
    const once = withFirstFrame(PAGE, frame);
    expect(once.indexOf('<div id="first-frame" aria-hidden="true">')).toBeLessThan(
      once.indexOf('<div id="root">'),
    );
    expect(once).toContain('首页');
    expect(once).not.toContain('data-testid');
    expect(withFirstFrame(once, frame)).toBe(once);
  });
});
