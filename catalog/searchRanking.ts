// The top rows of a full-text search in bm25 order, without ranking every match.
//
// bm25 gives a card -Σ idf(t)·f(t)·(k1+1) / (f(t) + k1·(1 - b + b·D/avgdl)) over the query's
// terms t, where f(t) is how often t occurs in the card and D is the card's length in
// tokens; idf and avgdl are the same for every card of one query. So cards with the same
// counts and the same length tie exactly (the statement then keeps rowid order), and for
// fixed counts the value rises strictly with D. The length-keyed index lists matches by
// length, then rowid: when every count is 1 its first rows are the page.
//
// A term that can occur more than once is still exact when its count in each column is
// known from the index's term list: once per column at most, or twice only as two
// neighbouring words ("250/250"). Each combination of counts is then a query of column
// filters, read in key order, and the combinations are merged by bm25's own formula.
//
// The term list tells which case holds (places against cards, per column) at the cost of
// reading the term's lists a few times, far below ranking every match. Anything else (a
// word outside ASCII, whose folding only the tokenizer knows, a term with thousands of
// spellings, a column holding it twice apart, a page deeper than MAX_ORDERED_ROWS) is
// ranked the plain way: bm25 over the index alone, then the page's cards.
import {
  FTS_COLUMNS,
  FTS_ORDER_TABLE,
  FTS_TERM_COLUMNS_TABLE,
  FTS_TERMS_TABLE,
  LONG_ROW_CLASS,
  ORDER_KEY_SHIFT,
} from '@/contracts';
import type { SqlExecutor, SqlRow } from '@/platform/sql';

import { termExpression } from './ftsMatch';

// FTS5's bm25 constants.
const K1 = 1.2;
const B = 0.75;
const MAX_ORDERED_ROWS = 400;
/** A prefix with more spellings than this costs more to prove than to rank. */
const MAX_PREFIX_TERMS = 1000;
const MAX_COMBINATIONS = 12;
/** Values of two different counts this close may round either way on another build. */
const SAME_VALUE = 1e-9;

/** Length order alone, length order merged across counts, or bm25 over every match. */
export type MatchOrder = 'length' | 'merged' | 'ranked';
export type TopMatchRows = { rows: SqlRow[]; order: MatchOrder };

type Phrase = {
  expression: string;
  /** The phrase's tokens as the tokenizer folds them; the last one is a prefix. */
  tokens: string[];
};

/** How often the phrase can occur in one column: 1, or 2 as neighbours. */
type ColumnLimit = { column: string; most: 1 | 2 };

type PhraseStats = {
  phrase: Phrase;
  /** Cards holding the phrase, when already known. */
  cards?: number;
  /** Undefined: at most once in a card. */
  columns?: ColumnLimit[];
};

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * The tokens FTS5's unicode61 makes of an ASCII term: runs of letters and digits, folded
 * to lower case. Outside ASCII only the tokenizer's own tables know; undefined then.
 */
export function asciiTokens(term: string): string[] | undefined {
  if (!PRINTABLE_ASCII.test(term)) return undefined;
  return term
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((token) => token !== '');
}

/** The first text after every text that starts with the (ASCII) prefix. */
const afterPrefix = (prefix: string) =>
  prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);

async function count(db: SqlExecutor, expression: string): Promise<number> {
  const row = await db.get<{ n: number }>(
    'SELECT count(*) AS n FROM cards_fts WHERE cards_fts MATCH ?',
    [expression],
  );
  return Number(row?.n ?? 0);
}

type TermSums = { terms: number; docs: number; places: number };
const NO_SUMS: TermSums = { terms: 0, docs: 0, places: 0 };

/**
 * Cards and places of the phrase's first token (all its spellings, for a prefix), overall
 * or per column; undefined past MAX_PREFIX_TERMS spellings.
 */
async function termSums(
  db: SqlExecutor,
  phrase: Phrase,
  byColumn: boolean,
): Promise<Map<string, TermSums> | undefined> {
  const [first] = phrase.tokens;
  const prefix = phrase.tokens.length === 1;
  const table = byColumn ? FTS_TERM_COLUMNS_TABLE : FTS_TERMS_TABLE;
  const cap = MAX_PREFIX_TERMS * (byColumn ? FTS_COLUMNS.length : 1);
  const rows = await db.all<{ col: string; terms: number; docs: number; places: number }>(
    `SELECT col, count(*) AS terms, sum(doc) AS docs, sum(cnt) AS places FROM (SELECT ${
      byColumn ? 'col' : "'' AS col"
    }, doc, cnt FROM ${table} WHERE ${prefix ? 'term >= ? AND term < ?' : 'term = ?'} LIMIT ${
      cap + 1
    }) GROUP BY col`,
    prefix ? [first, afterPrefix(first)] : [first],
  );
  if (rows.reduce((all, row) => all + Number(row.terms), 0) > cap) return undefined;
  return new Map(
    rows.map((row) => [
      String(row.col),
      { terms: Number(row.terms), docs: Number(row.docs), places: Number(row.places) },
    ]),
  );
}

