// Builds the web export for the browser tests, then runs every e2e/*.e2e.ts file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const backendPort = process.env.E2E_BACKEND_PORT ?? '8797';
// Separate output folders let several builds run side by side.
const outDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';

if (process.env.E2E_SKIP_BUILD !== '1') {
  // The browser's SQLite build is served from the export beside its worker.
  spawnSync(process.execPath, ['scripts/vendor-sqlite-wasm.mjs'], { stdio: 'inherit' });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        KESTRUNE_API_ORIGIN: `http://127.0.0.1:${backendPort}`,
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

// One file at a time: they share the fixed ports the bundle was built for.
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
