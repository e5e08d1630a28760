// `npm run stress`: the development server under load, faults and floods, in a scratch data folder.
// It talks to 127.0.0.1 only, every loop is bounded in count and time, and a watchdog ends the run
// (server included) after STRESS_MAX_SECONDS. The table goes to stdout and bench/stress.md.
//
// After the floods on the seeded state it fills the store (POST /__dev/grow: GROWN_ORDERS orders and
// GROWN_TOKENS tokens), measures the same figures on the grown state, and runs the SIGKILL rounds on it.
//
// Settings: STRESS_PHASE_MS (length of each flood, 6000), STRESS_KILL_ROUNDS (8), STRESS_MAX_SECONDS (300).
import { execSync, spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { formatBytes, percentile, stressReport } from './stressTable.mjs';

/**
 * The parent of bench/. The server is spawned with it as working directory, git runs in it, and
 * the report path is built from it.
 */
const root = path.resolve(import.meta.dirname, '..');
const HOST = '127.0.0.1';
const PHASE_MS = Number(process.env.STRESS_PHASE_MS ?? 6000);
/**
 * With 0 rounds no write is acknowledged over a kill, and the report then counts durability as
 * missed.
 */
const KILL_ROUNDS = Number(process.env.STRESS_KILL_ROUNDS ?? 8);
const MAX_SECONDS = Number(process.env.STRESS_MAX_SECONDS ?? 300);
/**
 * Four writers for each of the nine users below make 36 when every address is created, which stays
 * under the flood agent's 64 sockets.
 */
const WRITERS_PER_USER = 4;
const WRITE_USERS = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10010];
const GROWN_ORDERS = 50_000;
const GROWN_TOKENS = 100_000;
/** Targets of the grown state. */
const LONE_READ_RATIO_MAX = 1.5;
const WRITE_P99_MAX_MS = 50;
const START_MAX_MS = 3000;

/**
 * Holds the database, the server's log and its uploads. A run that reaches its report removes the
 * folder; an error or the watchdog leaves it, so server.log can still be read.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'stress-'));
const dataFile = path.join(scratch, 'state.db');
/**
 * The server under test, kept at module level so that the watchdog and the final catch can kill
 * it. Each kill round replaces it.
 */
let server;

/**
 * Exit code 2 tells a run that took too long from one that failed or missed a target, which exits
 * with 1.
 */
const watchdog = setTimeout(() => {
  console.error(`stress: over ${MAX_SECONDS} s, stopping`);
  server?.child.kill('SIGKILL');
  process.exit(2);
}, MAX_SECONDS * 1000);
// Without unref the pending timer alone would keep the process alive until it fires.
watchdog.unref();

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the promise
 * resolves, so the server can bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// Reads and floods travel on agents of their own, so a read never queues behind the flood's sockets.
const readAgent = new http.Agent({ keepAlive: true, maxSockets: 4 });
/**
 * The cap of 64 leaves a socket for each of the 50 login loops. With fewer, requests would queue
 * in this process and the flood would be smaller than its name says.
 */
