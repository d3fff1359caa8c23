// Builds the web exports for the browser tests, then runs every e2e/*.e2e.ts file against the
// export it needs.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const mainDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';

// One row per export: its build settings, its own folder and ports (so several builds can run
// side by side), and the marks in a test file's name that send the file to it. A file with no
// mark runs against the first export.
const EXPORTS = [
  {
    name: 'main',
    outDir: mainDir,
    backendPort: process.env.E2E_BACKEND_PORT ?? '8797',
    webPort: process.env.E2E_WEB_PORT ?? '8798',
    env: {},
    marks: [],
  },
  {
    // Testnet, with the staff tools open to the staff e-mail domains: "name.staff.e2e.ts".
    name: 'second',
    outDir: process.env.E2E_SECOND_DIST_DIR ?? `${mainDir}-second`,
    backendPort: process.env.E2E_SECOND_BACKEND_PORT ?? '8799',
    webPort: process.env.E2E_SECOND_WEB_PORT ?? '8800',
    env: { KESTRUNE_IS_TESTNET: 'true', KESTRUNE_STAFF_TEST_GATE: 'true' },
    marks: ['.staff.'],
  },
];

const exportOf = (file) =>
  EXPORTS.find((row) => row.marks.some((mark) => file.includes(mark))) ?? EXPORTS[0];

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)));

let failed = 0;
for (const row of EXPORTS) {
  const mine = files.filter((name) => exportOf(name) === row).map((name) => `e2e/${name}`);
  // An export no chosen file needs is not built.
  if (mine.length === 0) continue;

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', row.outDir],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...row.env,
          EXPO_OFFLINE: '1',
          KESTRUNE_API_ORIGIN: `http://127.0.0.1:${row.backendPort}`,
        },
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
    console.log(`[e2e] ${row.name} export built in ${Math.round((Date.now() - started) / 1000)} s`);
  }

  // One file at a time: they share the fixed ports the bundle was built for.
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...mine],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_DIST_DIR: row.outDir,
        E2E_BACKEND_PORT: row.backendPort,
        E2E_WEB_PORT: row.webPort,
      },
    },
  );
  if (result.status !== 0) failed = result.status ?? 1;
}
process.exit(failed);
