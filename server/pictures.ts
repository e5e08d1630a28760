import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { fail } from './envelope';
import { addressOf, WindowLimit } from './limits';

/**
 * Placeholder pictures drawn by the server itself, so the seed needs no outside host: each name gives
 * its own colours, the same every time. Served as PNG under "/files/pic/<name>_<w>x<h>.png".
 */
export const PICTURE_PREFIX = '/files/pic/';
const MAX_SIDE = 1200;

/** A name as it may stand in the path; a name with other characters keeps a short hash of itself. */
function clean(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  if (slug && slug === name) return slug;
  const hash = crypto.createHash('sha256').update(name).digest('hex').slice(0, 8);
  return slug ? `${slug}-${hash}` : hash;
}

/** The address of a generated picture; a path on this server, so it works from any host name. */
export function pictureUrl(name: string, width = 400, height = width): string {
  const w = Math.min(MAX_SIDE, Math.max(1, Math.round(width)));
  const h = Math.min(MAX_SIDE, Math.max(1, Math.round(height)));
  return `${PICTURE_PREFIX}${clean(name)}_${w}x${h}.png`;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGB rows as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return pngOfRows(width, height, raw);
}

export function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Wraps rows that already carry their filter byte as a PNG file. */
function pngOfRows(width: number, height: number, rows: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9, strategy: zlib.constants.Z_RLE })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The first and last pixel of a row strictly inside a circle of radius `radius`, or none. */
function span(cx: number, dy: number, radius: number, width: number): [number, number] | undefined {
  const left = radius * radius - dy * dy;
  if (left <= 0) return undefined;
  const half = Math.sqrt(left);
  const from = Math.max(0, Math.floor(cx - half) + 1);
  const to = Math.min(width - 1, Math.ceil(cx + half) - 1);
  return from <= to ? [from, to] : undefined;
}

/**
 * A soft two-colour gradient with a light disc, its colours taken from the name. Each row is a few
 * runs of one colour, so it is written straight in PNG's "Sub" filter (a run is its first pixel's
 * difference, then zeros): drawing costs the runs, not the pixels, and the zeros compress at once.
 */
export function drawPicture(name: string, width: number, height: number): Buffer {
  const digest = crypto.createHash('sha256').update(name).digest();
  const hue = (digest[0] * 360) / 256;
  const top = hsl(hue, 0.65, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.45);
  const cx = width * (0.3 + (digest[1] / 255) * 0.4);
  const cy = height * (0.3 + (digest[2] / 255) * 0.4);
  const r = Math.min(width, height) * 0.28;
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const base = [0, 1, 2].map((c) => top[c] * (1 - t) + bottom[c] * t);
    const tint = (glow: number) => base.map((b) => Math.round(b + (255 - b) * glow));
    const runs: [number, number[]][] = [[0, tint(0)]];
    const ring = span(cx, y - cy, r * 1.04, width);
    const disc = span(cx, y - cy, r, width);
    if (ring) {
      runs.push([ring[0], tint(0.18)]);
      if (disc) runs.push([disc[0], tint(0.35)], [disc[1] + 1, tint(0.18)]);
      runs.push([ring[1] + 1, tint(0)]);
    }
    const row = y * stride;
    rows[row] = 1; // filter: Sub
    let previous = [0, 0, 0];
    for (let k = 0; k < runs.length; k++) {
      const [x, colour] = runs[k];
      // A run that ends where it starts (the rim narrower than a pixel) leaves its place to the next.
      if (x >= width || runs[k + 1]?.[0] === x) continue;
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = (colour[c] - previous[c]) & 0xff;
      previous = colour;
    }
  }
  return pngOfRows(width, height, rows);
}

/** Drawn pictures, least recently used first; bounded in bytes, whatever sizes are asked for. */
const cache = new Map<string, Buffer>();
let cachedBytes = 0;
export const PICTURE_CACHE_BYTES = 32 * 1024 * 1024;

function remember(key: string, png: Buffer): void {
  cache.set(key, png);
  cachedBytes += png.length;
  for (const [old, bytes] of cache) {
    if (cachedBytes <= PICTURE_CACHE_BYTES) break;
    cache.delete(old);
    cachedBytes -= bytes.length;
  }
}

/** New pictures one address may have drawn: each costs milliseconds of the event loop, without a login. */
const drawings = new WindowLimit(100, 10_000);

// One drawing at a time, each on a turn of its own: whatever else is waiting (a read, a save) runs in
// between, so a burst of new sizes delays only the pictures themselves.
let drawQueue: Promise<unknown> = Promise.resolve();
/** Pictures being drawn, so that parallel requests for one wait for the same drawing. */
const inFlight = new Map<string, Promise<Buffer>>();

function drawInTurn(name: string, width: number, height: number): Promise<Buffer> {
  const drawn = drawQueue
    .catch(() => undefined)
    .then(() => new Promise((resolve) => setImmediate(resolve)))
    .then(() => drawPicture(name, width, height));
  drawQueue = drawn;
  return drawn;
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}:file`, async (request, reply) => {
    const match = /^([a-z0-9-]+)_(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.file);
    const w = match ? Number(match[2]) : 0;
    const h = match ? Number(match[3]) : 0;
    if (!match || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) {
      return reply.code(404).send(fail(404, '图片不存在'));
    }
    const key = request.params.file;
    let png = cache.get(key);
    if (png) {
      cache.delete(key);
      cache.set(key, png);
    } else {
      let drawing = inFlight.get(key);
      if (!drawing) {
        if (!drawings.take(addressOf(request))) {
          return reply.code(429).header('retry-after', '10').send(fail(429, '图片请求过于频繁，请稍后再试'));
        }
        drawing = drawInTurn(match[1], w, h).then((drawn) => {
          remember(key, drawn);
          return drawn;
        });
        inFlight.set(key, drawing);
        void drawing.finally(() => inFlight.delete(key)).catch(() => undefined);
      }
      png = await drawing;
    }
    return reply.header('cache-control', 'public, max-age=86400, immutable').type('image/png').send(png);
  });
}
