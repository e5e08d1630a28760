// `npm test`: installs what is missing, then typecheck, lint, jest and the browser tests.
import { execSync } from 'node:child_process';
import path from 'node:path';

import { ensureBrowser, ensureNodeModules } from './ensure.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
ensureBrowser();

/**
 * The steps run one at a time in this order, and the first failure ends the run, so the browser
 * tests start only once typecheck, lint and jest have passed.
 */
const steps = [
  ['typecheck', 'npx tsc --noEmit'],
  ['lint', 'npx eslint . --max-warnings=0'],
  ['jest', 'npx jest --ci'],
  ['browser tests', 'npx playwright test'],
];
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name}: ${cmd}`);
  const started = Date.now();
  try {
    // A non-zero exit makes execSync throw, which leads to the catch.
    execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
  console.log(`=== ${name} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
