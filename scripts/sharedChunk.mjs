// The bundler puts every module that two lazy chunks share into one "__common" chunk and loads it in
// index.html before the first frame, although the first screen needs none of it. This step takes its script
// tag out and names the chunk in a meta tag; the app loads it before the first lazy chunk
// (src/utils/sharedChunkFirst.web.ts).
import fs from 'node:fs';
import path from 'node:path';

const TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script tag turned into a meta tag; unchanged when it has none. */
export function withSharedChunkDeferred(html) {
  const m = html.match(TAG);
  if (!m) return html;
  return html.replace(TAG, '').replace('</head>', `<meta name="shared-chunk" content="${m[1]}"/></head>`);
}

export function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const next = withSharedChunkDeferred(html);
  if (next !== html) fs.writeFileSync(file, next);
}
