// Writes the app's icon font: the Ant Design icon font cut down to the glyphs of `iconGlyphs.ts`'s tables.
// The whole font is 130 KB (68 KB as brotli) and every first screen with an icon waits for it; the cut one
// holds a few dozen glyphs. Run after changing the glyph tables: node scripts/make-icon-font.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf',
);
const out = join(root, 'assets/fonts/anticon.ttf');

// The Ant Design glyphs sit in the private-use block from U+F000; the app's own code points (U+E6xx) don't.
const tables = readFileSync(join(root, 'src/components/iconGlyphs.ts'), 'utf8');
const glyphs = [
  ...new Set([...tables.matchAll(/\b0x(f[0-9a-f]{3})\b/gi)].map((m) => parseInt(m[1], 16))),
].sort((a, b) => a - b);
if (glyphs.length === 0) throw new Error('no glyph code point found in iconGlyphs.ts');

const cut = await subsetFont(readFileSync(source), String.fromCodePoint(...glyphs), {
  targetFormat: 'truetype',
});
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, cut);
console.log(`${out}: ${glyphs.length} glyphs, ${cut.length} bytes`);