const floodAgent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** One request; resolves with the status, the decoded body (or the text) and the time it took. */
function call(port, method, url, { body, token, agent = floodAgent, headers = {}, raw } = {}) {
  // This promise never rejects. A refused connection, a broken answer or a timeout resolves with
  // status 0 and no json, so the loops can count failures without a try of their own.
  return new Promise((resolve) => {
    const started = performance.now();
    // `raw` wins over `body` and gets no content type here, so a caller that sends raw bytes
    // passes the header itself.
    const payload = raw ?? (body === undefined ? undefined : Buffer.from(JSON.stringify(body)));
    const req = http.request(
      {
        host: HOST,
        port,
        method,
        path: url,
        agent,
        headers: {
          ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(payload ? { 'content-length': payload.length } : {}),
          ...(token ? { authorization: token } : {}),
          ...headers,
        },
        timeout: 15000,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let json;
          // An answer that isn't JSON, such as a picture, leaves json undefined; callers then go
          // by the status.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          // The clock started before the request was handed to the agent, so the time includes any
          // wait for a free socket as well as reading and parsing the body.
          resolve({ status: res.statusCode, json, ms: performance.now() - started });
        });
        res.on('error', () => resolve({ status: 0, json: undefined, ms: performance.now() - started }));
      },
    );
    // Node's timeout event only reports the idle socket. Destroying the request is what ends it,
    // and the error handlers then resolve the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0, json: undefined, ms: performance.now() - started }));
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * Resolves once the server answers a real query with code 200, not when the process exists.
 * `startMs` runs from the spawn to that answer, so it is as coarse as the 25 ms polling.
 */
async function startServer(file = dataFile) {
  const port = await freePort();
  const spawned = performance.now();
  // Opened for appending, so the output of servers started later in the run follows that of the
  // earlier ones.
  const log = fs.openSync(path.join(scratch, 'server.log'), 'a');
  // Node itself with tsx's loader, not tsx's command: that one runs the server in a child process,
  // which a SIGKILL of the command leaves running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      MODE: 'development',
      HOST,
      PORT: String(port),
      DATA_FILE: file,
      STATIC_DIR: path.join(scratch, 'no-web-build'),
    },
  });
  // Registered right after the spawn, because an exit event that fires before anyone listens is
  // lost and `kill` would then wait forever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const until = Date.now() + 60000;
  while (Date.now() < until) {
    const res = await call(port, 'POST', '/business-product/commodity/getCommodityAllClass', {
      agent: readAgent,
    });
    if (res.json?.code === 200) return { port, child, exited, startMs: performance.now() - spawned };
    // A server that has already exited can't answer any more, so this saves waiting out the 60
    // seconds.
    if (child.exitCode !== null) break;
    await sleep(25);
  }
  child.kill('SIGKILL');
  throw new Error(`the server did not start; see ${path.join(scratch, 'server.log')}`);
}

/**
 * SIGKILL can't be caught, so the server gets no chance to flush or close anything. Waiting for
 * the exit makes sure the old process is gone before another opens the same data file.
 */
async function kill(s) {
  s.child.kill('SIGKILL');
  await s.exited;
  // Pooled sockets to a dead server would fail the next request. Both agents stay usable
  // afterwards and open new sockets on demand, also to a second server that is still running.
  readAgent.destroy();
  floodAgent.destroy();
}

/** Reads at a steady pace until `stop` says so; gives their latencies in ms. */
async function reads(port, stop) {
  // Two loops with a 5 ms pause after each answer give at most about 400 reads per second. A
  // failed read is counted apart, so a fast error can't improve the percentiles.
  const latencies = [];
  let failed = 0;
  const one = async () => {
    while (!stop()) {
      const res = await call(port, 'POST', '/business-product/shop/queryCommodityInfo', {
        body: { id: 1 },
        agent: readAgent,
      });
      if (res.json?.code === 200) latencies.push(res.ms);
      else failed += 1;
      await sleep(5);
    }
  };
  await Promise.all([one(), one()]);
  return { latencies, failed };
}

/**
 * Runs a flood for PHASE_MS with reads beside it. `flood(stop)` resolves with what it sent and a note.
 */
async function during(port, name, flood) {
  // The flood and the reads share one `stop`, so they cover the same span.
  const started = Date.now();
  const stop = () => Date.now() - started >= PHASE_MS;
  const [outcome, read] = await Promise.all([flood(stop), reads(port, stop)]);
  // Taken after both sides have finished, so requests still open at the stop count towards the
  // length. With 6 s set and a last answer after 0.5 s, the rates divide by 6.5.
  const seconds = (Date.now() - started) / 1000;
  const note = [outcome.note, read.failed ? `${read.failed} reads failed` : ''].filter(Boolean).join('; ');
  console.log(`  ${name}: sent ${outcome.sent}, read p99 ${percentile(read.latencies, 99)?.toFixed(1)} ms`);
  return { name, sent: outcome.sent, seconds, reads: read.latencies, note };
}

