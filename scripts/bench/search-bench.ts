// Top-20 card search latency over a large catalog (a script, not a test):
//   npx tsx scripts/bench/search-bench.ts [cards=200000] [rounds=30]
// The search service's device half (the local search query through a query client, its rows
// made into hits and merged as the screen gets them) against the bare FTS5 MATCH + bm25
// statement on the same file, the same queries interleaved in the same run; p50 and p95 per query
// class. It also checks that the service's top 20 are the plain rule's for every query: the
// bare statement's rows, re-sorted by closeness for queries of up to six characters. The exit
// code is 1 when any query differs. Before the queries it prints what the index costs: the
// fill through sync pages and the file's size, the back end's snapshot build, and the
// migration of an installed catalog.
import { copyFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { QueryClient } from '@tanstack/react-query';
import Database from 'better-sqlite3';

import {
  applySyncBatch,
  closeCatalogDb,
  countCards,
  openCatalogFile,
} from '../../catalog/catalogDb';
import { SQLITE_FILE_NAME } from '../../catalog/constants';
import { buildFtsMatch, isCloseMatch } from '../../catalog/ftsMatch';
import { localSearchQuery } from '../../catalog/search/localSearch';
import { mergeResults } from '../../catalog/search/searchResults';
import type { CatalogSyncOp, CatalogSyncRow } from '../../catalog/types';
import {
  cardRowValues,
  FTS_ORDER_TABLE,
  FTS_PENDING_TABLE,
  INSERT_CARD_SQL,
  MIGRATIONS,
  ORDERED_INDEX_FLUSH,
  schemaScript,
} from '../../contracts';
import { configureSqlDirectory, databasePath } from '../../platform/sql/node';

const cardCount = Number(process.argv[2] ?? 200_000);
const rounds = Number(process.argv[3] ?? 30);
const LIMIT = 20;
const BATCH = 5000;
const root = mkdtempSync(path.join(tmpdir(), 'kestrune-search-bench-'));

// Names built from a small vocabulary, so common prefixes match tens of thousands of rows.
const HEADS = ['Char', 'Pika', 'Bulba', 'Squirt', 'Eev', 'Mew', 'Luga', 'Gengar', 'Snor', 'Drago'];
const TAILS = ['izard', 'chu', 'saur', 'tle', 'ee', 'two', 'ia', 'ite', 'lax', 'nair', 'on'];
const SUFFIXES = ['', ' ex', ' GX', ' V', ' VMAX', ' & Friends', ' Holo'];
const SETS = ['Base Set', 'Jungle', 'Fossil', 'Team Rocket', 'Neo Genesis', 'Obsidian Flames'];

function upsert(i: number): CatalogSyncOp {
  const name = `${HEADS[i % HEADS.length]}${TAILS[(i >> 3) % TAILS.length]}${
    SUFFIXES[(i >> 5) % SUFFIXES.length]
  } ${i}`;
  return {
    op: 'upsert',
    cursor: 'c1',
    row: {
      ks_oracle_id: `bench-${i}`,
      name,
      set_name: `${SETS[i % SETS.length]} ${1 + (i % 40)}`,
      card_number: `${1 + (i % 250)}/250`,
      rarity: i % 3 === 0 ? 'Rare Holo' : 'Common',
      tier: 1 + (i % 5),
      language: 'EN',
      release_year: 1999 + (i % 26),
      image_url: `https://img.test/${i}.png`,
      image_thumb_url: `https://img.test/${i}_t.png`,
      has_psa10_pop: i % 2 === 0,
      has_cgc10_pop: null,
      prices: { raw: i % 997, psa10: (i % 997) * 4 },
      updated_at: '2025-01-01T00:00:00Z',
    },
  };
}

type QueryClass = 'two' | 'prefix' | 'number' | 'word';

// What people type: two letters, a word still being typed (or with an explicit star), a card
// number, whole words; and texts the full-text syntax would refuse as they stand.
const QUERIES: [string, QueryClass][] = [
  ['ch', 'two'],
  ['pi', 'two'],
  ['ex', 'two'],
  ['gx', 'two'],
  ['ba', 'two'],
  ['ju', 'two'],
  ['sn', 'two'],
  ['dr', 'two'],
  ['mw', 'two'],
  ['pika', 'prefix'],
  ['char', 'prefix'],
  ['char*', 'prefix'],
  ['bulb', 'prefix'],
  ['squi', 'prefix'],
  ['gen', 'prefix'],
  ['drago', 'prefix'],
  ['eev', 'prefix'],
  ['base s', 'prefix'],
  ['team r', 'prefix'],
  ['neo g', 'prefix'],
  ['obsid', 'prefix'],
  ['mewt', 'prefix'],
  ['58/250', 'number'],
  ['12345', 'number'],
  ['250', 'number'],
  ['7/250', 'number'],
  ['#58', 'number'],
  ['4/2', 'number'],
  ['1999', 'number'],
  ['eevee', 'word'],
  ['charizard', 'word'],
  ['gengarite', 'word'],
  ['pikachu ex', 'word'],
  ['dragonair holo', 'word'],
  ['base set', 'word'],
  ['snorlax', 'word'],
  ['jungle', 'word'],
  ['team rocket', 'word'],
  ['neo genesis', 'word'],
  ['obsidian flames', 'word'],
  ['mewtwo vmax', 'word'],
  ['friends', 'word'],
  ['squirtle gx', 'word'],
  ['"mew', 'word'],
  ['NOT pika', 'word'],
];

// The rows the report groups; "3+ characters" holds every query that is not two characters.
const CLASS_ROWS: [string, (q: string, cls: QueryClass) => boolean][] = [
  ['2 characters', (_, cls) => cls === 'two'],
  ['3+ characters', (_, cls) => cls !== 'two'],
  ['prefix', (_, cls) => cls === 'prefix'],
  ['number', (_, cls) => cls === 'number'],
  ['all', () => true],
];
// What the search must reach at 200,000 cards, p95 of the service, in ms.
const TARGETS: Record<string, number> = { '2 characters': 15, '3+ characters': 10 };

const BARE_SQL =
  'SELECT c.*, bm25(cards_fts) AS rank FROM cards_fts JOIN cards c ON c.rowid = cards_fts.rowid WHERE cards_fts MATCH ? ORDER BY rank LIMIT ?';

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const sortedOf = (values: number[]) => [...values].sort((a, b) => a - b);
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const fixed = (value: number, width: number) => value.toFixed(3).padStart(width);

async function fill(): Promise<number> {
  configureSqlDirectory(root);
  const started = process.hrtime.bigint();
  for (let from = 0; from < cardCount; from += BATCH) {
    const size = Math.min(BATCH, cardCount - from);
    await applySyncBatch(Array.from({ length: size }, (_, k) => upsert(from + k)));
  }
  return ms(started);
}

/** The plain rule: bm25 order, then the close names first for a query of up to six characters. */
function expectedIds(rows: { ks_oracle_id: string; name: string }[], q: string): string[] {
  if (q.length > 6 || rows.length === 0) return rows.map((row) => row.ks_oracle_id);
  const trimmed = q.trim();
  const close = rows.filter((row) => isCloseMatch(trimmed, row.name, 2));
  const rest = rows.filter((row) => !isCloseMatch(trimmed, row.name, 2));
  return [...close, ...rest].map((row) => row.ks_oracle_id);
}

/**
 * The back end's snapshot of the same cards, built as it builds one in memory: the rows
 * inserted under the schema's triggers, then the ordered index's flush; both in ms.
 */
function snapshotMs(): { insert: number; flush: number } {
  const db = new Database(':memory:');
  db.exec(schemaScript());
  const insert = db.prepare(INSERT_CARD_SQL);
  const started = process.hrtime.bigint();
  db.transaction(() => {
    for (let i = 0; i < cardCount; i += 1) {
      insert.run(cardRowValues((upsert(i) as { row: CatalogSyncRow }).row, 'c1', 0));
    }
  })();
  const inserted = ms(started);
  const flushed = process.hrtime.bigint();
  db.transaction(() => db.exec(ORDERED_INDEX_FLUSH))();
  const flush = ms(flushed);
  db.close();
  return { insert: inserted, flush };
}

/**
 * The open of an installed catalog at the first version, the index as it laid it down: the
 * one-off migration to the latest one, in ms.
 */
async function migrationMs(): Promise<number> {
  const name = 'first-version.sqlite';
  copyFileSync(databasePath(SQLITE_FILE_NAME), databasePath(name));
  const old = new Database(databasePath(name));
  old.exec(
    `DROP TRIGGER cards_fts_insert; DROP TRIGGER cards_fts_delete; DROP TRIGGER cards_fts_update; DROP TABLE ${FTS_ORDER_TABLE}; DROP TABLE ${FTS_PENDING_TABLE}; DROP TABLE cards_fts;`,
  );
  old.exec(MIGRATIONS[0].sql);
  old.exec("INSERT INTO cards_fts (cards_fts) VALUES ('rebuild'); PRAGMA user_version = 1;");
  old.close();
  const started = process.hrtime.bigint();
  const opened = await openCatalogFile(name);
  const elapsed = ms(started);
  await opened.raw.close();
  rmSync(databasePath(name), { force: true });
  return elapsed;
}

(async () => {
  try {
    const fillMs = await fill();
    // Folded into the main file first, as an installed catalog sits between syncs.
    await closeCatalogDb();
    const bytes = statSync(databasePath(SQLITE_FILE_NAME)).size;
    console.log(
      `catalog: ${await countCards()} cards, filled in ${(fillMs / 1000).toFixed(1)} s, ${(
        bytes / 1e6
      ).toFixed(1)} MB on disk`,
    );
    const snapshot = snapshotMs();
    console.log(
      `snapshot build: cards inserted in ${(snapshot.insert / 1000).toFixed(1)} s, ordered index flushed in ${(snapshot.flush / 1000).toFixed(1)} s`,
    );
    await closeCatalogDb();
    console.log(
      `migration of an installed catalog at the first version: ${((await migrationMs()) / 1000).toFixed(1)} s`,
    );

    const client = new QueryClient();
    const service = async (q: string) => {
      // staleTime 0: every sample searches, as each new text does on the screen.
      const local = await client.fetchQuery({ ...localSearchQuery(q, LIMIT, 0), staleTime: 0 });
      return (mergeResults(undefined, local, q, LIMIT, 0).data?.data?.results ?? []).map(
        (hit) => hit.id,
      );
    };

    const bare = new Database(databasePath(SQLITE_FILE_NAME), { readonly: true });
    // The catalog's own read settings, so the gap is the service's work and not the page cache.
    bare.pragma('temp_store = MEMORY');
    bare.pragma('mmap_size = 33554432');
    const statement = bare.prepare(BARE_SQL);
    // The bare side gets the safe match expression ready-made; raw text would be refused.
    const matches = new Map(QUERIES.map(([q]) => [q, buildFtsMatch(q)]));
    const runBare = (q: string) => {
      const match = matches.get(q) ?? '';
      return match === ''
        ? []
        : (statement.all(match, LIMIT) as { ks_oracle_id: string; name: string }[]);
    };

    const perQuery = new Map<
      string,
      { cls: QueryClass; ours: number[]; bare: number[]; hits: number; same: boolean }
    >();
    for (const [q, cls] of QUERIES) {
      const got = await service(q);
      const want = expectedIds(runBare(q), q);
      const same = got.length === want.length && got.every((id, i) => id === want[i]);
      perQuery.set(q, { cls, ours: [], bare: [], hits: got.length, same });
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const [q] of QUERIES) {
        const entry = perQuery.get(q)!;
        // Alternate which goes first, so neither always finds the pages warm.
        const order = round % 2 === 0 ? ['service', 'bare'] : ['bare', 'service'];
        for (const side of order) {
          const started = process.hrtime.bigint();
          if (side === 'service') {
            await service(q);
            entry.ours.push(ms(started));
          } else {
            runBare(q);
            entry.bare.push(ms(started));
          }
        }
      }
    }
    bare.close();

    console.log(`top-${LIMIT} search, ${QUERIES.length} queries x ${rounds} rounds:`);
    console.log('  query              class    hits  service p50   p95   bare p50   p95  rank');
    for (const [q, entry] of perQuery) {
      const o = sortedOf(entry.ours);
      const b = sortedOf(entry.bare);
      console.log(
        `  ${JSON.stringify(q).padEnd(18)} ${entry.cls.padEnd(7)} ${String(entry.hits).padStart(4)} ${fixed(
          percentile(o, 50),
          9,
        )} ${fixed(percentile(o, 95), 7)} ${fixed(percentile(b, 50), 8)} ${fixed(
          percentile(b, 95),
          7,
        )}  ${entry.same ? 'same' : 'DIFFERS'}`,
      );
    }

    console.log('  by class (ms)      service p50   p95   bare p50   p95  p95 target');
    const verdicts: string[] = [];
    for (const [label, member] of CLASS_ROWS) {
      const entries = [...perQuery.entries()].filter(([q, e]) => member(q, e.cls));
      const o = sortedOf(entries.flatMap(([, e]) => e.ours));
      const b = sortedOf(entries.flatMap(([, e]) => e.bare));
      const target = TARGETS[label];
      const p95 = percentile(o, 95);
      const verdict = target === undefined ? '' : `≤ ${target} ${p95 <= target ? 'met' : 'MISSED'}`;
      if (target !== undefined) verdicts.push(`${label} ${verdict}`);
      console.log(
        `  ${label.padEnd(18)} ${fixed(percentile(o, 50), 11)} ${fixed(p95, 7)} ${fixed(
          percentile(b, 50),
          8,
        )} ${fixed(percentile(b, 95), 7)}  ${verdict}`,
      );
    }
    const differing = [...perQuery.entries()].filter(([, e]) => !e.same).map(([q]) => q);
    console.log(
      differing.length === 0
        ? `  ranking check: the top ${LIMIT} of all ${QUERIES.length} queries equal the plain rule's`
        : `  ranking check FAILED for ${differing.map((q) => JSON.stringify(q)).join(', ')}`,
    );
    console.log(`  targets: ${verdicts.join('; ')}`);
    if (differing.length > 0) process.exitCode = 1;
    client.clear();
  } finally {
    await closeCatalogDb();
    rmSync(root, { recursive: true, force: true });
  }
})();
