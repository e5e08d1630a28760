// The page's side of the first frame (scripts/firstFrame.mjs renders it): the rendered markup and style sheet
// made the page's own, and put into index.html with the inline script that chooses between the two starts.
//
// The app's sizes follow the width of its column, which only the page knows: the frame is rendered for a
// column of 750 × 2⁻²⁰ pixels, so that a size of n design pixels comes out as n × 2⁻²⁰ px, below any fixed
// size's smallest step, and each such length is written back as a `calc()` over the page's own column width.

/**
 * @typedef {{ html: string, css: string, fontFaces?: string, firstEnterKey: string, firstFrameId: string,
 *   startAttribute: string, inline?: Record<string, string> }} FirstFrame
 */

/** A design pixel in the rendered frame; fixed sizes are whole multiples of FIXED_STEP, far above it. */
const DESIGN_PX = 2 ** -20;
const FIXED_STEP = 1 / 64;
/** The page's design pixel: the app's column is the page's width, at most 480 px, over 750 design pixels. */
const DESIGN_PX_CSS = '--dp:calc(min(100vw, 480px) / 750)';
const CLASS_PREFIX = 'ff-';
const ROOT_TAG = '<div id="root"></div>';

const number = (v) => String(Number(v.toPrecision(12)));

/** A length of the rendered frame as the page's: fixed pixels stay, design pixels follow the column. */
function pageLength(value) {
  const fixed = Math.round(value / FIXED_STEP) * FIXED_STEP;
  const design = (value - fixed) / DESIGN_PX;
  if (Math.abs(design) < 1e-6) return `${number(fixed)}px`;
  const scaled = `${number(design)} * var(--dp)`;
  return fixed === 0 ? `calc(${scaled})` : `calc(${number(fixed)}px + ${scaled})`;
}

// A length in pixels, or an address, whose digits are no length.
const PX = /url\([^)]*\)|(-?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?)px/g;
const withPageLengths = (text) =>
  text.replace(PX, (all, v) => (v === undefined ? all : pageLength(Number(v))));

/**
 * The markup with its sizes as the page's, its classes apart from the app's (the app's own sheet, written
 * later, would otherwise reorder the frame's rules) and without the test ids, which name the app's views only.
 * The pictures it draws come inline (`inline`: address to data URI), so that its first paint has them; the
 * hidden image elements beside them and their preloads keep the addresses, which the app's own views load.
 */
function pageMarkup(html, inline = {}) {
  const picture = (uri) => inline[uri.replaceAll('&amp;', '&')] ?? uri;
  return html
    .replace(/ style="([^"]*)"/g, (_, s) => ` style="${withPageLengths(s)}"`)
    .replace(/url\(&quot;([^&]*)&quot;\)/g, (_, uri) => `url(&quot;${picture(uri)}&quot;)`)
    .replace(/ class="([^"]*)"/g, (_, c) => ` class="${c.replace(/(^|\s)(?=\S)/g, `$1${CLASS_PREFIX}`)}"`)
    .replace(/ data-testid="[^"]*"/g, '');
}

/** The rules of a style sheet at its top level (at-rules with their blocks whole), in order. */
function topLevelRules(css) {
  const rules = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i += 1) {
    if (css[i] === '{') depth += 1;
    else if (css[i] === '}' && --depth === 0) {
      rules.push(css.slice(start, i + 1).trim());
      start = i + 1;
    }
  }
  return rules;
}

/**
 * The style sheet with the same: prefixed class selectors, lengths inside the declarations as the page's.
 * With `markup`, a rule of classes that the markup never uses is left out (the sheet holds every style sheet
 * the rendered modules made, of views the frame doesn't draw too).
 */
function pageStyles(css, markup) {
  const used = markup === undefined ? null : new Set(markup.match(/[\w-]+/g));
  const kept = (rule) => {
    const classes = rule.startsWith('@')
      ? []
      : (rule.slice(0, rule.indexOf('{')).match(/\.[A-Za-z_][\w-]*/g) ?? []);
    return used === null || classes.length === 0 || classes.some((c) => used.has(c.slice(1)));
  };
  return topLevelRules(css)
    .filter(kept)
    .join('\n')
    .replace(
      /([^{}]*)\{/g,
      (_, selector) => `${selector.replace(/\.([A-Za-z_][\w-]*)/g, `.${CLASS_PREFIX}$1`)}{`,
    )
    .replace(/\{([^{}]*)\}/g, (_, body) => `{${withPageLengths(body)}}`);
}

/** The inline script: before the first paint it marks the page of a user who has given consent. */
function consentScript({ firstEnterKey }) {
  // The splash's own rule: exactly "false" is a given consent; a page whose storage can't be read asks.
  return (
    `try{if(localStorage.getItem(${JSON.stringify(firstEnterKey)})==="false")` +
    `document.documentElement.setAttribute("data-consent","given")}catch(e){}`
  );
}

/**
 * The page with the frame: its styles and script in the head, the frame over the app's root. The font faces
 * come first and as they are: they serve the app's text as well, and the style element stays with the page.
 */
function withFirstFrame(page, frame) {
  if (page.includes(`id="${frame.firstFrameId}"`) || !page.includes(ROOT_TAG)) return page;
  const id = `#${frame.firstFrameId}`;
  const styles =
    (frame.fontFaces ? `${frame.fontFaces}\n` : '') +
    `${pageStyles(frame.css, frame.html)}\n` +
    // Over the app's root, which it covers exactly, and never in the way of a tap.
    `${id}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;pointer-events:none;${DESIGN_PX_CSS}}\n` +
    `${id} [${frame.startAttribute}]{display:contents}\n` +
    `html[data-consent="given"] ${id} [${frame.startAttribute}="first"],` +
    `html:not([data-consent="given"]) ${id} [${frame.startAttribute}="returning"]{display:none}`;
  return page
    .replace(
      '</head>',
      `<style id="${frame.firstFrameId}-style">${styles}</style><script>${consentScript(frame)}</script>` +
        // No paint of half the frame while the page streams in: the browser waits for the app's root, which
        // follows it.
        `<link rel="expect" href="#root" blocking="render"/></head>`,
    )
    .replace(
      ROOT_TAG,
      `<div id="${frame.firstFrameId}" aria-hidden="true">${pageMarkup(frame.html, frame.inline)}</div>${ROOT_TAG}`,
    );
}

module.exports = { DESIGN_PX, pageLength, pageMarkup, pageStyles, consentScript, withFirstFrame };
