// The builds the harness measures: the release export, the test-mode export (whose test hooks let the
// harness push a route), a copy of the release with source maps (to attribute bytes to modules), the
// one-screen baseline, and the same screen inside the app's navigator stack. Each is rebuilt only when a source is newer than it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportWeb, finishExport, inputs as appInputs } from '../scripts/export-web.mjs';
import { precompress } from '../scripts/precompress.mjs';

export const root = path.resolve(import.meta.dirname, '..');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const baselineDir = path.join(root, 'bench', 'baseline');
const baselineInputs = [
  'index.js',
  'App.js',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

/** Where the release server serves the floor page (`bench/floor/`), beside the app on the same server. */
export const FLOOR_PATH = '/bench-floor.html';

function newest(p) {
  const st = fs.statSync(p, { throwIfNoEntry: false });
  if (!st) return 0;
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const name of fs.readdirSync(p)) m = Math.max(m, newest(path.join(p, name)));
  return m;
}

/** Runs `expo export` for the web in `projectDir` unless `out` is newer than every input. */
function exportOnce({ projectDir, inputs, out, args = [], label }) {
  const stamp = path.join(out, '.built');
  const wanted = JSON.stringify(args);
  const sources = Math.max(
    ...inputs.map((i) => newest(path.join(projectDir, i))),
    newest(path.join(root, 'package-lock.json')),
  );
  const fresh =
    fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted && fs.statSync(stamp).mtimeMs > sources;
  if (fresh) return out;
  console.log(`> expo export --platform web (${label}) → ${path.relative(root, out)}`);
  execFileSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', out, '--clear', ...args],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '0', CI: '1' },
    },
  );
  // Every export here, the baselines too, is finished and served as the app's is.
  finishExport(out);
  fs.writeFileSync(stamp, wanted);
  return out;
}

/** Builds (when stale) every export the harness needs and returns their folders. */
export function buildAll() {
  // Under dist-* like the other exports, which git, the linter and the formatter leave alone.
  const out = path.join(root, 'dist-bench');
  const release = exportWeb({ outDir: 'dist-bench/release', testHooks: false });
  const test = exportWeb({ outDir: 'dist-bench/test', testHooks: true });
  // Copied in after the export, compressed as the export's own files are.
  fs.copyFileSync(path.join(root, 'bench', 'floor', 'index.html'), path.join(release, FLOOR_PATH));
  precompress(release);
  const maps = exportOnce({
    projectDir: root,
    inputs: appInputs,
    out: path.join(out, 'maps'),
    args: ['--source-maps'],
    label: 'release with source maps',
  });
  const baseline = exportOnce({
    projectDir: baselineDir,
    inputs: baselineInputs,
    out: path.join(out, 'baseline'),
    label: 'one-screen baseline',
  });
  const baselineNav = exportOnce({
    projectDir: path.join(root, 'bench', 'baseline-nav'),
    inputs: baselineInputs,
    out: path.join(out, 'baseline-nav'),
    label: 'one-screen baseline in the navigator',
  });
  return { release, test, maps, baseline, baselineNav };
}
