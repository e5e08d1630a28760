/*
 * Compares the bundled icon font with the glyph tables in both directions: each glyph the tables
 * name must be mapped, and each mapped code point from 0xe000 up must be named. A small parser
 * walks the raw bytes from the table directory to the cmap's subtables and gathers code points in
 * a set. It also runs on the library's full font, so the parser is tried on more than the small
 * cut.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { iconFontGlyphs, toolkitGlyphs, UNKNOWN_GLYPH } from './IconFont';

/** Every glyph the app draws from the file. */
const USED = new Set([
  ...Object.values(iconFontGlyphs).map(([, glyph]) => glyph),
  ...Object.values(toolkitGlyphs),
  UNKNOWN_GLYPH[1],
]);

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and format 12 subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    // A directory entry is 16 bytes, and its table's offset, counted from the start of the font,
    // stands 8 bytes in.
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The last segment ends at 0xffff as a terminator, not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts from its own place in the offsets array. Otherwise the sum
          // wraps at 16 bits: 0xe601 + 0x1a00 gives glyph 1.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the font's missing-glyph box, so a code point leading there counts as
          // unmapped.
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the icon font file', () => {
  const font = readFileSync(join(__dirname, '../../assets/fonts/anticon.ttf'));
  const mapped = mappedCodePoints(font);

  // A glyph added to a table without cutting the font again would draw nothing.
  it.each([
    ...Object.entries(iconFontGlyphs).map(([code, [name, glyph]]) => [
      `0x${Number(code).toString(16)} ${name}`,
      glyph,
    ]),
    ...Object.entries(toolkitGlyphs).map(([name, glyph]) => [`toolkit ${name}`, glyph]),
    ['the stand-in for an unknown code point', UNKNOWN_GLYPH[1]],
  ] as [string, number][])('draws %s', (_, glyph) => {
    expect(mapped.has(glyph)).toBe(true);
  });

  it('holds no more than the tables draw, so the first screen downloads no unused glyphs', () => {
    // Code points below 0xe000, such as a space, may be present without a table naming them.
    expect([...mapped].filter((c) => c >= 0xe000 && !USED.has(c))).toEqual([]);
    expect(font.length).toBeLessThan(20 * 1024);
  });

  it("reads the library's whole font too, which has every glyph the tables name", () => {
    const library = readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
    );
    const all = mappedCodePoints(library);
    expect(all.size).toBeGreaterThan(200);
    for (const glyph of USED) expect(all.has(glyph)).toBe(true);
  });
});
