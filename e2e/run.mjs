// Builds the web exports for the browser tests, then runs every e2e/*.e2e.ts file against the
// export it needs: *.testnet.e2e.ts and *.staff.e2e.ts against the testnet export (with the
// staff tools open to the staff e-mail domains), *.timeout.e2e.ts against one whose pack
// sessions last seconds, the others against the default one. Each export has its own folder;
// the default and testnet ones also their own ports, so both can be served side by side.
// Arguments pick files by part of their name; an export no picked file needs is not built.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';

const defaultDir = process.env.E2E_DIST_DIR ?? 'dist-e2e';

const onSecondExport = (file) => file.endsWith('.testnet.e2e.ts') || file.endsWith('.staff.e2e.ts');
const onShortWindowExport = (file) => file.endsWith('.timeout.e2e.ts');
// The decision window of the short-window export; its test gives the back end the same one.
const SHORT_GACHA_WINDOW_MS = '25000';

const EXPORTS = [
  {
    name: 'default',
    matches: (file) => !onSecondExport(file) && !onShortWindowExport(file),
    outDir: defaultDir,
    backendPort: process.env.E2E_BACKEND_PORT ?? '8797',
    webPort: process.env.E2E_WEB_PORT ?? '8798',
    settings: {},
  },
  {
    name: 'testnet',
    matches: onSecondExport,
    outDir: process.env.E2E_TESTNET_DIST_DIR ?? `${defaultDir}-testnet`,
    backendPort: process.env.E2E_TESTNET_BACKEND_PORT ?? '8799',
    webPort: process.env.E2E_TESTNET_WEB_PORT ?? '8800',
    settings: { KESTRUNE_IS_TESTNET: 'true', KESTRUNE_STAFF_TEST_GATE: 'true' },
  },
  {
    name: 'short-window',
    matches: onShortWindowExport,
    outDir: process.env.E2E_TIMEOUT_DIST_DIR ?? `${defaultDir}-timeout`,
    // Its tests run after the default export's, never beside them: the same ports serve.
    backendPort: process.env.E2E_BACKEND_PORT ?? '8797',
    webPort: process.env.E2E_WEB_PORT ?? '8798',
    settings: { KESTRUNE_GACHA_TIMEOUT_MS: SHORT_GACHA_WINDOW_MS },
  },
];

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

function build(target) {
  const startedAt = Date.now();
  const built = exportWeb({
    outDir: target.outDir,
    env: { ...target.settings, KESTRUNE_API_ORIGIN: `http://127.0.0.1:${target.backendPort}` },
  });
  console.log(
    `[e2e] ${target.name} export built in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
  );
  return built;
}

// One file at a time: they share the fixed ports the bundle was built for.
function runTests(target, targetFiles) {
  const startedAt = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      ...targetFiles.map((name) => `e2e/${name}`),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        // The tests read the export's settings too (the short window's length).
        ...target.settings,
        E2E_DIST_DIR: target.outDir,
        E2E_BACKEND_PORT: target.backendPort,
        E2E_WEB_PORT: target.webPort,
      },
    },
  );
  console.log(
    `[e2e] ${target.name} tests ran in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
  );
  return result.status === 0;
}

let ok = true;
for (const target of EXPORTS) {
  const targetFiles = files.filter(target.matches);
  if (targetFiles.length === 0) continue;
  if (process.env.E2E_SKIP_BUILD !== '1' && !build(target)) {
    console.log(`[e2e] ${target.name} export failed to build`);
    ok = false;
    continue;
  }
  if (!runTests(target, targetFiles)) ok = false;
}
process.exit(ok ? 0 : 1);
