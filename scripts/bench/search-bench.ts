// Top-20 card search latency over a large catalog (a script, not a test):
//   npx tsx scripts/bench/search-bench.ts [cards=200000] [rounds=30]
// The search service's device half (the local search query through a query client, its rows
// made into hits and merged as the screen gets them) against the bare FTS5 MATCH + bm25
// statement on the same file, the same queries interleaved in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { QueryClient } from '@tanstack/react-query';
import Database from 'better-sqlite3';

import { applySyncBatch, closeCatalogDb, countCards } from '../../catalog/catalogDb';
import { SQLITE_FILE_NAME } from '../../catalog/constants';
import { buildFtsMatch } from '../../catalog/ftsMatch';
import { localSearchQuery } from '../../catalog/search/localSearch';
import { mergeResults } from '../../catalog/search/searchResults';
import type { CatalogSyncOp } from '../../catalog/types';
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

// Short words (re-sorted by closeness), long words, several words, a card number, a typo,
// and texts the full-text syntax would refuse as they stand.
const QUERIES = [
  'ch',
  'pika',
  'eevee',
  'charizard',
  'gengarite',
  'pikachu ex',
  'dragonair holo',
  'base set',
  '58/250',
  'snorlax',
  'char*',
  '"mew',
  'NOT pika',
  '12345',
];

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const sortedOf = (values: number[]) => [...values].sort((a, b) => a - b);
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function fill(): Promise<number> {
  configureSqlDirectory(root);
  const started = process.hrtime.bigint();
  for (let from = 0; from < cardCount; from += BATCH) {
    const size = Math.min(BATCH, cardCount - from);
    await applySyncBatch(Array.from({ length: size }, (_, k) => upsert(from + k)));
  }
  return ms(started);
}

(async () => {
  try {
    const fillMs = await fill();
    console.log(`catalog: ${await countCards()} cards, filled in ${(fillMs / 1000).toFixed(1)} s`);

    const client = new QueryClient();
    const service = async (q: string) => {
      // staleTime 0: every sample searches, as each new text does on the screen.
      const local = await client.fetchQuery({ ...localSearchQuery(q, LIMIT, 0), staleTime: 0 });
      return mergeResults(undefined, local, q, LIMIT, 0).data?.data?.results?.length ?? 0;
    };

    const bare = new Database(databasePath(SQLITE_FILE_NAME), { readonly: true });
    // The catalog's own read settings, so the gap is the service's work and not the page cache.
    bare.pragma('temp_store = MEMORY');
    bare.pragma('mmap_size = 33554432');
    const statement = bare.prepare(
      'SELECT c.*, bm25(cards_fts) AS rank FROM cards_fts JOIN cards c ON c.rowid = cards_fts.rowid WHERE cards_fts MATCH ? ORDER BY rank LIMIT ?',
    );
    // The bare side gets the safe match expression ready-made; raw text would be refused.
    const matches = new Map(QUERIES.map((q) => [q, buildFtsMatch(q)]));
    const runBare = (q: string) => {
      const match = matches.get(q) ?? '';
      return match === '' ? 0 : statement.all(match, LIMIT).length;
    };

    const ours: number[] = [];
    const theirs: number[] = [];
    const perQuery = new Map<string, { ours: number[]; bare: number[]; hits: number }>();
    for (const q of QUERIES) {
      await service(q);
      runBare(q);
      perQuery.set(q, { ours: [], bare: [], hits: 0 });
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const q of QUERIES) {
        const entry = perQuery.get(q)!;
        // Alternate which goes first, so neither always finds the pages warm.
        const order = round % 2 === 0 ? ['service', 'bare'] : ['bare', 'service'];
        for (const side of order) {
          const started = process.hrtime.bigint();
          if (side === 'service') {
            entry.hits = await service(q);
            const took = ms(started);
            ours.push(took);
            entry.ours.push(took);
          } else {
            runBare(q);
            const took = ms(started);
            theirs.push(took);
            entry.bare.push(took);
          }
        }
      }
    }
    bare.close();

    console.log(`top-${LIMIT} search, ${QUERIES.length} queries x ${rounds} rounds:`);
    console.log('  query                 hits  service p50   bare p50');
    for (const [q, entry] of perQuery) {
      console.log(
        `  ${JSON.stringify(q).padEnd(20)} ${String(entry.hits).padStart(5)} ${percentile(
          sortedOf(entry.ours),
          50,
        )
          .toFixed(3)
          .padStart(9)} ms ${percentile(sortedOf(entry.bare), 50).toFixed(3).padStart(7)} ms`,
      );
    }
    const o = sortedOf(ours);
    const b = sortedOf(theirs);
    const line = (label: string, values: number[]) =>
      `  ${label}: p50 ${percentile(values, 50).toFixed(3)} ms, p95 ${percentile(values, 95).toFixed(3)} ms`;
    console.log(line('search service (local)', o));
    console.log(line('bare FTS5 MATCH + bm25', b));
    console.log(
      `  ratio (service / bare): p50 ${(percentile(o, 50) / percentile(b, 50)).toFixed(2)}x, p95 ${(
        percentile(o, 95) / percentile(b, 95)
      ).toFixed(2)}x`,
    );
    client.clear();
  } finally {
    await closeCatalogDb();
    rmSync(root, { recursive: true, force: true });
  }
})();
