import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A soft two-colour gradient with a light disc, its colours taken from the name. */
export function drawPicture(name: string, width: number, height: number): Buffer {
  const digest = crypto.createHash('sha256').update(name).digest();
  const hue = (digest[0] * 360) / 256;
  const top = hsl(hue, 0.65, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.45);
  const cx = width * (0.3 + (digest[1] / 255) * 0.4);
  const cy = height * (0.3 + (digest[2] / 255) * 0.4);
  const r = Math.min(width, height) * 0.28;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < r ? 0.35 : d < r * 1.04 ? 0.18 : 0;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = top[c] * (1 - t) + bottom[c] * t;
        rgb[i + c] = Math.round(base + (255 - base) * glow);
      }
    }
  }
  return encodePng(width, height, rgb);
}

const cache = new Map<string, Buffer>();

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${PICTURE_PREFIX}:file`, async (request, reply) => {
    const match = /^([a-z0-9-]+)_(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.file);
    const w = match ? Number(match[2]) : 0;
    const h = match ? Number(match[3]) : 0;
    if (!match || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) {
      return reply.code(404).send({ code: 404, message: '图片不存在', data: null });
    }
    const key = request.params.file;
    let png = cache.get(key);
    if (!png) {
      png = drawPicture(match[1], w, h);
      if (cache.size > 500) cache.clear();
      cache.set(key, png);
    }
    return reply.header('cache-control', 'public, max-age=86400, immutable').type('image/png').send(png);
  });
}
