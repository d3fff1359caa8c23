// Puts the SQLite wasm build beside the app's SQLite worker (public/sqlite/vendor/), from
// the installed package, so the web export serves it. Run before every web export.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const from = path.join(root, 'node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
const to = path.join(root, 'public', 'sqlite', 'vendor');

rmSync(to, { recursive: true, force: true });
mkdirSync(to, { recursive: true });
for (const name of readdirSync(from)) {
  // The Node entry and the type declarations are not for the browser.
  if (name === 'node.mjs' || name.endsWith('.d.mts')) continue;
  copyFileSync(path.join(from, name), path.join(to, name));
}
