// JavaScript sizes of an export: gzip sizes of files, and the bytes of a bundle attributed, through its
// source map, to the packages and app modules they came from.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodeVlq } from '../scripts/sourceMapLines.mjs';

export const gzipSize = (buf) => zlib.gzipSync(buf).length;

/**
 * The JavaScript files of an export that its page can load: the scripts of index.html and (unless
 * `chunksToo` is false) every chunk they name, transitively (a folder built again keeps the files of earlier builds). Each with its URL
 * path, raw size, gzip size and size as served in brotli.
 */
export function exportScripts(dir, { chunksToo = true } = {}) {
  const ref = /\/_expo\/static\/js\/[A-Za-z0-9_./-]+?\.js\b/g;
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = chunksToo
    ? (html.match(ref) ?? [])
    : [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const queue = [...new Set(named)];
  const seen = new Map();
  while (queue.length) {
    const url = queue.shift();
    if (seen.has(url)) continue;
    const file = path.join(dir, url);
    if (!fs.existsSync(file)) continue;
    const buf = fs.readFileSync(file);
    seen.set(url, { url, raw: buf.length, gzip: gzipSize(buf), brotli: servedBrotliSize(file, buf.length) });
    if (!chunksToo) continue;
    for (const next of buf.toString('utf8').match(ref) ?? []) if (!seen.has(next)) queue.push(next);
  }
  return [...seen.values()];
}

/**
 * The bytes a browser that accepts brotli gets for a file of the export: its precompressed ".br" copy, or the
 * plain file where the export wrote none (a copy no smaller than the file is not written).
 */
export function servedBrotliSize(file, plainSize) {
  return fs.statSync(`${file}.br`, { throwIfNoEntry: false })?.size ?? plainSize;
}

/** The shared chunk that the export names in index.html's meta tag, with its sizes; null when there is none. */
export function sharedChunkOf(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const url = html.match(/<meta name="shared-chunk" content="([^"]+)"/)?.[1];
  if (!url) return null;
  const buf = fs.readFileSync(path.join(dir, url));
  return { url, raw: buf.length, gzip: gzipSize(buf) };
}

// The map's decoder is the export's own, which cuts the shared chunk's map line by line.
export { decodeVlq };

