// `npm start`: installs what is missing, builds the web app, starts the development server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureNodeModules } from './ensure.mjs';
import { exportWeb } from './export-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
const staticDir = exportWeb({ outDir: 'dist', testHooks: false });

const child = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    MODE: 'development',
    DATA_FILE: path.join(root, '.data', 'state.db'),
    ...process.env,
    STATIC_DIR: staticDir,
  },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
