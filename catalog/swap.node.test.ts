// A kill at each file operation of the install leaves the old catalog or the new one, never a
// mix: a real process is killed at operation N, and a fresh one opens what is on disk.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { INSERT_CARD_SQL, schemaScript } from '@/contracts';

import { cardRow } from './cardOp.fixture';

jest.setTimeout(300_000);

const FIXTURE = path.join(__dirname, 'swapCrash.fixture.ts');

function writeCatalog(file: string, ids: string[]) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(schemaScript());
  const insert = db.prepare(INSERT_CARD_SQL);
  for (const id of ids) {
    insert.run(...cardRow(id, `Card ${id}`, 'Set', '1/1'));
  }
  db.close();
}

function run(mode: 'swap' | 'check', root: string, killAt = 0) {
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', FIXTURE, mode, root, String(killAt)],
    {
      encoding: 'utf8',
      cwd: path.join(__dirname, '..'),
    },
  );
  return { signal: child.signal, status: child.status, out: child.stdout, err: child.stderr };
}

const OLD = ['old-1', 'old-2', 'old-3'];
// The fixture adds "old-4" to the open old catalog just before the swap; it sits in the log only.
const OLD_WITH_LOGGED = [...OLD, 'old-4'];
const NEW = ['new-1', 'new-2', 'new-3', 'new-4'];

function lay(root: string) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(path.join(root, 'SQLite'), { recursive: true });
  mkdirSync(path.join(root, 'cache'), { recursive: true });
  writeCatalog(path.join(root, 'SQLite', 'cards.sqlite'), OLD);
  const fresh = path.join(root, 'cache', 'fresh.sqlite');
  writeCatalog(fresh, NEW);
  // The inflated snapshot is a plain file, as the back end builds it.
  const db = new Database(fresh);
  db.pragma('journal_mode = DELETE');
  db.exec(`VACUUM INTO '${path.join(root, 'cache', 'cards.sqlite.tmp')}'`);
  db.close();
}

it('leaves the old catalog with its logged change, or the new one, after a kill at any step', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'kestrune-swap-'));
  lay(root);
  const full = run('swap', root);
  expect(full.err).toBe('');
  const { operations, walBytes } = JSON.parse(full.out) as {
    operations: number;
    walBytes: number;
  };
  expect(operations).toBeGreaterThan(5);
  expect(walBytes).toBeGreaterThan(0);
  expect(JSON.parse(run('check', root).out).ids).toEqual(NEW);

  const outcomes: string[] = [];
  for (let killAt = 1; killAt <= operations; killAt += 1) {
    lay(root);
    const killed = run('swap', root, killAt);
    expect(killed.signal).toBe('SIGKILL');
    const after = run('check', root);
    expect(after.status).toBe(0);
    const { ids, integrity } = JSON.parse(after.out) as { ids: string[]; integrity: string };
    expect(integrity).toBe('ok');
    expect([OLD_WITH_LOGGED, NEW]).toContainEqual(ids);
    outcomes.push(ids[0] === 'new-1' ? 'new' : 'old');
  }
  // Early kills keep the old catalog, late ones the new.
  expect(outcomes[0]).toBe('old');
  expect(outcomes[outcomes.length - 1]).toBe('new');
  rmSync(root, { recursive: true, force: true });
});