/** The JSON source whose text holds the first keys of a minified module line, if one does. */
function jsonSourceOf(line, map) {
  const body = line.match(/exports=([[{].*)$/)?.[1];
  if (!body || !map.sourcesContent) return undefined;
  const keys = [...body.slice(0, 400).matchAll(/"([^"]+)"|[{,]([A-Za-z_$][\w$]*):/g)]
    .slice(0, 3)
    .map((k) => `"${k[1] ?? k[2]}"`);
  if (keys.length === 0) return undefined;
  const i = map.sources.findIndex(
    (src, n) => src.endsWith('.json') && keys.every((k) => map.sourcesContent[n]?.includes(k)),
  );
  return i >= 0 ? map.sources[i] : undefined;
}

/**
 * Counts, for each source of a version-3 source map, the generated characters mapped to it: a segment
 * owns the characters up to the next segment of its line (or the line's end). Unmapped characters go to
 * "(unmapped)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (k, n) => n > 0 && totals.set(k, (totals.get(k) ?? 0) + n);
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let li = 0; li < lines.length; li += 1) {
    const lineLen = Buffer.byteLength(lines[li]) + (li < lines.length - 1 ? 1 : 0);
    const segs = [];
    let col = 0;
    for (const s of (mapLines[li] ?? '').split(',')) {
      if (!s) continue;
      const v = decodeVlq(s);
      col += v[0];
      if (v.length >= 4) {
        source += v[1];
        segs.push([col, map.sources[source] ?? '(unknown)']);
      } else segs.push([col, '(unmapped)']);
      // Fields 3 to 5 (line, column, name) are relative too, but only the source matters here.
    }
    if (!segs.some(([, src]) => src !== '(unmapped)') && lines[li].startsWith('__d(')) {
      // A JSON module (an icon font's glyph map, say) has no mappings: find it by its first keys.
      add(jsonSourceOf(lines[li], map) ?? '(unmapped)', lineLen);
      continue;
    }
    if (segs.length === 0) {
      add('(unmapped)', lineLen);
      continue;
    }
    // Columns count UTF-16 units; sizes are measured in bytes of each slice.
    const text = lines[li];
    add('(unmapped)', Buffer.byteLength(text.slice(0, segs[0][0])));
    for (let k = 0; k < segs.length; k += 1) {
      const end = k + 1 < segs.length ? segs[k + 1][0] : text.length;
      add(segs[k][1], Buffer.byteLength(text.slice(segs[k][0], end)));
    }
    if (li < lines.length - 1) add(segs[segs.length - 1][1], 1);
  }
  return totals;
}

/** The package or app module a source path belongs to: "react-dom", "@react-navigation/core", "src/router". */
export function moduleOf(source) {
  const p = source.replace(/\\/g, '/');
  const nm = p.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const rest = p.slice(nm + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = p.match(/(?:^|\/)src\/(.+)$/);
  if (src) {
    const parts = src[1].split('/');
    return parts.length > 1
      ? `src/${parts[0]}/${parts[1].replace(/\.[jt]sx?$/, '')}`
      : `src/${parts[0].replace(/\.[jt]sx?$/, '')}`;
  }
  if (p.startsWith('\u0000') || p === '__prelude__') return '(bundler runtime)';
  return p.replace(/^\//, '');
}

/**
 * Attributes the first-screen files (URL paths) of an export with source maps to modules: each module's
 * minified bytes and its share of the files' gzip size, largest first.
 */
export function largestModules(mapsDir, urls) {
  const byModule = new Map();
  let gzipTotal = 0;
  let rawTotal = 0;
  const stale = [];
  for (const url of urls) {
    let file = path.join(mapsDir, url);
    if (!fs.existsSync(file)) {
      // The sources changed between the two builds: take the chunk of the same name.
      const name = path.basename(url).replace(/-[0-9a-f]{32}\.js$/, '');
      const dir = path.dirname(file);
      const twin = fs.existsSync(dir)
        ? fs.readdirSync(dir).find((f) => f.endsWith('.js') && f.replace(/-[0-9a-f]{32}\.js$/, '') === name)
        : undefined;
      if (!twin) continue;
      file = path.join(dir, twin);
      stale.push(path.basename(url));
    }
    const mapFile = file + '.map';
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const raw = Buffer.byteLength(code);
    const gz = gzipSize(Buffer.from(code));
    rawTotal += raw;
    gzipTotal += gz;
    for (const [source, n] of bytesBySource(code, map)) {
      const m = moduleOf(source);
      const e = byModule.get(m) ?? { module: m, raw: 0, gzip: 0 };
      e.raw += n;
      e.gzip += (n / raw) * gz;
      byModule.set(m, e);
    }
  }
  const list = [...byModule.values()].sort((a, b) => b.raw - a.raw);
  return { list, rawTotal, gzipTotal, stale };
}

/**
 * The page modules that the route table loads lazily, as source paths without extension
 * ("src/pages/login/Login"), leaving out the start pages that the entry imports itself.
 */
export function lazyPageModules(routeTableText, startPages) {
  const pages = [...routeTableText.matchAll(/import\(\s*'@\/([^']+)'\s*\)/g)].map((m) => `src/${m[1]}`);
  return [...new Set(pages)].filter((p) => !startPages.includes(p));
}

/** The lazy pages (of `lazyPageModules`) whose own module sits in one of the given files of a source-mapped export. */
export function pagesAmongScripts(mapsDir, urls, pages) {
  const wanted = new Set(pages);
  const found = new Set();
  for (const url of urls) {
    const mapFile = path.join(mapsDir, url) + '.map';
    if (!fs.existsSync(mapFile)) continue;
    const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const source of sources) {
      const m = source.replace(/\\/g, '/').match(/(?:^|\/)(src\/pages\/.+)\.[jt]sx?$/);
      if (m && wanted.has(m[1])) found.add(m[1]);
    }
  }
  return [...found].sort();
}
