// Lays the ranking catalog down on the browser's SQLite build with the app's own statements
// (an empty file brought up through the migrations as the app opens one, the sync's upsert,
// the ordered index's flush) and prints one JSON line: the engine's version, the migrations
// applied and, per query and page, the search's road and whether its rows are the plain
// statement's. Run by wasmRanking.node.test.ts.
import { cardRowValues, ORDERED_INDEX_FLUSH } from '@/contracts';
import { openWasmDatabase } from '@/test/sqlite-wasm';

import { migrateCatalog, UPSERT_CARD_SQL } from './catalogDb';
import { buildFtsMatch, matchTerms } from './ftsMatch';
import {
  PLAIN_RANKING_SQL,
  RANKING_PAGES,
  RANKING_QUERIES,
  rankingCards,
} from './rankingCatalog.fixture';
import { topMatchRows } from './searchRanking';
import type { CatalogSyncRow } from './types';

async function main() {
  const { db, version } = await openWasmDatabase();
  const migrations = await migrateCatalog(db);
  await db.transaction(async (tx) => {
    for (const op of rankingCards()) {
      const { row, cursor } = op as { row: CatalogSyncRow; cursor: string };
      await tx.run(UPSERT_CARD_SQL, cardRowValues(row, cursor, 0));
    }
    await tx.exec(ORDERED_INDEX_FLUSH);
  });
  const results = [];
  for (const q of RANKING_QUERIES) {
    for (const [limit, offset] of RANKING_PAGES) {
      const top = await topMatchRows(db, matchTerms(q), limit, offset);
      const plain = await db.all<{ ks_oracle_id: string }>(PLAIN_RANKING_SQL, [
        buildFtsMatch(q),
        limit,
        offset,
      ]);
      const ids = (top?.rows ?? []).map((row) => row.ks_oracle_id);
      const same = JSON.stringify(ids) === JSON.stringify(plain.map((row) => row.ks_oracle_id));
      results.push({ q, limit, offset, order: top?.order, same });
    }
  }
  await db.close();
  process.stdout.write(`${JSON.stringify({ version, migrations, results })}\n`);
}

void main();
