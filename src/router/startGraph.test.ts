import fs from 'fs';
import path from 'path';

import { routes } from './routeTable';

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');

/** The file a module request names, as the web bundle resolves it (the web file first). */
function resolve(from: string, request: string): string | null {
  let base: string;
  if (request.startsWith('@/')) base = path.join(src, request.slice(2));
  else if (request.startsWith('.')) base = path.resolve(path.dirname(from), request);
  else return null; // a package
  const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'].map(
    (ext) => base + ext,
  );
  return [base, ...candidates].find((f) => fs.existsSync(f) && fs.statSync(f).isFile()) ?? null;
}

/**
 * The modules a file loads from the first bundle: static imports and re-exports (not `import()`, not types)
 * and the modules it names in `require()` (the start requires the first screen step by step).
 */
function staticImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  const re = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'/gm;
  for (const m of text.matchAll(re)) if (!m[1]) found.push(m[2]);
  for (const m of text.matchAll(/\brequire\('([^']+)'\)/g)) found.push(m[1]);
  return found;
}

/** Every app module the entry loads before its first frame. */
function startGraph(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const request of staticImports(file)) {
      const next = resolve(file, request);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** Each route name of the table with the file its lazy `import()` names, read from the table's source. */
function lazyFiles(): Map<string, string | null> {
  const table = path.join(src, 'router', 'routeTable.ts');
  const text = fs.readFileSync(table, 'utf8');
  const files = new Map<string, string | null>();
  for (const m of text.matchAll(/'(\/[^']*)':\s*\{[^}]*?import\('([^']+)'\)/g))
    files.set(m[1], resolve(table, m[2]));
  return files;
}

describe('the first screen', () => {
  const graph = startGraph(path.join(root, 'index.ts'));
  const rel = (f: string) => path.relative(root, f);

  it('is found through the entry, down to the splash and the tab frame', () => {
    for (const f of [
      'src/main.tsx',
      'src/pages/SplashPage.tsx',
      'src/pages/tabs/Tabs.tsx',
      'src/pages/tabs/Home.tsx',
    ])
      expect([...graph].map(rel)).toContain(f);
  });

  it('loads no page of the route table but the two it starts with', () => {
    const files = lazyFiles();
    // Every route's page was found, so a page that moved can't slip through unseen.
    expect(Object.keys(routes).filter((name) => !files.get(name))).toEqual([]);
    const start = new Set(['/', '/splashpage']);
    const atStart = [...files]
      .filter(([name, file]) => !start.has(name) && graph.has(file!))
      .map(([name, file]) => `${name} ${rel(file!)}`);
    expect(atStart).toEqual([]);
  });
});
