/*
 * Checks pictures from their address to their bytes and the way they are served. Drawn PNGs are
 * decoded here and compared with a slow, plain computation of the same image, so a faster drawing
 * routine must still match it exactly. The serving tests run a fresh server each and count on its
 * limit of new pictures per address. Clock and mocks are global, so they are put back after each
 * test.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { advanceClock, resetClock } from './clock';
import { drawPicture, hsl, pictureUrl } from './pictures';
import { harness, type Harness } from './testing/harness';
import { threadTimeMs } from './testing/threadTime';

afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('pictureUrl', () => {
  // The last case shows both ends of the range: 99999 is cut to 1200 and 0 raised to 1.
  it.each([
    ['goods-1', 400, 400, '/files/pic/goods-1_400x400.png'],
    ['banner-2', 750, 300, '/files/pic/banner-2_750x300.png'],
    ['huge', 99999, 0, '/files/pic/huge_1200x1.png'],
  ])('%s %ix%i gives %s', (name, w, h, url) => {
    expect(pictureUrl(name, w, h)).toBe(url);
  });

  it('keeps names apart that differ only outside the path characters', () => {
    const a = pictureUrl('苹果');
    const b = pictureUrl('香蕉');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^\/files\/pic\/[a-z0-9-]+_400x400\.png$/);
    // Plain lower-casing and hyphenating would turn both into goods-1, and two names would share
    // one picture.
    expect(pictureUrl('Goods 1')).not.toBe(pictureUrl('goods-1'));
  });
});

/** Decodes an 8-bit RGB PNG (one IDAT, filters None and Sub) back into its pixels. */
function pixelsOf(png: Buffer): { width: number; height: number; rgb: Uint8Array } {
  // A PNG begins with 8 signature bytes, then the length and type of IHDR, 4 each, so the width is
  // at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // A chunk's length stands in the 4 bytes before its type, and its data starts right after the 4
  // letters.
  const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Each row is led by one filter byte: at width 7 a row takes 22 bytes, not 21.
    const row = y * (width * 3 + 1);
    for (let i = 0; i < width * 3; i++) {
      // Filter 1 (Sub) stores the difference to the same channel one pixel back; the first pixel
      // has no left neighbour. Sums wrap at a byte: 250 + 10 gives 4.
      const left = raw[row] === 1 && i >= 3 ? rgb[y * width * 3 + i - 3] : 0;
      rgb[y * width * 3 + i] = (raw[row + 1 + i] + left) & 0xff;
    }
  }
  return { width, height, rgb };
}

/** The picture pixel by pixel: a gradient from the name's hue with a light disc and its rim. */
function reference(name: string, width: number, height: number): Uint8Array {
  const digest = crypto.createHash('sha256').update(name).digest();
  // Dividing by 256 keeps the hue below 360: a byte of 255 gives about 358.6.
  const hue = (digest[0] * 360) / 256;
  const top = hsl(hue, 0.65, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.7, 0.45);
  // The centre falls between 30% and 70% of each side.
  const cx = width * (0.3 + (digest[1] / 255) * 0.4);
  const cy = height * (0.3 + (digest[2] / 255) * 0.4);
  const r = Math.min(width, height) * 0.28;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // A picture one row high would otherwise divide by zero.
    const t = height > 1 ? y / (height - 1) : 0;
    for (let x = 0; x < width; x++) {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      // Squared distances are compared, so no root is needed. The glow is the share of the way to
      // white: a base of 100 in the disc becomes 154.
      const glow = d2 < r * r ? 0.35 : d2 < (r * 1.04) ** 2 ? 0.18 : 0;
      for (let c = 0; c < 3; c++) {
        const base = top[c] * (1 - t) + bottom[c] * t;
        rgb[(y * width + x) * 3 + c] = Math.round(base + (255 - base) * glow);
      }
    }
  }
  return rgb;
}

describe('drawn pictures', () => {
  it.each([
    ['goods-1', 1, 1],
    ['avatar-10001', 7, 3],
    ['banner-2', 75, 30],
    ['cover', 64, 64],
    ['tall', 20, 90],
  ])('draws %s at %ix%i pixel for pixel', (name, w, h) => {
    const decoded = pixelsOf(drawPicture(name, w, h));
    expect([decoded.width, decoded.height]).toEqual([w, h]);
    expect(Buffer.from(decoded.rgb).equals(Buffer.from(reference(name, w, h)))).toBe(true);
  });

  it('draws the largest size in a few milliseconds, not a tenth of a second', () => {
    // A first run lets the engine compile the drawing code before anything is timed.
    drawPicture('warm-up', 1200, 1200);
    // The best of five runs by the thread's own time, which a loaded machine doesn't stretch. (The process's
    // CPU time counted the engine's helper threads too, and passed 60 ms on a busy machine.)
    const times = [1, 2, 3, 4, 5].map((i) => {
      const started = threadTimeMs();
      drawPicture(`largest-${i}`, 1200, 1200);
      return threadTimeMs() - started;
    });
    expect(Math.min(...times)).toBeLessThan(60);
  });
});

describe('serving pictures', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await harness();
  });
  afterEach(() => h.app.close());

  const get = (file: string, remoteAddress = '127.0.0.1') =>
    h.app.inject({ url: `/files/pic/${file}`, remoteAddress });

  it('draws at most 100 new pictures per address in ten seconds; the drawn ones keep coming', async () => {
    // The window is held still, so that a slow machine can't let it pass during the loop.
    const at = Date.now();
    // Only the real time is frozen; advanceClock still moves the server's clock.
    jest.spyOn(Date, 'now').mockImplementation(() => at);
    for (let i = 0; i < 100; i++) expect((await get(`flood-${i}_2x2.png`)).statusCode).toBe(200);
    const refused = await get('flood-100_2x2.png');
    expect([refused.statusCode, refused.json()]).toEqual([
      429,
      { code: 429, message: '图片请求过于频繁，请稍后再试', data: null },
    ]);
    // An already drawn picture isn't counted, and another address has a count of its own.
    expect((await get('flood-7_2x2.png')).statusCode).toBe(200);
    expect((await get('flood-100_2x2.png', '127.0.0.2')).statusCode).toBe(200);
    // One millisecond past the ten seconds opens a new window.
    advanceClock(10_001);
    expect((await get('flood-201_2x2.png')).statusCode).toBe(200);
  });

  it('draws a picture asked for many times at once only once', async () => {
    // 150 is above the limit of 100, so counting each request would have refused some.
    const answers = await Promise.all(Array.from({ length: 150 }, () => get('same_300x300.png')));
    expect(answers.every((a) => a.statusCode === 200)).toBe(true);
    expect(new Set(answers.map((a) => a.rawPayload.toString('base64'))).size).toBe(1);
    // One drawing counted: 99 new ones are still allowed.
    for (let i = 0; i < 99; i++) expect((await get(`other-${i}_2x2.png`)).statusCode).toBe(200);
  });

  // Each name breaks one rule: a zero side, a side over 1200, a capital, another extension, or
  // text after the extension.
  it.each([['x_0x10.png'], ['x_1201x10.png'], ['X_10x10.png'], ['x_10x10.jpg'], ['x_10x10.png.exe']])(
    'answers the envelope 404 for %s',
    async (file) => {
      const res = await get(file);
      expect([res.statusCode, res.json().code]).toEqual([404, 404]);
    },
  );
});
