// The search's ranking on the browser's SQLite build: the web worker runs a newer SQLite
// than the Node tests and the phones, and the ordered index must serve there as well.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { MIGRATIONS } from '@/contracts';

jest.setTimeout(60_000);

it('brings an empty file up and gives the plain statement’s pages through the ordered index on the wasm engine', () => {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'wasmRanking.fixture.ts')],
    { encoding: 'utf8' },
  );
  expect(child.stderr).toBe('');
  const { version, migrations, results } = JSON.parse(child.stdout) as {
    version: string;
    migrations: number[];
    results: { q: string; limit: number; offset: number; order: string; same: boolean }[];
  };
  expect(version).toMatch(/^3\./);
  expect(migrations).toEqual(MIGRATIONS.map((migration) => migration.version));
  expect(results.filter((result) => !result.same)).toEqual([]);
  const roads = new Set(results.map((result) => result.order));
  expect([...roads].sort()).toEqual(['length', 'merged', 'ranked']);
});
