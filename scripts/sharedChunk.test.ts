import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk, splitShared } from './sharedChunk.mjs';
import { decodeVlq, encodeVlq, mapOfLines } from './sourceMapLines.mjs';

const WEB = '/_expo/static/js/web';

describe('cutting what only pages share out of the shared chunk', () => {
  it('keeps the modules that the roots reach, through every dependency, and moves the rest', () => {
    const chunk = [
      '__d(function(g,r,i,a,m,e,d){},7,[8]);', // the HTTP client: a root
      '__d(function(g,r,i,a,m,e,d){},8,[]);', // its library
      '__d(function(g,r,i,a,m,e,d){},9,[8,10]);', // a page's component on the client and a date library
      '__d(function(g,r,i,a,m,e,d){},10,[]);',
      // A lazy import without a chunk of its own (in this chunk) is followed; one with a path is not.
      '__d(function(g,r,i,a,m,e,d){},11,{"0":12,"1":13,"paths":{"13":"/own.js"}});',
      '__d(function(g,r,i,a,m,e,d){},12,[]);',
      '//# sourceMappingURL=/x.js.map',
    ].join('\n');
    expect(splitShared(chunk, [7, 11])).toEqual({ first: [0, 1, 4, 5, 6], pages: [2, 3] });
    expect(splitShared(chunk, [])).toEqual({ first: [6], pages: [0, 1, 2, 3, 4, 5] });
  });

  it('cuts a source map to some of its lines, each segment still pointing where it pointed', () => {
    // Three lines: line 0 maps into source 0, line 1 into source 1 with a name, line 2 back into source 0.
    const segments = [
      [
        [0, 0, 3, 4],
        [9, 0, 3, 12],
      ],
      [[0, 1, 20, 0, 2], [5]],
      [[2, 0, 40, 1]],
    ];
    let state = [0, 0, 0, 0];
    const mappings = segments
      .map((line) => {
        let col = 0;
        return line
          .map((abs) => {
            const v = [abs[0] - col, ...abs.slice(1).map((x, k) => x - state[k])];
            col = abs[0];
            state = abs.slice(1).concat(state.slice(abs.length - 1)) as number[];
            return encodeVlq(v);
          })
          .join(',');
      })
      .join(';');
    const map = { version: 3, sources: ['a.js', 'b.js'], names: ['x', 'y', 'z'], mappings };
    const cut = mapOfLines(map, [2, 0]);
    expect(cut.sources).toEqual(map.sources);
    const lines = cut.mappings.split(';').map((l: string) => l.split(',').map(decodeVlq));
    // Back to absolute values: the first line starts from zero, the second goes on from the first.
    expect(lines[0]).toEqual([[2, 0, 40, 1]]);
    expect(lines[1]).toEqual([
      [0, 0, -37, 3],
      [9, 0, 0, 8],
    ]);
  });

  it('writes both chunks, names them in the page and points the lazy imports at the right one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
    const common = `${WEB}/__common-0123456789abcdef0123456789abcdef.js`;
    const write = (url: string, code: string) => fs.writeFileSync(path.join(dir, url), code);
    write(
      common,
      '__d(function(g,r,i,a,m,e,d){},7,[8]);\n__d(function(g,r,i,a,m,e,d){},8,{"0":9,"paths":{}});\n' +
        '__d(function(g,r,i,a,m,e,d){},9,[]);\n__d(function(g,r,i,a,m,e,d){},10,[]);',
    );
    // The entry imports the client (7) lazily, which imports 9 lazily; only pages use 10.
    write(`${WEB}/index-1.js`, '__d(function(g,r,i,a,m,e,d){},3,{"0":7,"1":4,"paths":{"4":"/page.js"}});');
    write(
      '/index.html',
      `<html><head></head><body><script src="${common}" defer></script>` +
        `<script src="${WEB}/index-1.js" defer></script></body></html>`,
    );
    deferSharedChunk(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const shared = html.match(/<meta name="shared-chunk" content="([^"]+)"/)![1];
    const pages = html.match(/<meta name="pages-shared-chunk" content="([^"]+)"/)![1];
    expect(shared).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
    expect(pages).toMatch(/\/__common-pages-[0-9a-f]{32}\.js$/);
    expect(fs.existsSync(path.join(dir, common))).toBe(false);
    // Only the shared chunk is preloaded: what pages share waits for the first page chunk.
    expect(html).toContain(`<link rel="preload" as="script" href="${shared}"`);
    expect(html).not.toContain(`href="${pages}"`);
    const read = (url: string) => fs.readFileSync(path.join(dir, url), 'utf8');
    expect(read(shared)).toBe(
      '__d(function(g,r,i,a,m,e,d){},7,[8]);\n__d(function(g,r,i,a,m,e,d){},8,{"0":9,"paths":{}});\n' +
        '__d(function(g,r,i,a,m,e,d){},9,[]);',
    );
    expect(read(pages)).toBe('__d(function(g,r,i,a,m,e,d){},10,[]);');
    expect(read(`${WEB}/index-1.js`)).toContain(
      `},3,{"0":7,"1":4,"paths":{"4":"/page.js","7":"${shared}"}});`,
    );
    fs.rmSync(dir, { recursive: true });
  });
});
