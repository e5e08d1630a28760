// The bundler puts every module that two lazy chunks share into one "__common" chunk and loads it in
// index.html before the first frame, although the first screen needs none of it. This step takes its script
// tag out and names the chunk in a meta tag; the app loads it before the first lazy chunk
// (src/utils/sharedChunkFirst.web.ts).
//
// A lazy `import()` in the first scripts of a module that lives in the shared chunk (the API hub, say) has no
// chunk of its own to load: the bundler counted on the shared chunk being there already. So each such import
// is told, in its module's dependency map, that the shared chunk holds it.
import fs from 'node:fs';
import path from 'node:path';

const TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** A script tag of `index.html`. */
export const SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
/** The end of a module definition: `},<id>,[<deps>])` or `},<id>,{"0":<dep>,…,"paths":{…}})`. */
const DEFINED = /\},(\d+),(?:\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\)/g;
/** A dependency map with the chunk paths of its lazy imports. */
const WITH_PATHS = /(\},\d+,)(\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\)/g;

/** The ids of the modules a chunk defines. */
export function definedModules(code) {
  return new Set([...code.matchAll(DEFINED)].map((m) => Number(m[1])));
}

/** A chunk whose lazy imports of the shared chunk's modules name the shared chunk as where to load them. */
export function withSharedPaths(code, sharedIds, sharedUrl) {
  return code.replace(WITH_PATHS, (all, head, map) => {
    const deps = JSON.parse(map);
    let added = false;
    for (const [key, id] of Object.entries(deps)) {
      if (key === 'paths' || !sharedIds.has(id) || deps.paths[id] !== undefined) continue;
      deps.paths[id] = sharedUrl;
      added = true;
    }
    return added ? `${head}${JSON.stringify(deps)})` : all;
  });
}

/**
 * The page with the shared chunk's script tag turned into a meta tag, and a preload of the chunk at low
 * priority: the home tab's first data waits for it, so its bytes come while the first frame is built, but it
 * runs only when the first lazy chunk asks. Unchanged when the page has no shared chunk.
 */
export function withSharedChunkDeferred(html) {
  const m = html.match(TAG);
  if (!m) return html;
  return html
    .replace(TAG, '')
    .replace(
      '</head>',
      `<meta name="shared-chunk" content="${m[1]}"/>` +
        `<link rel="preload" as="script" href="${m[1]}" fetchpriority="low"/></head>`,
    );
}

export function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const shared = html.match(TAG)?.[1];
  if (!shared) return;
  const ids = definedModules(fs.readFileSync(path.join(dir, shared), 'utf8'));
  for (const [, url] of html.matchAll(SCRIPT)) {
    if (url === shared) continue;
    const chunk = path.join(dir, url);
    const code = fs.readFileSync(chunk, 'utf8');
    const next = withSharedPaths(code, ids, shared);
    if (next !== code) fs.writeFileSync(chunk, next);
  }
  fs.writeFileSync(file, withSharedChunkDeferred(html));
}