/** `n` loops of `step` until stop; counts the steps and tallies their outcomes by a label. */
async function loops(n, stop, step, maxSteps = 1_000_000) {
  let sent = 0;
  const tally = new Map();
  await Promise.all(
    Array.from({ length: n }, async (_, i) => {
      while (!stop() && sent < maxSteps) {
        // Counted before the await. Nothing can run between the check of `maxSteps` and this line,
        // so the parallel loops can't overshoot the limit together.
        sent += 1;
        // The step gets the loop's index from 0 and the shared running number from 1. A step that
        // has begun when `stop` turns true still finishes and is tallied.
        const label = await step(i, sent);
        tally.set(label, (tally.get(label) ?? 0) + 1);
      }
    }),
  );
  return { sent, tally };
}

/**
 * Keeps the three commonest outcomes: counts of 2 for A and 5 for B read "5× B, 2× A".
 */
const tallyText = (tally) =>
  [...tally.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([k, v]) => `${v}× ${k}`)
    .join(', ');

/**
 * Gives undefined when the login fails; `call` then leaves the authorization header out.
 */
async function devLogin(port, userId) {
  const res = await call(port, 'POST', '/__dev/login', { body: { userId }, agent: readAgent });
  return res.json?.data?.loginInfo?.token?.token;
}

const reset = (port) => call(port, 'POST', '/__dev/reset', { body: {}, agent: readAgent });

/**
 * The leading 8 bytes overwrite filler, so the buffer stays exactly `size` long. The rest is one
 * repeated value and holds no picture data.
 */
function pngBytes(size) {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

/**
 * The body and the content type must carry the same boundary, so they are made together. The bytes
 * between head and tail go in unchanged, and one result can be sent many times.
 */
function multipart(bytes) {
  const boundary = `----stress${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { raw: Buffer.concat([head, bytes, tail]), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * An error resolves too, with a socket that isn't open, so a refused connection can't hang the
 * run; senders check `readyState` first. The message listener is attached before the opening, so a
 * frame sent right on joining is counted.
 */
function openSocket(port, room, onFrame) {
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://${HOST}:${port}/system-websocket/websocketService/${room}`);
    ws.on('message', (data) => onFrame?.(data.toString()));
    ws.once('open', () => resolve(ws));
    ws.once('error', () => resolve(ws));
  });
}

// ---- the loads ----

async function loginFlood(port, { name = '50 connections posting wrong passwords', resetting = true } = {}) {
  // The cost of a wrong password for a known and for an unknown account, before any limit applies.
  const cost = async (account) => {
    // The median of three attempts, one after the other, keeps a single slow answer from deciding
    // the figure.
    const times = [];
    for (let i = 0; i < 3; i++) {
      const res = await call(port, 'POST', '/business-user/sso/plogin', {
        body: { account, password: 'wrong-password' },
        agent: readAgent,
      });
      times.push(res.ms);
    }
    return percentile(times, 50);
  };
  // A reset clears the login limits; the grown state can't be reset, so it is measured once, without.
  if (resetting) await reset(port);
  const known = resetting ? await cost('13800000001') : NaN;
  const unknown = resetting ? await cost('13899999999') : NaN;
  // The six attempts just made would otherwise count towards the limits that the flood is about to
  // meet.
  if (resetting) await reset(port);
  const load = await during(port, name, async (stop) => {
    // The 50 loops share nine accounts: loops 0, 9 and 18 all use the one ending in 1. Each loop
    // repeats its own wrong password.
    const { sent, tally } = await loops(50, stop, async (i) => {
      const res = await call(port, 'POST', '/business-user/sso/plogin', {
        body: { account: `1380000000${(i % 9) + 1}`, password: `wrong-${i}` },
      });
      // Outcomes are grouped by the server's message; "HTTP 0" stands for requests that got no
      // answer.
      return res.json?.message ?? `HTTP ${res.status}`;
    });
    return { sent, note: tallyText(tally) };
  });
  if (resetting) await reset(port);
  return { load, known, unknown };
}

