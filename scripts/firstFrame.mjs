// Writes the start's first screen into an export's index.html, so that the page draws it before any script has
// run: the app's own components rendered with react-dom/server (src/firstFrame/), the web library's own style
// sheet for them, and a few lines of inline script that choose the first start's consent dialog or the
// returning user's tab frame from the stored consent (scripts/firstFramePage.js puts them into the page). The
// app takes the frame away once it has drawn the same screen itself (src/utils/firstFrame.web.ts). No server
// data goes into it.
import * as esbuild from 'esbuild';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { DESIGN_PX, withFirstFrame } from './firstFramePage.js';

const root = path.resolve(import.meta.dirname, '..');
const ENTRY = path.join(root, 'src/firstFrame/renderFirstFrame.web.tsx');

/** Width and height of a PNG, from its header. */
function pngSize(file) {
  const head = fs.readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

/** A picture as the export serves it: the bundler's name with its hash, under /assets/. */
function exportedAsset(out, file) {
  const rel = path.relative(root, file);
  const dir = path.join(out, 'assets', path.dirname(rel));
  const ext = path.extname(rel);
  const base = path.basename(rel, ext);
  const name = fs
    .readdirSync(dir)
    .find((n) => n.startsWith(`${base}.`) && n.endsWith(ext) && n.split('.').length === 3);
  if (!name) throw new Error(`The export has no copy of ${rel}`);
  return `/${path.posix.join('assets', path.dirname(rel).split(path.sep).join('/'), name)}`;
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.cjs', '.json'];

/** The file a module path names, trying the extensions in order, names compared by their exact case. */
function sourceFile(base) {
  const dir = path.dirname(base);
  const names = fs.existsSync(dir) ? new Set(fs.readdirSync(dir)) : new Set();
  const name = path.basename(base);
  if (path.extname(name) && names.has(name) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (names.has(name + ext)) return base + ext;
  if (names.has(name) && fs.statSync(base).isDirectory())
    for (const ext of EXTENSIONS)
      if (fs.existsSync(path.join(base, `index${ext}`))) return path.join(base, `index${ext}`);
  return null;
}

/** The render step bundled for Node: the web build's files, the web library, pictures as the export serves them. */
async function bundle(out, outfile) {
  const images = [];
  await esbuild.build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'warning',
    resolveExtensions: EXTENSIONS,
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    // Libraries for React Native ship JSX in .js files.
    loader: { '.js': 'jsx' },
    plugins: [
      {
        name: 'first-frame',
        setup(build) {
          // A page the first frame doesn't show is loaded only when asked; here it never is.
          build.onResolve({ filter: /.*/ }, (args) =>
            args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
          );
          // The app's own files by the bundler's rules, the web's first, with the exact case of each name
          // (./liveBadge beside LiveBadge.web.tsx is another module).
          build.onResolve({ filter: /^(\.|@\/)/ }, (args) => {
            const base = args.path.startsWith('@/')
              ? path.join(root, 'src', args.path.slice(2))
              : path.resolve(args.resolveDir, args.path);
            const found = sourceFile(base);
            return found ? { path: found } : undefined;
          });
          build.onLoad({ filter: /\.(png|jpe?g|ttf)$/ }, (args) => {
            const uri = exportedAsset(out, args.path);
            if (!args.path.endsWith('.png')) return { contents: JSON.stringify({ uri }), loader: 'json' };
            images.push({ uri, file: args.path });
            return { contents: JSON.stringify({ uri, ...pngSize(args.path) }), loader: 'json' };
          });
        },
      },
    ],
  });
  return images;
}

/** Renders the frame for `out` and writes it into its index.html. */
export async function writeFirstFrame(out) {
  const file = path.join(out, 'index.html');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  try {
    const outfile = path.join(tmp, 'render.cjs');
    const images = await bundle(out, outfile);
    const { renderFirstFrame } = createRequire(import.meta.url)(outfile);
    const frame = renderFirstFrame({
      columnWidth: 750 * DESIGN_PX,
      screenHeight: 1334 * DESIGN_PX,
      images: images.map((i) => i.uri),
    });
    const inline = Object.fromEntries(
      images.map((i) => [i.uri, `data:image/png;base64,${fs.readFileSync(i.file).toString('base64')}`]),
    );
    fs.writeFileSync(file, withFirstFrame(fs.readFileSync(file, 'utf8'), { ...frame, inline }));
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** For the synchronous export: the same step in a process of its own. */
export function writeFirstFrameSync(out) {
  execFileSync(process.execPath, [import.meta.filename, out], { stdio: 'inherit' });
}

if (process.argv[1] === import.meta.filename) {
  await writeFirstFrame(path.resolve(process.argv[2]));
}