const inColumn = (column: string, expression: string) => `{${column}} : ${expression}`;
/** Two neighbouring words that both match the (one-token) phrase. */
const twice = (expression: string) => `(${expression} + ${expression})`;

/** A multi-token phrase occurs no more often than its first token, which is whole. */
async function wordsStats(db: SqlExecutor, phrase: Phrase): Promise<PhraseStats | undefined> {
  const overall = (await termSums(db, phrase, false))?.get('') ?? NO_SUMS;
  if (overall.places === overall.docs) return { phrase };
  const perColumn = await termSums(db, phrase, true);
  if (!perColumn) return undefined;
  const columns: ColumnLimit[] = [];
  for (const column of FTS_COLUMNS) {
    const here = perColumn.get(column) ?? NO_SUMS;
    if (here.places !== here.docs) return undefined;
    // The first word alone may stand in columns the phrase never reaches.
    if (here.docs > 0 && (await count(db, inColumn(column, phrase.expression))) > 0) {
      columns.push({ column, most: 1 });
    }
  }
  return { phrase, columns };
}

/** A prefix counts every spelling: two spellings in one card count twice. */
async function phraseStats(db: SqlExecutor, phrase: Phrase): Promise<PhraseStats | undefined> {
  if (phrase.tokens.length > 1) return wordsStats(db, phrase);
  const perColumn = await termSums(db, phrase, true);
  if (!perColumn) return undefined;
  const present = FTS_COLUMNS.flatMap((column) => {
    const here = perColumn.get(column);
    return here && here.docs > 0 ? [{ column, ...here }] : [];
  });
  const places = present.reduce((sum, here) => sum + here.places, 0);
  const [only] = present;
  const cards =
    present.length === 1 && only.terms <= 1 ? only.docs : await count(db, phrase.expression);
  if (places === cards) return { phrase, cards };
  const columns: ColumnLimit[] = [];
  for (const here of present) {
    const inHere =
      here.terms <= 1 ? here.docs : await count(db, inColumn(here.column, phrase.expression));
    const extra = here.places - inHere;
    if (extra === 0) {
      columns.push({ column: here.column, most: 1 });
    } else if ((await count(db, inColumn(here.column, twice(phrase.expression)))) === extra) {
      // Every card with an extra place holds exactly one pair of neighbours.
      columns.push({ column: here.column, most: 2 });
    } else {
      return undefined;
    }
  }
  return { phrase, cards, columns };
}

/** Cards whose occurrences of the phrase, column by column, are exactly `counts`. */
function occurrenceFilter(expression: string, columns: ColumnLimit[], counts: number[]): string {
  const present: string[] = [];
  const absent: string[] = [];
  columns.forEach(({ column, most }, i) => {
    if (counts[i] === 0) absent.push(inColumn(column, expression));
    if (counts[i] === 1) present.push(inColumn(column, expression));
    if (counts[i] === 1 && most === 2) absent.push(inColumn(column, twice(expression)));
    if (counts[i] === 2) present.push(inColumn(column, twice(expression)));
  });
  const all = present.join(' AND ');
  return absent.length === 0 ? `(${all})` : `((${all}) NOT (${absent.join(' OR ')}))`;
}

/** Each count the phrase can have in a card, with the filter for the cards that have it. */
function phraseCounts(stats: PhraseStats): { times: number; filter?: string }[] {
  const { columns } = stats;
  if (!columns) return [{ times: 1 }];
  let splits: number[][] = [[]];
  for (const { most } of columns) {
    splits = splits.flatMap((split) => Array.from({ length: most + 1 }, (_, n) => [...split, n]));
  }
  const byTimes = new Map<number, string[]>();
  for (const split of splits) {
    const times = split.reduce((sum, n) => sum + n, 0);
    if (times === 0) continue;
    byTimes.set(times, [
      ...(byTimes.get(times) ?? []),
      occurrenceFilter(stats.phrase.expression, columns, split),
    ]);
  }
  return [...byTimes].map(([times, filters]) => ({ times, filter: filters.join(' OR ') }));
}