async function uploadFlood(port) {
  const token = await devLogin(port, 10001);
  // Built once and shared by the 20 loops, so preparing bodies doesn't slow the flood.
  const body = multipart(pngBytes(1024 * 1024));
  return during(port, '20 uploads of 1 MB at once, one user', async (stop) => {
    const { sent, tally } = await loops(20, stop, async () => {
      const res = await call(port, 'POST', '/business-product/commodityImage/imageUpload', {
        raw: body.raw,
        token,
        headers: { 'content-type': body.type },
      });
      return res.json?.message ?? `HTTP ${res.status}`;
    });
    return { sent, note: tallyText(tally) };
  });
}

async function pictureFlood(port) {
  return during(port, 'new picture sizes, 20 at once, no login', async (stop) => {
    const { sent, tally } = await loops(20, stop, async (i, n) => {
      // The size moves with the running number: loop 3 at step 4 asks for 431x1196. Widths run
      // from 400 to 1199 and heights from 801 to 1200, and for one loop index a pair comes back
      // only after 800 steps.
      const w = 400 + ((n * 7 + i) % 800);
      const res = await call(port, 'GET', `/files/pic/flood-${i}_${w}x${1200 - (n % 400)}.png`);
      return res.status === 200 ? 'drawn' : (res.json?.message ?? `HTTP ${res.status}`);
    });
    return { sent, note: tallyText(tally) };
  });
}

async function socketFlood(port) {
  // Another room's chat must still arrive promptly while one socket floods its own room.
  const echoes = [];
  // Send times keyed by the text of the message. The counter in the text makes each one unique, so
  // an echo is matched to its own sending.
  const sentAt = new Map();
  const listener = await openSocket(port, 2, (text) => {
    try {
      const frame = JSON.parse(text);
      const at = sentAt.get(frame.content);
      if (at !== undefined) echoes.push(performance.now() - at);
    } catch {
      // not a frame of ours
    }
  });
  const talker = await openSocket(port, 2);
  // Counts what both sockets in the flooded room receive, the sender's own copies included.
  let received = 0;
  const flooder = await openSocket(port, 1, () => (received += 1));
  const watcher = await openSocket(port, 1, () => (received += 1));
  const FRAMES = 50_000;
  const load = await during(port, `one socket sending ${FRAMES} chat frames`, async (stop) => {
    let sent = 0;
    const frame = JSON.stringify({ type: 'message', content: '刷屏', userId: 10001, barrageStyle: 'green' });
    // Ends at the frame count, at the time limit or when the socket closes, so a server that drops
    // the flooder cuts the load short and `sent` shows it.
    while (sent < FRAMES && !stop() && flooder.readyState === WebSocket.OPEN) {
      // Sending is synchronous, so the pause after each 500 frames gives this process a turn to
      // receive messages and run the reads beside it.
      for (let i = 0; i < 500 && sent < FRAMES; i++, sent++) flooder.send(frame);
      await sleep(1);
    }
    let k = 0;
    // The chat begins after the last frame has been handed to the socket, so its delays include
    // whatever backlog is still being worked off. At one message every 200 ms, a 6 s phase holds
    // 30 at most.
    while (!stop()) {
      const content = `另一间${k++}`;
      sentAt.set(content, performance.now());
      if (talker.readyState === WebSocket.OPEN) talker.send(JSON.stringify({ type: 'message', content }));
      await sleep(200);
    }
    // NaN when no echo came back; the note then says n/a, and the report counts the figure as
    // missed.
    const chat = percentile(echoes, 99);
    return {
      sent,
      note: `frames relayed to the room: ${received}; the other room's chat p99 ${
        Number.isFinite(chat) ? chat.toFixed(1) : 'n/a'
      } ms (${echoes.length}/${k})`,
    };
  });
  for (const s of [listener, talker, flooder, watcher]) s.terminate();
  return { load, otherRoomP99: percentile(echoes, 99), otherRoomCount: echoes.length };
}

