// The app's web export, one way for every caller (the run command, the browser tests, the
// benchmark): the wasm engines copied into public/ (scripts/vendor-wasm.mjs), then Expo's export
// with the build's own bundler settings, then the entry bundle split into parts parsed side by
// side and the later chunks' shared code taken off the page's first load.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferCommonChunk } from './defer-common-chunk.mjs';
import { splitEntryBundle } from './split-entry.mjs';
import { WEB_BUNDLER_ENV } from './web-bundler-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the web build into `outDir`; true when it succeeded. `split: false` leaves the entry
 * bundle whole (to measure what the split gains).
 * @param {{ outDir: string, env?: Record<string, string>, sourceMaps?: boolean, split?: boolean,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export function exportWeb({
  outDir,
  env = {},
  sourceMaps = false,
  split = true,
  stdio = 'inherit',
}) {
  const vendor = spawnSync(process.execPath, ['scripts/vendor-wasm.mjs'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (vendor.status !== 0) return false;
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio,
    env: { ...process.env, EXPO_OFFLINE: '1', ...WEB_BUNDLER_ENV, ...env },
  });
  if (result.status !== 0) return false;
  if (split) splitEntryBundle(path.resolve(root, outDir));
  deferCommonChunk(path.resolve(root, outDir));
  return true;
}

// As a command: `node scripts/export-web.mjs [outDir] [--source-maps] [--no-split]` (dist by
// default).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const built = exportWeb({
    outDir: args.find((arg) => !arg.startsWith('--')) ?? 'dist',
    sourceMaps: args.includes('--source-maps'),
    split: !args.includes('--no-split'),
  });
  process.exit(built ? 0 : 1);
}
