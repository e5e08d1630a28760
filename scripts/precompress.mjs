// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of an export, so the server can send
// the compressed bytes as they are instead of compressing each answer (or sending them at full size).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text and font files; pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|ttf|otf|ico|wasm)$/i;

/** A copy no smaller than the plain file is not written: the server then sends the plain file. */
function write(file, bytes, plainSize) {
  if (bytes.length < plainSize) fs.writeFileSync(file, bytes);
  else fs.rmSync(file, { force: true });
}

function fresh(copy, source) {
  const st = fs.statSync(copy, { throwIfNoEntry: false });
  return !!st && st.mtimeMs >= source.mtimeMs;
}

/** Compresses every compressible file under `dir` whose copies are missing or older; returns the count. */
export function precompress(dir) {
  let count = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
      const st = fs.statSync(file);
      if (fresh(`${file}.br`, st) && fresh(`${file}.gz`, st)) continue;
      const plain = fs.readFileSync(file);
      write(
        `${file}.br`,
        zlib.brotliCompressSync(plain, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          },
        }),
        plain.length,
      );
      write(`${file}.gz`, zlib.gzipSync(plain, { level: zlib.constants.Z_BEST_COMPRESSION }), plain.length);
      count += 1;
    }
  };
  walk(dir);
  return count;
}