/**
 * Counts the frames all viewers receive together. If each join were announced to everyone present,
 * 200 viewers would get 1 + 2 + … + 200 = 20100, the N² figure in the report.
 */
async function joinRoom(port, viewers) {
  let frames = 0;
  const sockets = [];
  for (let i = 0; i < viewers; i += 20) {
    // Connections open 20 at a time, the last batch taking the remainder: 50 viewers join as 20,
    // 20 and 10.
    const batch = await Promise.all(
      Array.from({ length: Math.min(20, viewers - i) }, () => openSocket(port, 3, () => (frames += 1))),
    );
    sockets.push(...batch);
  }
  // Leaves time for frames still under way after the last join.
  await sleep(1500);
  for (const s of sockets) s.terminate();
  return frames;
}

/**
 * Creates the addresses, then lists them to learn their ids. The filter on the prefix leaves out
 * addresses the user already had, which the writers must not edit.
 */
async function setUpWriters(port) {
  const writers = [];
  for (const userId of WRITE_USERS) {
    const token = await devLogin(port, userId);
    for (let k = 0; k < WRITERS_PER_USER; k++) {
      await call(port, 'POST', '/business-user/userAddress/addAddress', {
        body: { ...addressBody(`压测${userId}-${k}-0`), userId: 0 },
        token,
      });
    }
    const list = await call(port, 'POST', '/business-user/userAddress/queryUserAddressList', {
      body: { id: 0 },
      token,
    });
    const own = (list.json?.data ?? []).filter((a) => String(a.address).startsWith(`压测${userId}-`));
    for (const a of own)
      writers.push({ userId, token, id: a.id, prefix: a.address.replace(/-\d+$/, ''), acked: 0 });
  }
  return writers;
}

function addressBody(address) {
  return {
    userName: '压测',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    street: '',
    address,
    isDefault: false,
  };
}

/** Each writer edits its own address with a rising counter; an answer 200 acknowledges that counter. */
async function write(port, writers, stop) {
  let acknowledged = 0;
  let sent = 0;
  await Promise.all(
    writers.map(async (w) => {
      while (!stop()) {
        // A refused write leaves `acked` alone, and the same counter is sent again. With one
        // request open per writer, the server can be at most one edit ahead of `acked`.
        const next = w.acked + 1;
        sent += 1;
        const res = await call(port, 'POST', '/business-user/userAddress/editAddress', {
          body: { ...addressBody(`${w.prefix}-${next}`), id: w.id, userId: 0 },
          token: w.token,
        });
        if (res.status === 0) return; // the server is gone
        if (res.json?.code === 200) {
          w.acked = next;
          acknowledged += 1;
        }
      }
    }),
  );
  return { sent, acknowledged };
}

/** What the restarted server holds for each writer: the lost writes are those acknowledged above it. */
async function lostAfterRestart(port, writers) {
  let lost = 0;
  for (const userId of WRITE_USERS) {
    const own = writers.filter((w) => w.userId === userId);
    const list = await call(port, 'POST', '/business-user/userAddress/queryUserAddressList', {
      body: { id: 0 },
      token: own[0].token,
      agent: readAgent,
    });
    const rows = list.json?.code === 200 ? list.json.data : [];
    for (const w of own) {
      const row = rows.find((a) => a.id === w.id);
      // Skips the prefix and its dash, so "压测10001-2-17" gives 17. A missing row counts as 0.
      const found = row ? Number(String(row.address).slice(w.prefix.length + 1)) : 0;
      // With 12 acknowledged and 9 found, 3 are lost. With 13 found nothing is lost, and `acked`
      // moves up to 13.
      if (found < w.acked) lost += w.acked - found;
      // A write in flight at the kill may have landed: the next round counts on from what is there.
      w.acked = Math.max(w.acked, found);
    }
  }
  return lost;
}

