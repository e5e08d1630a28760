// Serves an export with the app's own server, behind a small proxy that compresses text the way a
// production web server would (the development server sends everything uncompressed).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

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

const compressible = /^(text\/|application\/(javascript|json|xml)|image\/svg)/;

/** A gzip proxy on `port` in front of `upstream`; hashed static files are compressed once. */
async function startGzipProxy(port, upstream) {
  if (!(await portFree(port))) throw new Error(`port ${port} is in use`);
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const up = http.request(
      { host: '127.0.0.1', port: upstream, path: req.url, method: req.method, headers: req.headers },
      (upRes) => {
        const chunks = [];
        upRes.on('data', (c) => chunks.push(c));
        upRes.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = { ...upRes.headers };
          const type = String(headers['content-type'] ?? '');
          const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
          if (wantsGzip && !headers['content-encoding'] && compressible.test(type) && body.length > 1024) {
            const key = req.url.startsWith('/_expo/static/') ? req.url : undefined;
            let gz = key && cache.get(key);
            if (!gz) {
              gz = zlib.gzipSync(body);
              if (key) cache.set(key, gz);
            }
            headers['content-encoding'] = 'gzip';
            headers['content-length'] = String(gz.length);
            headers.vary = 'Accept-Encoding';
            res.writeHead(upRes.statusCode ?? 200, headers);
            res.end(gz);
            return;
          }
          res.writeHead(upRes.statusCode ?? 200, headers);
          res.end(body);
        });
      },
    );
    up.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { stop: () => server.close() };
}

/**
 * Serves `staticDir` at `http://127.0.0.1:<port>/`; with `gzip` the server listens on `port + 10` and
 * the proxy on `port`.
 */
export async function serve(staticDir, port, { gzip = true, mode = 'production' } = {}) {
  if (!gzip) {
    const server = await startServer(staticDir, port, mode);
    return { origin: `http://127.0.0.1:${port}`, stop: server.stop };
  }
  const server = await startServer(staticDir, port + 10, mode);
  let proxy;
  try {
    proxy = await startGzipProxy(port, port + 10);
  } catch (e) {
    server.stop();
    throw e;
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => {
      proxy.stop();
      server.stop();
    },
  };
}