type Combination = { counts: number[]; parts: string[] };

/**
 * Each combination of counts, as a query: a phrase of one count stands as it is, the others
 * as their column filters (which hold the phrase already).
 */
function combinations(stats: PhraseStats[]): Combination[] | undefined {
  let all: Combination[] = [{ counts: [], parts: [] }];
  for (const phrase of stats) {
    const options = phraseCounts(phrase);
    if (all.length * options.length > MAX_COMBINATIONS) return undefined;
    all = all.flatMap((c) =>
      options.map(({ times, filter }) => ({
        counts: [...c.counts, times],
        parts: [...c.parts, filter ? `(${filter})` : phrase.phrase.expression],
      })),
    );
  }
  return all;
}

/** SQLite's varints, as FTS5 stores its totals. */
function readVarints(bytes: Uint8Array): number[] {
  const values: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    let value = 0;
    for (let n = 1; ; n += 1) {
      const byte = bytes[i++] ?? 0;
      if (n === 9) {
        value = value * 256 + byte;
        break;
      }
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) break;
    }
    values.push(value);
  }
  return values;
}

/** The card count and the mean length that bm25 reads from the index's totals. */
async function indexTotals(db: SqlExecutor): Promise<{ rows: number; avgdl: number } | undefined> {
  const record = await db.get<{ block: Uint8Array }>(
    'SELECT block FROM cards_fts_data WHERE id = 1',
  );
  if (!(record?.block instanceof Uint8Array)) return undefined;
  const [rows, ...columns] = readVarints(record.block);
  if (!(rows > 0) || columns.length < FTS_COLUMNS.length) return undefined;
  const tokens = columns.slice(0, FTS_COLUMNS.length).reduce((sum, n) => sum + n, 0);
  return { rows, avgdl: tokens / rows };
}

/** bm25 as FTS5 computes it, term by term in query order. */
function bm25(idf: number[], counts: number[], length: number, avgdl: number): number {
  let score = 0;
  for (let i = 0; i < idf.length; i += 1) {
    const f = counts[i];
    score += idf[i] * ((f * (K1 + 1.0)) / (f + K1 * (1 - B + (B * length) / avgdl)));
  }
  return -1.0 * score;
}

/** FTS5's idf; undefined where another build's rounding could land on the other side of 0. */
function idfOf(rows: number, cards: number): number | undefined {
  const idf = Math.log((rows - cards + 0.5) / (cards + 0.5));
  if (Math.abs(idf) < 1e-12) return undefined;
  return idf <= 0 ? 1e-6 : idf;
}

/** The first `wanted` matches in key order; undefined when one has no known length. */
async function keysInOrder(db: SqlExecutor, expression: string, wanted: number) {
  const rows = await db.all<{ key: number }>(
    `SELECT rowid AS key FROM ${FTS_ORDER_TABLE} WHERE ${FTS_ORDER_TABLE} MATCH ? ORDER BY rowid LIMIT ?`,
    [expression, wanted],
  );
  const keys: { rowid: number; length: number }[] = [];
  for (const { key } of rows) {
    const length = Math.floor(Number(key) / ORDER_KEY_SHIFT);
    if (length >= LONG_ROW_CLASS) return undefined;
    keys.push({ rowid: Number(key) - length * ORDER_KEY_SHIFT, length });
  }
  return keys;
}

type Candidate = { rowid: number; value: number; cell: string };

async function mergedByValue(
  db: SqlExecutor,
  all: Combination[],
  stats: PhraseStats[],
  wanted: number,
): Promise<number[] | undefined> {
  const totals = await indexTotals(db);
  if (!totals) return undefined;
  const idf: number[] = [];
  for (const known of stats) {
    known.cards ??= await count(db, known.phrase.expression);
    const value = idfOf(totals.rows, known.cards);
    if (value === undefined) return undefined;
    idf.push(value);
  }
  const candidates: Candidate[] = [];
  for (const combination of all) {
    const keys = await keysInOrder(db, combination.parts.join(' AND '), wanted);
    if (!keys) return undefined;
    for (const { rowid, length } of keys) {
      candidates.push({
        rowid,
        value: bm25(idf, combination.counts, length, totals.avgdl),
        cell: `${combination.counts.join(',')}/${length}`,
      });
    }
  }
  candidates.sort((a, b) => a.value - b.value || a.rowid - b.rowid);
  const decided = candidates.slice(0, wanted + 1);
  for (let i = 1; i < decided.length; i += 1) {
    const [a, b] = [decided[i - 1], decided[i]];
    const apart = Math.abs(a.value - b.value);
    if (a.cell !== b.cell && apart <= SAME_VALUE * Math.max(Math.abs(a.value), Math.abs(b.value))) {
      return undefined;
    }
  }
  return decided.slice(0, wanted).map((candidate) => candidate.rowid);
}

