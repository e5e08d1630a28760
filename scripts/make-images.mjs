// Draws the app's own simple pictures (tab icons, badges, previews) as small PNGs with plain zlib, and
// writes the table through which pages reach them by name. Run: node scripts/make-images.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so it can be run from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images');
mkdirSync(outDir, { recursive: true });

/**
 * Lookup table for the CRC-32 that PNG chunks carry: entry n is the byte n put through eight shift
 * steps, least significant bit first. For n = 128 seven plain shifts leave 1, and the eighth gives
 * the polynomial 0xedb88320 itself.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The xor yields a signed 32-bit number; `>>> 0` makes it unsigned.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts the result, as the PNG checksum asks. The last `>>> 0` is
 * needed because `writeUInt32BE` throws on a negative number. An empty buffer gives 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone while the checksum
 * covers type and data, so an empty IEND still takes 12 bytes. `type` has to be four ASCII
 * letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Packs RGBA bytes, row by row from the top and `width * height * 4` long, into a PNG. The
 * header's last three bytes stay 0: the standard compression and filter methods, no interlacing.
 */
function png(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row has one filter byte before its pixels, so a picture 96 wide takes 385 bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0: the row's bytes stand as they are.
    raw[y * (width * 4 + 1)] = 0;
    pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * '#FEA61C' gives [254, 166, 28, 255]. It needs the six-digit form with its `#`; opacity comes
 * from `a`, 0 to 255.
 */
const hex = (h, a = 255) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

/** A canvas with a few shape primitives; each shape is a test of (x, y) in units of the canvas (0..1). */
function draw(width, height, shapes) {
  // Zero-filled, so a pixel that no shape covers stays fully transparent.
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Samples the middle of the pixel: with a width of 96, u runs from about 0.005 to 0.995 and
      // never reaches 0 or 1.
      const u = (x + 0.5) / width;
      const v = (y + 0.5) / height;
      // Shapes are painted in order and a later one replaces the pixel, alpha included, with no
      // blending. That is how a shape in [0, 0, 0, 0] cuts a hole into those before it.
      for (const [test, colour] of shapes) {
        // A colour function is called for every pixel, also outside its shape, so it must return a
        // colour for any (u, v).
        const c = typeof colour === 'function' ? colour(u, v) : colour;
        if (test(u, v)) pixels.set(c, (y * width + x) * 4);
      }
    }
  }
  return png(width, height, pixels);
}

/**
 * Distances are in canvas units, so this is round on a square canvas only; a wider one stretches
 * it to an ellipse.
 */
