// Chromium compiles a function the first time it is called, on the main thread, in the middle of whatever
// task called it. A script whose first line is this comment has every function compiled at once instead,
// while the script streams in, off the main thread (other browsers read a comment). The first screen's
// scripts call nearly all of their functions as the app starts (the module factories, React's and the view
// library's code), so they carry it; the chunks that load later call only some of theirs and don't.
import fs from 'node:fs';
import path from 'node:path';

import { SCRIPT } from './sharedChunk.mjs';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map of the script after the hint's line was put above it. */
function mapBelowHint(map) {
  const json = JSON.parse(map);
  json.mappings = `;${json.mappings}`;
  return JSON.stringify(json);
}

/** Puts the hint on the scripts that `index.html` loads (and their source maps one line down). */
export function hintFirstScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, url] of html.matchAll(SCRIPT)) {
    const file = path.join(dir, url);
    const code = fs.readFileSync(file, 'utf8');
    // Once: an export finished again is left as it is.
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    if (fs.existsSync(`${file}.map`))
      fs.writeFileSync(`${file}.map`, mapBelowHint(fs.readFileSync(`${file}.map`, 'utf8')));
  }
}