type Ordered = { rowids: number[]; order: MatchOrder };

/** The rowids of the first `wanted` matches in bm25 order, when that can be shown cheaply. */
async function rowidsByLength(
  db: SqlExecutor,
  terms: string[],
  wanted: number,
): Promise<Ordered | undefined> {
  if (wanted > MAX_ORDERED_ROWS) return undefined;
  const phrases: Phrase[] = [];
  for (const term of terms) {
    const tokens = asciiTokens(term);
    if (!tokens) return undefined;
    // A term with no token is no phrase at all for FTS5.
    if (tokens.length > 0) phrases.push({ expression: termExpression(term), tokens });
  }
  if (phrases.length === 0) return undefined;
  const span = await db.get<{ lo: number | null; hi: number | null }>(
    'SELECT (SELECT min(rowid) FROM cards) AS lo, (SELECT max(rowid) FROM cards) AS hi',
  );
  if (span?.lo == null || span.hi == null) return undefined;
  if (Number(span.lo) < 0 || Number(span.hi) >= ORDER_KEY_SHIFT) return undefined;

  const stats: PhraseStats[] = [];
  for (const phrase of phrases) {
    const known = await phraseStats(db, phrase);
    if (!known) return undefined;
    stats.push(known);
  }
  const all = combinations(stats);
  if (!all) return undefined;
  if (all.length === 1) {
    const match = phrases.map((phrase) => phrase.expression).join(' ');
    const keys = await keysInOrder(db, match, wanted);
    return keys && { rowids: keys.map((key) => key.rowid), order: 'length' };
  }
  const merged = await mergedByValue(db, all, stats, wanted);
  return merged && { rowids: merged, order: 'merged' };
}

/** bm25 over the index alone: no card is read until the page is known. */
async function rowidsByRank(
  db: SqlExecutor,
  match: string,
  limit: number,
  offset: number,
): Promise<number[]> {
  const rows = await db.all<{ id: number }>(
    'SELECT rowid AS id FROM cards_fts WHERE cards_fts MATCH ? ORDER BY bm25(cards_fts) LIMIT ? OFFSET ?',
    [match, limit, offset],
  );
  return rows.map((row) => Number(row.id));
}

/** The cards of the rowids, in their order; undefined when one is missing. */
async function cardsOf(db: SqlExecutor, rowids: number[]): Promise<SqlRow[] | undefined> {
  if (rowids.length === 0) return [];
  const rows = await db.all<SqlRow & { fts_rowid: number }>(
    `SELECT rowid AS fts_rowid, * FROM cards WHERE rowid IN (${rowids.map(() => '?').join(', ')})`,
    rowids,
  );
  const byRowid = new Map(rows.map((row) => [Number(row.fts_rowid), row]));
  const ordered: SqlRow[] = [];
  for (const rowid of rowids) {
    const row = byRowid.get(rowid);
    if (!row) return undefined;
    ordered.push(row);
  }
  return ordered;
}

/**
 * The page of cards matching the terms (no filters, no sort), in bm25 order with rowid
 * breaking ties, as the plain statement gives it; undefined when the index names a card
 * the table lacks (the plain statement's join then decides).
 */
export async function topMatchRows(
  db: SqlExecutor,
  terms: string[],
  limit: number,
  offset: number,
): Promise<TopMatchRows | undefined> {
  let ordered: Ordered | undefined;
  try {
    ordered = await rowidsByLength(db, terms, offset + limit);
  } catch {
    // A shape the index refuses: ranked the plain way below.
    ordered = undefined;
  }
  if (ordered) {
    const rows = await cardsOf(db, ordered.rowids.slice(offset));
    if (rows) return { rows, order: ordered.order };
  }
  const match = terms.map(termExpression).join(' ');
  const rows = await cardsOf(db, await rowidsByRank(db, match, limit, offset));
  return rows ? { rows, order: 'ranked' } : undefined;
}
