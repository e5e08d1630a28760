/*
 * Builds a small web export on disk, compresses it, and checks how a production server answers for
 * it. The fixture is made once, while the suite is being collected, and the tests then share its
 * directory. Each request case starts its own server over that directory, injects one request and
 * compares encoding, decoded body and headers. The last test calls cacheControlFor directly with
 * file names, so it needs neither server nor fixture.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { cacheControlFor } from './staticFiles';

/**
 * Exactly 32 hex digits, the length the cache rule looks for; the script puts "-" before it and
 * the picture ".", the two separators that rule accepts.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${HASH}.js`;
const picture = `/assets/assets/images/tab.${HASH}.png`;
/**
 * Repetitive on purpose: about 12,000 bytes of UTF-8 shrink to very little, so both compressed
 * copies are worth writing. The non-ASCII text also shows up any damage to the bytes on the way.
 */
const scriptText = `console.log(${JSON.stringify('首页'.repeat(2000))});`;
const pageText = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- 云禾 -->'.repeat(200)}</body></html>`;

/** An export in miniature, compressed by the same step as a real export. */
function exportFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  // The urls start with "/", but path.join still keeps them under the temporary directory; parent
  // folders are made first as most files are nested.
  const put = (url: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, url)), { recursive: true });
    fs.writeFileSync(path.join(dir, url), body);
  };
  put('/index.html', pageText);
  put(script, scriptText);
  put('/metadata.json', '{}');
  put(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const precompress = path.join(__dirname, '..', 'scripts', 'precompress.mjs');
  // The step is an ES module, so a child Node process imports it from inline code. The call blocks
  // until it ends and throws on a non-zero exit, so a failed compression fails the suite here. It
  // has to run after the files above are written.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { precompress } from ${JSON.stringify(precompress)}; precompress(${JSON.stringify(dir)});`,
  ]);
  return dir;
}

/**
 * inject hands over the payload as sent, without decompressing it, so the test undoes the encoding
 * itself; no encoding means the bytes are the text.
 */
function decode(encoding: string | undefined, raw: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(raw).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(raw).toString('utf8');
  return raw.toString('utf8');
}

describe('serving the export as a production server would', () => {
  const dir = exportFixture();

  it('writes the compressed copies only where they are smaller', () => {
    for (const url of ['/index.html', script]) {
      expect(fs.existsSync(path.join(dir, url + '.br'))).toBe(true);
      expect(fs.existsSync(path.join(dir, url + '.gz'))).toBe(true);
    }
    // Two bytes of JSON only grow when compressed; a picture is never compressed again.
    for (const url of ['/metadata.json', picture]) {
      expect(fs.existsSync(path.join(dir, url + '.br'))).toBe(false);
      expect(fs.existsSync(path.join(dir, url + '.gz'))).toBe(false);
    }
  });

  // A case without `accept` sends no accept-encoding header, and one without `encoding` expects no
  // content-encoding in the answer.
  const cases: {
    what: string;
    url: string;
    accept?: string;
    encoding?: string;
    body: string;
    cache: string;
  }[] = [
    {
      what: 'a script, brotli first',
      url: script,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      body: scriptText,
      cache: 'public, max-age=31536000, immutable',
    },
    {
      what: 'a script, gzip only',
      url: script,
      accept: 'gzip',
      encoding: 'gzip',
      body: scriptText,
      cache: 'public, max-age=31536000, immutable',
    },
    {
      what: 'a script, no encoding accepted',
      url: script,
      body: scriptText,
      cache: 'public, max-age=31536000, immutable',
    },
    {
      what: 'a script, an encoding without a copy',
      url: script,
      accept: 'zstd',
      body: scriptText,
      cache: 'public, max-age=31536000, immutable',
    },
    { what: 'the page', url: '/', accept: 'br', encoding: 'br', body: pageText, cache: 'no-cache' },
    {
      what: 'a route of the app, answered with the page',
      url: '/gooddetail',
      accept: 'gzip',
      encoding: 'gzip',
      body: pageText,
      cache: 'no-cache',
    },
    {
      what: 'a file without copies',
      url: '/metadata.json',
      accept: 'br, gzip',
      body: '{}',
      cache: 'no-cache',
    },
  ];

  it.each(cases)('$what', async ({ url, accept, encoding, body, cache }) => {
    const app = await buildServer({ mode: 'production', staticDir: dir });
    try {
      const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decode(encoding, res.rawPayload)).toBe(body);
      expect(res.headers['cache-control']).toBe(cache);
      // Checked for uncompressed answers too: without Vary, a shared cache could give one client's
      // encoding to another that can't read it.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      // The type must be that of the file asked for, not of its .br or .gz copy. "/" and
      // "/gooddetail" have neither extension, so they fall through to HTML.
      expect(String(res.headers['content-type'])).toMatch(
        url.endsWith('.json') ? /json/ : url.endsWith('.js') ? /javascript/ : /html/,
      );
    } finally {
      await app.close();
    }
  });

  // A copy's suffix is dropped before the hash is looked for: "__common-<hash>.js.br" is judged as
  // "__common-<hash>.js" and kept for a year, while "index.html.gz" is judged as "index.html".
  it('keeps hashed files for a year and asks again for everything else', () => {
    const table: [string, string][] = [
      [`_expo/static/js/web/__common-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`_expo/static/js/web/__common-${HASH}.js.br`, 'public, max-age=31536000, immutable'],
      [`assets/x/tab.${HASH}.png`, 'public, max-age=31536000, immutable'],
      ['index.html', 'no-cache'],
      ['index.html.gz', 'no-cache'],
      ['favicon.ico', 'no-cache'],
      // A name that merely ends in hex, without the separator of a content hash.
      [`x${HASH}.js`, 'no-cache'],
    ];
    // The file name sits on both sides so that a failure shows which entry broke.
    for (const [file, expected] of table) expect([file, cacheControlFor(file)]).toEqual([file, expected]);
  });
});
