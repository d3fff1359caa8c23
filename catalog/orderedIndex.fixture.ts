// The entries of the search's ordered index, for tests: it keeps no content to scan, so they
// are counted through its one-character prefix lists (every entry with an ASCII word).
import { FTS_ORDER_TABLE } from '@/contracts';
import type { SqlExecutor } from '@/platform/sql';

const EVERY_WORD = [...'abcdefghijklmnopqrstuvwxyz0123456789'].map((c) => `"${c}"*`).join(' OR ');

export async function orderedEntries(db: SqlExecutor): Promise<number> {
  const row = await db.get<{ n: number }>(
    `SELECT count(*) AS n FROM ${FTS_ORDER_TABLE} WHERE ${FTS_ORDER_TABLE} MATCH ?`,
    [EVERY_WORD],
  );
  return Number(row?.n ?? 0);
}
