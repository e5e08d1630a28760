/*
 * Checks which scripts of a web export get the compile hint, on a small made-up export in a
 * temporary folder. `hintScripts` rewrites files in place, so each test starts from a freshly
 * written folder and reads the results back from disk. The page names come from `routePageNames`
 * run on a sample route table, which joins the two functions as the real export does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hintScripts, routePageNames } from './compileHints.mjs';

const WEB = '/_expo/static/js/web';
/**
 * Written out again because the script doesn't export its own copy; the two must stay equal to the
 * letter.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

describe('the compile hint on the scripts of an export', () => {
  const table = `
    '/myorder': { page: 'OrderList', argument: 'optional', load: () => import('@/pages/userCenter/MyOrder') },
    '/login': { page: 'Login', argument: 'none', load: () => import('@/pages/login/Login') },
  `;
  // The part after the last dash must be hex digits, or `pageChunks` passes over the file.
  // `MyOrderCard-0a0a.js` gives the name `MyOrderCard`, which isn't in the set of MyOrder and
  // Login, so it stays without the hint.
  const files: Record<string, string> = {
    'index-aa11.js': 'first screen',
    '__common-bb22.js': 'the shared chunk the start loads',
    '__common-pages-cc33.js': 'what pages share',
    'MyOrder-dd44.js': 'a page of the table',
    'Login-ee55.js': 'another',
    'Slider-ff66.js': 'a chunk a page loads itself',
    'MyOrderCard-0a0a.js': 'a name that only starts like a page',
  };
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, WEB, name), code);
    fs.writeFileSync(path.join(dir, WEB, 'MyOrder-dd44.js.map'), JSON.stringify({ mappings: 'AAAA' }));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<head><meta name="pages-shared-chunk" content="${WEB}/__common-pages-cc33.js"/>` +
        `<meta name="shared-chunk" content="${WEB}/__common-bb22.js"/></head>` +
        `<script src="${WEB}/index-aa11.js" defer></script>`,
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const read = (name: string) => fs.readFileSync(path.join(dir, WEB, name), 'utf8');

  it('names the pages the route table loads lazily', () => {
    expect([...routePageNames(table)]).toEqual(['MyOrder', 'Login']);
  });

  it.each([
    ['index-aa11.js', true],
    ['__common-pages-cc33.js', true],
    ['MyOrder-dd44.js', true],
    ['Login-ee55.js', true],
    ['__common-bb22.js', false],
    ['Slider-ff66.js', false],
    ['MyOrderCard-0a0a.js', false],
  ])('%s carries the hint: %s', (name, hinted) => {
    hintScripts(dir, routePageNames(table));
    expect(read(name)).toBe(hinted ? HINT + files[name] : files[name]);
  });

  // The second run finds the hint and returns before it touches the map; otherwise the mappings
  // would become `;;AAAA`. Each `;` ends one generated line, so a single one matches the single
  // added line.
  it('puts it on once, and moves a source map one line down with it', () => {
    hintScripts(dir, routePageNames(table));
    hintScripts(dir, routePageNames(table));
    expect(read('MyOrder-dd44.js')).toBe(HINT + files['MyOrder-dd44.js']);
    expect(JSON.parse(read('MyOrder-dd44.js.map')).mappings).toBe(';AAAA');
  });
});