/**
 * The medians of lone reads of two servers, asked in turn one read at a time (nothing else running),
 * so that whatever else the machine does meanwhile weighs on both alike.
 */
async function loneReadP50s(ports, n = 1000) {
  // One list per port, in the order of `ports`, which the caller relies on when it unpacks the
  // medians.
  const times = ports.map(() => []);
  for (let i = 0; i < n; i++) {
    for (const [k, port] of ports.entries()) {
      const res = await call(port, 'POST', '/business-product/shop/queryCommodityInfo', {
        body: { id: 1 },
        agent: readAgent,
      });
      if (res.json?.code === 200) times[k].push(res.ms);
    }
  }
  return times.map((t) => percentile(t, 50));
}

/** The p99 of `n` acknowledged writes one after the other (one writer editing its address). */
async function loneWriteP99(port, writer, n = 300) {
  // Goes on with the writer's own counter, so the later kill rounds still compare against the
  // right number. No other loop may use this writer meanwhile. Of 300 times, the p99 is the 297th
  // in order.
  const times = [];
  for (let i = 0; i < n; i++) {
    const next = writer.acked + 1;
    const res = await call(port, 'POST', '/business-user/userAddress/editAddress', {
      body: { ...addressBody(`${writer.prefix}-${next}`), id: writer.id, userId: 0 },
      token: writer.token,
      agent: readAgent,
    });
    if (res.json?.code === 200) {
      writer.acked = next;
      times.push(res.ms);
    }
  }
  return percentile(times, 99);
}

/** The database with its write-ahead log: what the state takes on disk. */
const storeBytes = () =>
  ['', '-wal', '-shm'].reduce(
    (n, end) => n + (fs.existsSync(dataFile + end) ? fs.statSync(dataFile + end).size : 0),
    0,
  );

function commit() {
  try {
    const sha = execSync('git rev-parse --short HEAD', { cwd: root, encoding: 'utf8' }).trim();
    // Looks at server/ alone, so edits to the bench itself don't mark the commit as changed.
    const dirty = execSync('git status --porcelain -- server', { cwd: root, encoding: 'utf8' }).trim();
    return dirty ? `${sha} (with uncommitted changes in server/)` : sha;
  } catch {
    return 'unknown';
  }
}

/**
 * Adds up file lengths through all subfolders; a folder that was never created counts as 0.
 */
function folderBytes(dir) {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    total += entry.isDirectory() ? folderBytes(p) : fs.statSync(p).size;
  }
  return total;
}