const circle = (cx, cy, r) => (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
/**
 * `r` is the outer edge and `t` goes inwards: r = 0.38 with t = 0.09 covers the distances 0.29 to
 * 0.38.
 */
const ring = (cx, cy, r, t) => (u, v) => {
  const d = Math.sqrt((u - cx) ** 2 + (v - cy) ** 2);
  return d <= r && d >= r - t;
};
const rect = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1;
/**
 * Measures the distance to the nearest point of the rectangle shrunk by `r`, which matters in the
 * corners alone. For the lock's body (0.2, 0.45 to 0.88, r = 0.08) the point (0.21, 0.46) is
 * compared with (0.28, 0.53): 0.0098 is more than 0.0064, so it lies outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (u, v) => {
  if (!rect(x0, y0, x1, y1)(u, v)) return false;
  // If `r` is more than half a side, the upper bound wins. The person's shoulders are 0.35 high
  // with r = 0.2, so `cy` is always 0.7, and the top corners are cut less than the bottom ones.
  const cx = Math.min(Math.max(u, x0 + r), x1 - r);
  const cy = Math.min(Math.max(v, y0 + r), y1 - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
};
/**
 * Finds the side of each edge on which the point lies; it is inside unless the signs are mixed.
 * The corners may therefore go either way round, and a point on an edge counts as inside. For
 * `play`, (0.5, 0.5) gives three negative values and is inside, while (0.1, 0.5) gives a positive
 * first and a negative second.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (u, v) => {
  const s = (px, py, qx, qy) => (u - qx) * (py - qy) - (px - qx) * (v - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const ACCENT = '#FEA61C';
const GREY = '#999999';
/**
 * Already an RGBA array, unlike the two colours above, which `icon` and `badge` put through `hex`
 * themselves.
 */
const WHITE = hex('#FFFFFF');

// Pictograms drawn in one colour on a transparent ground.
const pictograms = {
  // The door is a hole, so it comes after the walls. Holes are recognised by their alpha of 0:
  // `badge` fills them with its ground colour, since a transparent pixel there would pierce the
  // badge.
  house: (c) => [
    [triangle(0.5, 0.15, 0.12, 0.5, 0.88, 0.5), c],
    [rect(0.22, 0.48, 0.78, 0.85), c],
    [rect(0.43, 0.62, 0.57, 0.85), [0, 0, 0, 0]],
  ],
  bag: (c) => [
    [roundRect(0.18, 0.32, 0.82, 0.88, 0.08), c],
    [ring(0.5, 0.34, 0.18, 0.06), c],
  ],
  book: (c) => [
    [roundRect(0.15, 0.2, 0.85, 0.82, 0.06), c],
    [rect(0.48, 0.2, 0.52, 0.82), [0, 0, 0, 0]],
  ],
  person: (c) => [
    [circle(0.5, 0.33, 0.17), c],
    [roundRect(0.2, 0.55, 0.8, 0.9, 0.2), c],
  ],
  shop: (c) => [
    [rect(0.15, 0.22, 0.85, 0.4), c],
    [rect(0.2, 0.4, 0.8, 0.85), c],
    [rect(0.42, 0.6, 0.58, 0.85), [0, 0, 0, 0]],
  ],
  camera: (c) => [
    [roundRect(0.12, 0.3, 0.68, 0.75, 0.08), c],
    [triangle(0.68, 0.52, 0.9, 0.32, 0.9, 0.72), c],
  ],
  check: (c) => [
    [ring(0.5, 0.5, 0.38, 0.09), c],
    [circle(0.5, 0.5, 0.15), c],
  ],
  // The ring is centred on the body's top edge: its lower half disappears in the body and the
  // upper half is left as the shackle.
  lock: (c) => [
    [roundRect(0.2, 0.45, 0.8, 0.88, 0.08), c],
    [ring(0.5, 0.45, 0.2, 0.07), c],
  ],
  phone: (c) => [
    [roundRect(0.3, 0.12, 0.7, 0.88, 0.08), c],
    [rect(0.36, 0.2, 0.64, 0.72), [0, 0, 0, 0]],
  ],
  star: (c) => [
    [triangle(0.5, 0.1, 0.2, 0.85, 0.8, 0.85), c],
    [triangle(0.1, 0.38, 0.9, 0.38, 0.5, 0.75), c],
  ],
  clock: (c) => [
    [ring(0.5, 0.5, 0.38, 0.08), c],
    [rect(0.47, 0.25, 0.53, 0.52), c],
    [rect(0.47, 0.47, 0.7, 0.53), c],
  ],
  // The order makes the gap under the lid: the body loses its strip from 0.3 to 0.4, then the lid
  // covers down to 0.34, leaving 0.34 to 0.4 clear.
  box: (c) => [
    [rect(0.18, 0.3, 0.82, 0.82), c],
    [rect(0.18, 0.3, 0.82, 0.4), [0, 0, 0, 0]],
    [rect(0.12, 0.22, 0.88, 0.34), c],
  ],
  card: (c) => [
    [roundRect(0.1, 0.25, 0.9, 0.75, 0.08), c],
    [rect(0.1, 0.36, 0.9, 0.44), [0, 0, 0, 0]],
  ],
  arrowUp: (c) => [
    [triangle(0.5, 0.15, 0.18, 0.5, 0.82, 0.5), c],
    [rect(0.4, 0.45, 0.6, 0.85), c],
  ],
  // The hole comes last because both bars run through the centre and would fill it again.
  gear: (c) => [
    [ring(0.5, 0.5, 0.34, 0.12), c],
    [rect(0.44, 0.08, 0.56, 0.92), c],
    [rect(0.08, 0.44, 0.92, 0.56), c],
    [circle(0.5, 0.5, 0.12), [0, 0, 0, 0]],
  ],
  play: (c) => [[triangle(0.3, 0.18, 0.3, 0.82, 0.82, 0.5), c]],
  heart: (c) => [
    [circle(0.35, 0.38, 0.18), c],
    [circle(0.65, 0.38, 0.18), c],
    [triangle(0.17, 0.45, 0.83, 0.45, 0.5, 0.85), c],
  ],
};

/** A pictogram on a transparent ground. */
const icon = (kind, colour, size = 96) => draw(size, size, pictograms[kind](hex(colour)));
/** A white pictogram on a round coloured badge. */
const badge = (kind, colour, size = 96) =>
  draw(size, size, [
    [circle(0.5, 0.5, 0.5), hex(colour)],
    ...pictograms[kind](WHITE).map(([t, c]) => [
      (u, v) => t(0.5 + (u - 0.5) / 0.6, 0.5 + (v - 0.5) / 0.6),
      c[3] === 0 ? hex(colour) : c,
    ]),
  ]);

/** A soft two-colour gradient with a round highlight, standing in for a filter's preview. */
const preview = (from, to, size = 120) => {
  const a = hex(from);
  const b = hex(to);
  // t = 0 gives `from`, t = 1 gives `to`, channel by channel: halfway between 217 and 166 is
  // 191.5, rounded to 192.
  const mix = (t) => a.map((x, i) => Math.round(x + (b[i] - x) * t));
  // The base runs from the top left corner to the bottom right one. The disc runs the other way
  // over it, so the two agree along the disc's middle diagonal and part towards its edges.
  return draw(size, size, [
    [() => true, (u, v) => mix((u + v) / 2)],
    [circle(0.62, 0.38, 0.18), (u, v) => mix(1 - (u + v) / 2)],
  ]);
};

/**
 * Finished PNG bytes by file name. The key is both the file written and the name in the generated
 * table, where it is pasted between single quotes, so it can't hold a quote itself.
 */
const images = {
  // Tab bar: grey when idle, accent when chosen.
  'home.png': icon('house', GREY),
  'home_hl.png': icon('house', ACCENT),
  'goods.png': icon('bag', GREY),
  'goods_hl.png': icon('bag', ACCENT),
  'courses.png': icon('book', GREY),
  'courses_hl.png': icon('book', ACCENT),
  'user.png': icon('person', GREY),
  'user_hl.png': icon('person', ACCENT),
  'nav_icon3.png': badge('camera', '#FEA81C', 120),
  // Login.
  'login_logo.png': draw(200, 200, [
    [roundRect(0, 0, 1, 1, 0.22), hex(ACCENT)],
    [triangle(0.35, 0.28, 0.35, 0.72, 0.74, 0.5), WHITE],
  ]),
  'login_wx.png': badge('person', '#1AAD19'),
  'logon_check.png': icon('check', GREY, 48),
  'logon_password.png': icon('lock', GREY, 48),
  'logon_phone.png': icon('phone', GREY, 48),
  // Orders and payment.
  'order_icon_1.png': icon('card', ACCENT),
  'order_icon_2.png': icon('box', ACCENT),
  'order_icon_3.png': icon('camera', ACCENT),
  'order_icon_4.png': icon('check', ACCENT),
  'order_icon_5.png': icon('heart', ACCENT),
  'order_divider.png': draw(375, 4, [
    [(u) => Math.floor(u * 25) % 2 === 0, hex('#F56C6C')],
    [(u) => Math.floor(u * 25) % 2 === 1, hex('#409EFF')],
  ]),
  'WeChat_pay.png': badge('check', '#1AAD19', 72),
  // User centre.
  'my_au1.png': badge('person', '#77BCF2'),
  'my_au2.png': badge('card', '#77BCF2'),
  'my_icon_a1.png': icon('box', ACCENT),
  'my_icon_a7.png': icon('heart', ACCENT),
  'my_icon_a8.png': icon('gear', ACCENT),
  'my_icon_a9.png': icon('phone', ACCENT),
  'authenticated.png': badge('check', '#3CB371', 72),
  'user_live.png': badge('camera', ACCENT),
  'user_shop.png': badge('shop', ACCENT),
  // Streamer hub and shop.
  'createlive.png': badge('camera', ACCENT),
  'liverapply.png': badge('person', ACCENT),
  'liverhistory.png': badge('clock', ACCENT),
  'liverprediction.png': badge('star', ACCENT),
  'livepermission.png': badge('lock', ACCENT),
  'liveupgrade.png': badge('arrowUp', ACCENT),
  'live_setting_icon1.png': icon('gear', ACCENT, 80),
  'live_setting_icon2.png': icon('person', ACCENT, 80),
  'live_setting_icon3.png': icon('play', ACCENT, 80),
  'shop.png': badge('shop', ACCENT),
  'shopcollect.png': icon('shop', ACCENT, 48),
  'shopupgrade.png': badge('arrowUp', '#77BCF2'),
  // Live room.
  'watermark.png': draw(160, 48, [
    [roundRect(0, 0, 1, 1, 0.25), hex('#FFFFFF', 110)],
    [triangle(0.08, 0.25, 0.08, 0.75, 0.2, 0.5), hex(ACCENT)],
  ]),
  'pause_img.png': draw(240, 240, [
    [() => true, hex('#222222')],
    [rect(0.36, 0.3, 0.46, 0.7), WHITE],
    [rect(0.54, 0.3, 0.64, 0.7), WHITE],
  ]),
};

// Filter previews: one gradient per filter.
const filters = [
  ['beauty_orginal.png', '#D9D9D9', '#A6A6A6'],
  ['beauty_biaozhun.png', '#F2C7A5', '#D98B6A'],
  ['beauty_yinghong.png', '#FFB3C1', '#E05A7A'],
  ['beauty_yunshang.png', '#CFE3F7', '#7FA8D9'],
  ['beauty_chunzhen.png', '#FFF1D6', '#F2B880'],
  ['beauty_bailan.png', '#F7F7F0', '#C9D6E3'],
  ['beauty_yuanqi.png', '#FFE08A', '#FF9F43'],
  ['beauty_chaotuo.png', '#D6C2F0', '#8E6CC9'],
  ['beauty_xiangfen.png', '#FFD1DC', '#F78FB3'],
  ['beauty_fwhite.png', '#FFFFFF', '#DADADA'],
  ['beauty_langman.png', '#FFC1E3', '#C471ED'],
  ['beauty_qingxin.png', '#C8F7DC', '#5CC98A'],
  ['beauty_weimei.png', '#FDE2E4', '#E2A0B8'],
  ['beauty_fennen.png', '#FFD6E0', '#FF8FAB'],
  ['beauty_huaijiu.png', '#E8D8B0', '#A68A5B'],
  ['beauty_landiao.png', '#B3D4FF', '#3A6EA5'],
  ['beauty_qingliang.png', '#C7F2F7', '#38B6C9'],
  ['beauty_rixi.png', '#F4EEE0', '#C9B79C'],
  ['beauty_ziran.png', '#DFF2C7', '#8CC152'],
  ['beauty_baixi.png', '#FAFAFA', '#E6E0D8'],
];
// Has to run before the files and the table are written, as both are made from `images`. A filter
// named like a picture above would replace it.
for (const [name, from, to] of filters) images[name] = preview(from, to);

let total = 0;
for (const [name, data] of Object.entries(images)) {
  writeFileSync(join(outDir, name), data);
  total += data.length;
}

/**
 * Sorted, so moving an entry above doesn't change the generated file.
 */
const names = Object.keys(images).sort();
/**
 * One literal `require` per picture, because React Native's bundler resolves these paths at build
 * time and can't follow a computed one. They are relative to src/components, where the table is
 * written.
 */
const table = [
  "// Written by scripts/make-images.mjs: the app's pictures by file name.",
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  'export const appImages: Record<string, ImageSourcePropType> = {',
  ...names.map((n) => `  '${n}': require('../../assets/images/${n}'),`),
  '};',
  '',
].join('\n');
// This folder isn't created here, unlike the others written to, so it has to exist.
writeFileSync(join(root, 'src/components/appImages.ts'), table);
console.log(`${names.length} pictures, ${total} bytes`);

// Streamer portraits of the follow pages' sample rows, a table of their own: only those pages load them.
const portrait = (ground, shirt) =>
  draw(96, 96, [
    [circle(0.5, 0.5, 0.5), hex(ground)],
    [(u, v) => circle(0.5, 0.5, 0.5)(u, v) && roundRect(0.2, 0.68, 0.8, 1.2, 0.2)(u, v), hex(shirt)],
    [circle(0.5, 0.42, 0.19), hex('#FCE3CF')],
    [(u, v) => circle(0.5, 0.38, 0.21)(u, v) && v < 0.33, hex('#3B2A20')],
  ]);
/**
 * Ground and shirt colour of each portrait. The position sets the file number, so a new pair
 * belongs at the end if the existing pictures are to keep theirs.
 */
const portraits = [
  ['#FFD8A8', '#FEA61C'],
  ['#C5E1F5', '#3A6EA5'],
  ['#F8C8DC', '#E05A7A'],
  ['#D4EFC4', '#5CC98A'],
  ['#E3D5F5', '#8E6CC9'],
  ['#FFF1B8', '#E0A800'],
  ['#D9D9D9', '#555555'],
];
const portraitDir = join(outDir, 'streamers');
mkdirSync(portraitDir, { recursive: true });
// Numbered from 1, as in the `require` lines generated below; both must change together. Nothing
// is deleted, so a portrait taken off the list leaves its old file in the folder.
portraits.forEach(([ground, shirt], i) =>
  writeFileSync(join(portraitDir, `streamer_${i + 1}.png`), portrait(ground, shirt)),
);
mkdirSync(join(root, 'src/pages/userCenter/follows'), { recursive: true });
// The four steps up lead from follows through userCenter, pages and src to the project's root.
// Element 0 of the written array is streamer_1.png.
writeFileSync(
  join(root, 'src/pages/userCenter/follows/streamerPictures.ts'),
  [
    "// Written by scripts/make-images.mjs: the sample streamers' portraits, in order.",
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const streamerPictures: readonly ImageSourcePropType[] = [',
    ...portraits.map((_, i) => `  require('../../../../assets/images/streamers/streamer_${i + 1}.png'),`),
    '];',
    '',
  ].join('\n'),
);
