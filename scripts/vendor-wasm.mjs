// Puts the wasm engines the web build loads into public/, from the installed packages, so the
// web export serves them from its own origin (nothing is fetched from a CDN). Run before
// every web export.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modules = path.join(root, 'node_modules');

/** Each engine: the package folder it comes from, the folder it is served from, what to take. */
export const VENDORED = [
  {
    // The SQLite build, beside the app's SQLite worker; the Node entry and the type
    // declarations are not for the browser.
    from: path.join(modules, '@sqlite.org', 'sqlite-wasm', 'dist'),
    to: path.join(root, 'public', 'sqlite', 'vendor'),
    take: (name) => name !== 'node.mjs' && !name.endsWith('.d.mts'),
  },
  {
    // The canvas engine of the 2-D drawings; its script half is bundled, the wasm matches it.
    from: path.join(modules, 'canvaskit-wasm', 'bin', 'full'),
    to: path.join(root, 'public', 'canvaskit'),
    take: (name) => name === 'canvaskit.wasm',
  },
  {
    // The vector-animation player's engine.
    from: path.join(modules, '@lottiefiles', 'dotlottie-web', 'dist'),
    to: path.join(root, 'public', 'lottie'),
    take: (name) => name.endsWith('.wasm'),
  },
];

export function vendorWasm() {
  for (const { from, to, take } of VENDORED) {
    rmSync(to, { recursive: true, force: true });
    mkdirSync(to, { recursive: true });
    const names = readdirSync(from).filter(take);
    if (names.length === 0) throw new Error(`nothing to serve from ${from}`);
    for (const name of names) copyFileSync(path.join(from, name), path.join(to, name));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  vendorWasm();
}
