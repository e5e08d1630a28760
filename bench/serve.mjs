// Serves an export with the app's own server, which sends the brotli or gzip copies written at export time
// (as a production deployment would), with the same cache headers.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { root } from './build.mjs';

const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return;
    } catch (e) {
      if (Date.now() > end) throw new Error(`${url} did not answer: ${e}`);
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

/** Starts `server/main.ts` on `port` (in production mode unless asked), serving `staticDir`. */
async function startServer(staticDir, port, mode = 'production') {
  if (!(await portFree(port))) throw new Error(`port ${port} is in use`);
  const child = spawn(tsx, ['server/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      MODE: mode,
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: staticDir,
      DATA_FILE: '',
    },
  });
  try {
    await waitFor(`http://127.0.0.1:${port}/`, 30000);
  } catch (e) {
    process.kill(-child.pid, 'SIGTERM');
    throw e;
  }
  return {
    stop: () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** Serves `staticDir` at `http://127.0.0.1:<port>/` (production mode unless asked). */
export async function serve(staticDir, port, { mode = 'production' } = {}) {
  const server = await startServer(staticDir, port, mode);
  return { origin: `http://127.0.0.1:${port}`, stop: server.stop };
}
