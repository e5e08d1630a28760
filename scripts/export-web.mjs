// Builds the web export into a folder, unless it is already newer than every source file.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { hintScripts, routePageNames } from './compileHints.mjs';
import { writeFirstFrameSync } from './firstFrame.mjs';
import { precompress } from './precompress.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';

const root = path.resolve(import.meta.dirname, '..');
/** The app's routes, whose page chunks the idle preload loads. */
const ROUTE_TABLE = path.join(root, 'src', 'router', 'routeTable.ts');
export const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  // The bundler's settings (tree shaking), which Expo reads for every export.
  '.env',
  'scripts/sharedChunk.mjs',
  'scripts/sourceMapLines.mjs',
  'scripts/compileHints.mjs',
  'scripts/firstFrame.mjs',
  'scripts/firstFramePage.js',
  'metro.config.js',
  'scripts/webResolver.js',
  'scripts/axiosNoFetchAdapter.js',
];

function newest(p) {
  const st = fs.statSync(p, { throwIfNoEntry: false });
  if (!st) return 0;
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const name of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, name)));
  return m;
}

/**
 * What every web export gets after the bundler: the steps that make it load as a production server would serve
 * it. The app's own exports (`firstFrame`) also get the start's first screen in their page.
 */
export function finishExport(out, { firstFrame = false } = {}) {
  deferSharedChunk(out);
  hintScripts(out, routePageNames(fs.readFileSync(ROUTE_TABLE, 'utf8')));
  if (firstFrame) writeFirstFrameSync(out);
  // The compressed copies are written once, here, from the files as they are served.
  precompress(out);
}

/** `testHooks` builds the minified test-mode export the browser tests use; otherwise the release export. */
export function exportWeb({ outDir, testHooks = false, env = {} }) {
  const out = path.resolve(root, outDir);
  const stamp = path.join(out, '.built');
  const sources = Math.max(...inputs.map((i) => newest(path.join(root, i))));
  const previous = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : '';
  const wanted = JSON.stringify({ testHooks, env });
  if (previous === wanted && fs.statSync(stamp).mtimeMs > sources) return out;
  console.log(`> expo export --platform web (${testHooks ? 'test mode' : 'release'}) → ${outDir}`);
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(out)} --clear`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '0', CI: '1' },
  });
  finishExport(out, { firstFrame: true });
  fs.writeFileSync(stamp, wanted);
  return out;
}