async function main() {
  console.log(`stress: scratch folder ${scratch}`);
  // Read before the server starts, so it shows how busy the machine was without this run.
  const loadAtStart = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
  server = await startServer();
  const firstStartMs = server.startMs;
  let port = server.port;
  const loads = [];

  // The baseline, with no load beside the reads. It is held to the same p99 target as the floods.
  loads.push(
    await during(port, 'reads alone', async (stop) => {
      while (!stop()) await sleep(50);
      return { sent: 0 };
    }),
  );

  // The resets in here run before the writers' addresses are created, so they can't disturb the
  // counters kept for those.
  const login = await loginFlood(port);
  loads.push(login.load);
  loads.push(await uploadFlood(port));
  loads.push(await pictureFlood(port));
  const socket = await socketFlood(port);
  loads.push(socket.load);
  const viewers = 200;
  const joinFrames = await joinRoom(port, viewers);

  // The same writers serve the flood, the lone writes and the kill rounds, so their counters run
  // on through the whole run.
  const writers = await setUpWriters(port);
  loads.push(
    await during(port, `${writers.length} writers editing their addresses`, async (stop) => {
      const { sent, acknowledged } = await write(port, writers, stop);
      return { sent, note: `${acknowledged} acknowledged` };
    }),
  );

  // The same figures on the seeded state and on a grown one.
  const seeded = {
    write: await loneWriteP99(port, writers[0]),
    flood: percentile(login.load.reads, 99),
    start: firstStartMs,
    bytes: storeBytes(),
  };
  console.log(`  seeded: write p99 ${seeded.write.toFixed(1)} ms`);
  const growing = performance.now();
  const grown = await call(port, 'POST', '/__dev/grow', {
    body: { orders: GROWN_ORDERS, tokens: GROWN_TOKENS },
    agent: readAgent,
  });
  // Without the growth, the figures below would compare the seeded state with itself.
  if (grown.json?.code !== 200) throw new Error(`the state could not be grown: ${grown.json?.message}`);
  const growSeconds = (performance.now() - growing) / 1000;
  console.log(
    `  grown to ${grown.json.data.orders} orders, ${grown.json.data.tokens} tokens in ${growSeconds.toFixed(1)} s`,
  );
  const grownLogin = await loginFlood(port, {
    name: `the same login flood, grown state (${GROWN_ORDERS} orders, ${GROWN_TOKENS} tokens)`,
    resetting: false,
  });
  loads.push(grownLogin.load);
  const big = {
    write: await loneWriteP99(port, writers[0]),
    flood: percentile(grownLogin.load.reads, 99),
  };
  console.log(`  grown: write p99 ${big.write.toFixed(1)} ms`);

  // Kill rounds on the grown state: write, SIGKILL mid-flood, restart on the same folder, compare.
  let acknowledged = 0;
  let lost = 0;
  const starts = [];
  for (let round = 0; round < KILL_ROUNDS; round++) {
    // The kill falls at a random moment 1.5 to 3 s into the writing, so the rounds hit different
    // points of the server's work.
    const until = Date.now() + 1500 + Math.random() * 1500;
    const before = writers.reduce((n, w) => n + w.acked, 0);
    // Deliberately not awaited yet, since the kill has to land while these writes run. The writers
    // leave when the server stops answering; the extra 5 s is only a backstop.
    const writing = write(port, writers, () => Date.now() >= until + 5000);
    await sleep(until - Date.now());
    await kill(server);
    await writing;
    // Taken before the check after the restart, which may raise `acked` for writes that landed
    // without an answer and would inflate this sum.
    acknowledged += writers.reduce((n, w) => n + w.acked, 0) - before;
    server = await startServer();
    starts.push(server.startMs);
    port = server.port;
    const roundLost = await lostAfterRestart(port, writers);
    lost += roundLost;
    console.log(`  kill round ${round + 1}: lost ${roundLost}, started in ${server.startMs.toFixed(0)} ms`);
  }
  // The slowest restart is held to the target, so one slow start is enough to miss it.
  big.start = Math.max(...starts);
  big.bytes = storeBytes();

  // Lone reads of the grown server and of a seeded one beside it, in turn.
  const reference = await startServer(path.join(scratch, 'reference', 'state.db'));
  [seeded.read, big.read] = await loneReadP50s([reference.port, port]);
  await kill(reference);
  console.log(`  lone read p50: seeded ${seeded.read.toFixed(2)} ms, grown ${big.read.toFixed(2)} ms`);

  // Asks for a real answer, because a process that still exists may no longer serve requests.
  const alive =
    (await call(port, 'POST', '/business-product/commodity/getCommodityAllClass', { agent: readAgent })).json
      ?.code === 200;
  const uploadBytes = folderBytes(path.join(scratch, 'uploads'));
  await kill(server);

  // A value near 1 means both answers take equally long. 80 ms against 50 ms gives 1.60 and is
  // met; 80 ms against 5 ms gives 16 and is missed.
  const costRatio = login.known / login.unknown;
  // Figures without `met` are for information: the report fails on `met: false` alone. A
  // comparison with NaN is false, so a figure that couldn't be measured counts as missed.
  const { text, allMet } = stressReport({
    date: new Date().toISOString(),
    commit: commit(),
    settings:
      `Loopback only. Each load ${PHASE_MS / 1000} s; ${KILL_ROUNDS} SIGKILL rounds on the grown state; ` +
      `${os.cpus().length} CPUs, shared machine (load average at the start ${loadAtStart}).`,
    loads,
    durability: { rounds: KILL_ROUNDS, acknowledged, lost },
    figures: [
      {
        label: 'a wrong password, known account / unknown account',
        value: `${login.known.toFixed(1)} ms / ${login.unknown.toFixed(1)} ms`,
        target: `equal cost: ${costRatio.toFixed(2)}× ${costRatio < 2 && costRatio > 0.5 ? 'met' : '**missed**'}`,
        met: costRatio < 2 && costRatio > 0.5,
      },
      {
        label: 'the other room’s chat p99 during the socket flood',
        value: Number.isFinite(socket.otherRoomP99) ? `${socket.otherRoomP99.toFixed(1)} ms` : 'n/a',
        target: `< 100 ms ${socket.otherRoomP99 < 100 ? 'met' : '**missed**'}`,
        met: socket.otherRoomP99 < 100,
      },
      {
        label: `frames sent to ${viewers} viewers joining one room`,
        value: String(joinFrames),
        target: `linear (N² would be ${(viewers * (viewers + 1)) / 2})`,
      },
      {
        label: 'a lone read’s p50, seeded / grown (two servers asked in turn)',
        value: `${seeded.read.toFixed(2)} ms / ${big.read.toFixed(2)} ms`,
        target: `grown ≤ ${LONE_READ_RATIO_MAX}× seeded: ${(big.read / seeded.read).toFixed(2)}× ${big.read <= LONE_READ_RATIO_MAX * seeded.read ? 'met' : '**missed**'}`,
        met: big.read <= LONE_READ_RATIO_MAX * seeded.read,
      },
      {
        label: 'a write’s p99 (one writer, one after the other), seeded / grown',
        value: `${seeded.write.toFixed(1)} ms / ${big.write.toFixed(1)} ms`,
        target: `< ${WRITE_P99_MAX_MS} ms ${Math.max(seeded.write, big.write) < WRITE_P99_MAX_MS ? 'met' : '**missed**'}`,
        met: Math.max(seeded.write, big.write) < WRITE_P99_MAX_MS,
      },
      {
        label: 'a read’s p99 during the 50-connection login flood, seeded / grown',
        value: `${seeded.flood.toFixed(1)} ms / ${big.flood.toFixed(1)} ms`,
        target: `< 100 ms ${Math.max(seeded.flood, big.flood) < 100 ? 'met' : '**missed**'}`,
        met: Math.max(seeded.flood, big.flood) < 100,
      },
      {
        label: `start-up (spawn to first answer, tsx included), seeded / grown (slowest of ${KILL_ROUNDS})`,
        value: `${seeded.start.toFixed(0)} ms / ${big.start.toFixed(0)} ms`,
        target: `grown < ${START_MAX_MS} ms ${big.start < START_MAX_MS ? 'met' : '**missed**'}`,
        met: big.start < START_MAX_MS,
      },
      {
        label: 'the store on disk (database and its log), seeded / grown',
        value: `${formatBytes(seeded.bytes)} / ${formatBytes(big.bytes)}`,
        target: '',
      },
      {
        label: `filling the store with ${GROWN_ORDERS} orders and ${GROWN_TOKENS} tokens`,
        value: `${growSeconds.toFixed(1)} s`,
        target: '',
      },
      { label: 'uploads folder at the end', value: formatBytes(uploadBytes), target: '' },
      { label: 'server alive after all', value: alive ? 'yes' : 'no', target: 'yes', met: alive },
    ],
  });
  console.log(`\n${text}`);
  fs.writeFileSync(path.join(root, 'bench', 'stress.md'), text);
  // The server has exited by now, so nothing writes to the folder while it is removed; the retries
  // cover files that are released late.
  fs.rmSync(scratch, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  process.exit(allMet ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  server?.child.kill('SIGKILL');
  process.exit(1);
});
