// The app's web export, one way for every caller (the run command, the browser tests, the
// benchmark): the wasm engines copied into public/ (scripts/vendor-wasm.mjs), then Expo's export with the
// build's own bundler settings, then the entry bundle split into parts parsed side by side.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitEntryBundle } from './split-entry.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Tree shaking of the production graph: unused exports of the areas' faces and of the
 * libraries (most of the animation library's presets) leave the web bundle. Expo names these
 * flags unstable; the browser tests run on the bundle they make.
 */
export const WEB_BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into `outDir`; true when it succeeded.
 * @param {{ outDir: string, env?: Record<string, string>, sourceMaps?: boolean,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export function exportWeb({ outDir, env = {}, sourceMaps = false, stdio = 'inherit' }) {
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
  splitEntryBundle(path.resolve(root, outDir));
  return true;
}

// As a command: `node scripts/export-web.mjs [outDir]` (dist by default).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outDir: process.argv[2] ?? 'dist' }) ? 0 : 1);
}
