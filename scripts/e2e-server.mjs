// Started by Playwright: builds the test-mode export when it is stale and serves it with the API in test mode.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb } from './export-web.mjs';

const port = process.env.E2E_PORT ?? '8090';
const outDir = process.env.E2E_DIST ?? `dist-test`;
const staticDir = exportWeb({ outDir, testHooks: true });
const root = path.resolve(import.meta.dirname, '..');

const child = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MODE: 'test', PORT: port, HOST: '127.0.0.1', STATIC_DIR: staticDir, DATA_FILE: '' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
