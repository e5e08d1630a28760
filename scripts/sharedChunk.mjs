// The bundler puts every module that two lazy chunks share into one "__common" chunk and loads it in
// index.html before the first frame, although the first screen needs none of it. This step takes its script
// tag out and names the chunk in a meta tag; the app loads it before the first lazy chunk
// (src/utils/sharedChunkFirst.web.ts).
//
// Most of that chunk is what only pages share (their libraries, their components, the plug-ins), while the
// first screen's one lazy need from it is the HTTP client for the home tab's data. So the chunk is cut in two:
// the modules the first scripts' lazy imports reach stay in the shared chunk, which the page preloads; the rest
// goes into a chunk of what pages share, named in a meta tag of its own and loaded before the first page chunk.
//
// A lazy `import()` in the first scripts of a module that lives in the shared chunk (the API hub, say) has no
// chunk of its own to load: the bundler counted on the shared chunk being there already. So each such import
// is told, in its module's dependency map, that the shared chunk holds it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { mapOfLines } from './sourceMapLines.mjs';

const TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** A script tag of `index.html`. */
export const SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
/**
 * The end of a module definition, `},<id>,[<deps>])` or `},<id>,{"0":<dep>,…,"paths":{…}})`, with the id and
 * the dependencies as groups.
 */
const DEFINED = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\)/g;
/** A dependency map with the chunk paths of its lazy imports. */
const WITH_PATHS = /(\},\d+,)(\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\)/g;

/** The ids of the modules a chunk defines. */
export function definedModules(code) {
  return new Set([...code.matchAll(DEFINED)].map((m) => Number(m[1])));
}

/** A chunk whose lazy imports of the shared chunk's modules name the shared chunk as where to load them. */
export function withSharedPaths(code, sharedIds, sharedUrl) {
  return code.replace(WITH_PATHS, (all, head, map) => {
    const deps = JSON.parse(map);
    let added = false;
    for (const [key, id] of Object.entries(deps)) {
      if (key === 'paths' || !sharedIds.has(id) || deps.paths[id] !== undefined) continue;
      deps.paths[id] = sharedUrl;
      added = true;
    }
    return added ? `${head}${JSON.stringify(deps)})` : all;
  });
}

/**
 * The page with the shared chunk's script tag turned into a meta tag, and a preload of the chunk at low
 * priority: the home tab's first data waits for it, so its bytes come while the first frame is built, but it
 * runs only when the first lazy chunk asks. Unchanged when the page has no shared chunk.
 */
export function withSharedChunkDeferred(html) {
  const m = html.match(TAG);
  if (!m) return html;
  return html
    .replace(TAG, '')
    .replace(
      '</head>',
      `<meta name="shared-chunk" content="${m[1]}"/>` +
        `<link rel="preload" as="script" href="${m[1]}" fetchpriority="low"/></head>`,
    );
}

/** A module definition's id and the ids it depends on (its lazy imports of a chunk of their own left out). */
function definitionOf(line) {
  const last = line.startsWith('__d(') ? [...line.matchAll(DEFINED)].at(-1) : undefined;
  if (!last) return null;
  const map = JSON.parse(last[2]);
  const deps = Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([key, id]) => key !== 'paths' && map.paths[id] === undefined)
        .map(([, id]) => id);
  return { id: Number(last[1]), deps };
}

/** The ids of the modules that a chunk's modules depend on. */
export function dependenciesOf(code) {
  return new Set(code.split('\n').flatMap((line) => definitionOf(line)?.deps ?? []));
}

/**
 * The shared chunk's lines split in two: `first`, the modules that `roots` reach (every dependency followed, a
 * lazy one too: it may be asked for before any page chunk), and `pages`, every other module. A line that
 * defines no module (the source-map comment) stays with the first.
 */
export function splitShared(code, roots) {
  const lines = code.split('\n');
  const defs = lines.map(definitionOf);
  const lineOf = new Map(defs.flatMap((d, i) => (d ? [[d.id, i]] : [])));
  const reached = new Set();
  const queue = [...roots];
  while (queue.length) {
    const i = lineOf.get(queue.pop());
    if (i === undefined || reached.has(i)) continue;
    reached.add(i);
    queue.push(...defs[i].deps);
  }
  const first = [];
  const pages = [];
  lines.forEach((_, i) => (defs[i] && !reached.has(i) ? pages : first).push(i));
  return { first, pages };
}

/** The page's meta tag naming the chunk of what only pages share (no preload: the start doesn't need it). */
export function withPagesChunkNamed(html, url) {
  return html.replace('</head>', `<meta name="pages-shared-chunk" content="${url}"/></head>`);
}

const MAP_COMMENT = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;

/** Writes the given lines of the shared chunk (and of its map, if it has one) as a file named by its content. */
function writeLines(dir, sharedUrl, name, code, map, indexes) {
  const lines = code.split('\n');
  const body = indexes
    .map((i) => lines[i])
    .join('\n')
    .replace(MAP_COMMENT, '');
  const hash = crypto.createHash('md5').update(body).digest('hex');
  const url = `${path.posix.dirname(sharedUrl)}/${name}-${hash}.js`;
  const file = path.join(dir, url);
  if (map) {
    fs.writeFileSync(`${file}.map`, JSON.stringify(mapOfLines(map, indexes)));
    fs.writeFileSync(file, `${body}\n//# sourceMappingURL=${url}.map`);
  } else fs.writeFileSync(file, body);
  return url;
}

export function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  let shared = html.match(TAG)?.[1];
  if (!shared) return;
  const firstUrls = [...html.matchAll(SCRIPT)].map((m) => m[1]).filter((url) => url !== shared);
  const firstCode = new Map(firstUrls.map((url) => [url, fs.readFileSync(path.join(dir, url), 'utf8')]));
  const sharedFile = path.join(dir, shared);
  const sharedCode = fs.readFileSync(sharedFile, 'utf8');
  let ids = definedModules(sharedCode);

  // What the first scripts import lazily from the shared chunk, with all it needs, stays there; so neither
  // they nor the shared chunk ever name a module of the pages' part.
  const roots = [...firstCode.values()].flatMap((code) =>
    [...dependenciesOf(code)].filter((id) => ids.has(id)),
  );
  const { first, pages } = splitShared(sharedCode, roots);
  if (pages.length > 0) {
    const mapFile = `${sharedFile}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const firstUrl = writeLines(dir, shared, '__common', sharedCode, map, first);
    const pagesUrl = writeLines(dir, shared, '__common-pages', sharedCode, map, pages);
    fs.rmSync(sharedFile);
    fs.rmSync(mapFile, { force: true });
    html = withPagesChunkNamed(html.replace(shared, firstUrl), pagesUrl);
    shared = firstUrl;
    ids = definedModules(fs.readFileSync(path.join(dir, firstUrl), 'utf8'));
  }
  for (const [url, code] of firstCode) {
    const next = withSharedPaths(code, ids, shared);
    if (next !== code) fs.writeFileSync(path.join(dir, url), next);
  }
  fs.writeFileSync(file, withSharedChunkDeferred(html));
}
