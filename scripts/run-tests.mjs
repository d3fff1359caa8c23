// `npm test`: installs what is missing, then runs the jest suites with any extra arguments
// (`npm test -- gacha/home`).
import { spawnSync } from 'node:child_process';

import { ensureInstalled } from './ensure-installed.mjs';

ensureInstalled();
const jest = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
