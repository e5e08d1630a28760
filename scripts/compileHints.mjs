// Chromium compiles a function the first time it is called, on the main thread, in the middle of whatever
// task called it. A script whose first line is this comment has every function compiled at once instead,
// while the script streams in, off the main thread (other browsers read a comment). The first screen's
// scripts call nearly all of their functions as the app starts (the module factories, React's and the view
// library's code), so they carry it. So do the chunks of the route table's pages and the chunk of what pages
// share: the idle preload loads them when nothing else runs, and a page's functions compiled then are not
// compiled inside the tap that pushes it. The shared chunk the start loads for the home tab's data, and the
// chunks a page loads itself, call only some of theirs and don't.
import fs from 'node:fs';
import path from 'node:path';

import { SCRIPT } from './sharedChunk.mjs';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PAGES_SHARED = /<meta name="pages-shared-chunk" content="([^"]+\.js)"\/>/;
/** A page module the route table loads lazily: its file's name is the chunk's name. */
const ROUTE_PAGE = /import\('@\/pages\/(?:[\w-]+\/)*([\w-]+)'\)/g;

/** A source map of the script after the hint's line was put above it. */
function mapBelowHint(map) {
  const json = JSON.parse(map);
  json.mappings = `;${json.mappings}`;
  return JSON.stringify(json);
}

function hint(file) {
  const code = fs.readFileSync(file, 'utf8');
  // Once: an export finished again is left as it is.
  if (code.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, COMPILE_HINT + code);
  if (fs.existsSync(`${file}.map`))
    fs.writeFileSync(`${file}.map`, mapBelowHint(fs.readFileSync(`${file}.map`, 'utf8')));
}

/** The names of the chunks of the pages in the route table's source. */
export function routePageNames(routeTableSource) {
  return new Set([...routeTableSource.matchAll(ROUTE_PAGE)].map((m) => m[1]));
}

/** Which of a folder's script files are chunks of the named pages (`<name>-<hash>.js`). */
export function pageChunks(files, names) {
  return files.filter((f) => {
    const m = /^(.+)-[0-9a-f]+\.js$/.exec(f);
    return !!m && names.has(m[1]);
  });
}

/**
 * Puts the hint on the scripts that `index.html` loads and on the chunks the idle preload loads: the chunk
 * of what pages share and those of the `pages` named (with their source maps one line down).
 */
export function hintScripts(dir, pages) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, url] of html.matchAll(SCRIPT)) hint(path.join(dir, url));
  const shared = PAGES_SHARED.exec(html);
  if (shared) hint(path.join(dir, shared[1]));
  const chunkDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(chunkDir)) return;
  for (const f of pageChunks(fs.readdirSync(chunkDir), pages)) hint(path.join(chunkDir, f));
}
