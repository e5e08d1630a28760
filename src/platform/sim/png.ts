/**
 * A minimal PNG encoder (truecolour with alpha, uncompressed deflate blocks), enough for the simulated
 * snapshots where no canvas is at hand.
 */

let crcTable: Uint32Array | null = null;

/**
 * CRC-32 over `start` up to but not including `end`. The 256-entry table is built on the first
 * call and kept for later ones.
 */
function crc32(bytes: Uint8Array, start: number, end: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * `a` sums the bytes from 1 and `b` sums the values of `a`. The single byte 1 gives a = 2 and b =
 * 2, hence 0x00020002.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * Wraps the data in a zlib stream without compressing it: 2 header bytes, 5 more per block, and 4
 * for the checksum. The default test pattern has 3096 raw bytes, so one block and 3107 bytes in
 * all.
 */
function zlibStored(data: Uint8Array): Uint8Array {
  // A stored block's length field has 16 bits, hence the 65535 limit. Empty data still needs one
  // block to carry the final flag.
  const blocks = Math.max(1, Math.ceil(data.length / 65535));
  const out = new Uint8Array(2 + data.length + blocks * 5 + 4);
  const view = new DataView(out.buffer);
  out[0] = 0x78;
  out[1] = 0x01;
  let p = 2;
  for (let i = 0; i < blocks; i++) {
    const chunk = data.subarray(i * 65535, Math.min(data.length, (i + 1) * 65535));
    out[p++] = i === blocks - 1 ? 1 : 0;
    view.setUint16(p, chunk.length, true);
    // The length is followed by its complement, both little-endian: 3096 is 0x0C18, so 0xF3E7
    // follows.
    view.setUint16(p + 2, ~chunk.length & 0xffff, true);
    p += 4;
    out.set(chunk, p);
    p += chunk.length;
  }
  // Big-endian, unlike the block lengths, and taken over the data without the block headers.
  view.setUint32(p, adler32(data));
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so it starts at byte 4 and must come
  // after both are written.
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/** Encodes `rgba` (width × height × 4 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row takes one extra byte in front for its filter type.
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 4)] = 0; // no filter
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

/** Colour bars shifted by `phase`, the simulated camera's and player's test pattern. */
export function testPatternPng(phase: number, width = 32, height = 24): Uint8Array {
  const bars = [
    [255, 255, 255],
    [255, 255, 0],
    [0, 255, 255],
    [0, 255, 0],
    [255, 0, 255],
    [255, 0, 0],
    [0, 0, 255],
  ];
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // At width 32 a bar is about 4.57 pixels wide: x = 5 at phase 0 falls in bar 1, yellow.
      // Phases repeat after `width` steps.
      const bar = bars[Math.floor(((x + phase) % width) / (width / bars.length)) % bars.length];
      const i = (y * width + x) * 4;
      rgba[i] = bar[0];
      rgba[i + 1] = bar[1];
      rgba[i + 2] = bar[2];
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
