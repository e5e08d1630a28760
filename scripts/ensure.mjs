// Installs what a fresh machine is missing: npm packages (when node_modules is absent or older than the
// lock file) and, for the browser tests, Debian's chromium and the Chinese font.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function mtime(p) {
  try {
    return fs.statSync(p).mtimeMs;
  } catch {
    // A missing file counts as older than any real one, so an absent stamp leads to an install.
    return 0;
  }
}

export function ensureNodeModules() {
  // npm writes this file inside node_modules when it installs, so its time tells when the packages
  // were last put in place.
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  if (mtime(stamp) >= mtime(path.join(root, 'package-lock.json'))) return;
  console.log('> npm ci');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function hasFont() {
  // The pipeline's status is grep's: 0 only when some installed font's entry contains "wqy".
  return spawnSync('sh', ['-c', 'fc-list | grep -qi "wqy"'], { stdio: 'ignore' }).status === 0;
}

/**
 * Gives the browser's path, with CHROMIUM_PATH first, or undefined when no name is found; callers
 * must handle that.
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0) return r.stdout.trim();
  }
  return undefined;
}

export function ensureBrowser() {
  const missing = [];
  if (!process.env.CHROMIUM_PATH && !onPath('chromium')) missing.push('chromium');
  if (!hasFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  // Only root can run apt-get here; where `getuid` doesn't exist, the optional call gives
  // undefined and the manual instructions follow.
  if (process.getuid?.() === 0) {
    console.log(`> apt-get install ${missing.join(' ')}`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
    });
    return;
  }
  console.error(
    `The browser tests need Debian's ${missing.join(' and ')}. Install them with\n` +
      `  sudo apt-get install ${missing.join(' ')}\n` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  // Ends the whole process, so nothing after the caller's `ensureBrowser()` runs without the
  // browser or font.
  process.exit(1);
}
