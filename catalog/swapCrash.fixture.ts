// A process that installs a new catalog and is killed at its Nth file operation, or that
// opens whatever catalog is on disk and tells what it holds. Run by swap.node.test.ts.
import { statSync } from 'node:fs';

import { CARD_COLUMN_NAMES } from '@/contracts';
import { setFileFaultHook, configureFileDirectories } from '@/platform/files/node';
import { configureSqlDirectory } from '@/platform/sql/node';

import { closeCatalogDb, openCatalogDb } from './catalogDb';

/** A card written to the open old catalog just before the swap; it lives only in the log. */
const LOGGED_CARD_ID = 'old-4';

const [mode, root, killAtText] = process.argv.slice(2);
configureFileDirectories({ cache: `${root}/cache`, document: `${root}/document` });
configureSqlDirectory(`${root}/SQLite`);

async function main() {
  if (mode === 'swap') {
    const killAt = Number(killAtText);
    let operations = 0;
    // The old catalog is open, as in a running app, with a change not yet folded in.
    const { raw } = await openCatalogDb();
    await raw.exec('PRAGMA wal_autocheckpoint = 0');
    const [, ...rest] = CARD_COLUMN_NAMES;
    await raw.run(
      `INSERT INTO cards (${CARD_COLUMN_NAMES.join(', ')}) SELECT ?, ${rest.join(', ')} FROM cards WHERE ks_oracle_id = 'old-1'`,
      [LOGGED_CARD_ID],
    );
    const walBytes = statSync(`${root}/SQLite/cards.sqlite-wal`).size;
    setFileFaultHook(() => {
      operations += 1;
      if (operations === killAt) process.kill(process.pid, 'SIGKILL');
    });
    const { swapInCatalog } = await import('./catalogSwap');
    await swapInCatalog(`${root}/cache/cards.sqlite.tmp`);
    process.stdout.write(JSON.stringify({ operations, walBytes }));
    return;
  }
  // The check never loads the install's module: the repair must come with the catalog itself,
  // as on the web, where a module runs only when something it exports is first used.
  const { raw } = await openCatalogDb();
  const rows = await raw.all<{ ks_oracle_id: string }>('SELECT ks_oracle_id FROM cards ORDER BY 1');
  await raw.run("INSERT INTO cards_fts (cards_fts, rank) VALUES ('integrity-check', 1)");
  const integrity = await raw.get<{ integrity_check: string }>('PRAGMA integrity_check');
  await closeCatalogDb();
  process.stdout.write(
    JSON.stringify({ ids: rows.map((r) => r.ks_oracle_id), integrity: integrity?.integrity_check }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
