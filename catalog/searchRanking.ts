// The top rows of a full-text search in bm25 order, without ranking every match.
//
// bm25 (`bm25.ts`) falls as a phrase's count in a card rises and, for fixed counts, rises
// strictly with the card's length; cards of the same counts and length tie exactly, and the
// plain statement keeps rowid order among them. The ordered index lists cards by length,
// then rowid: where no phrase can occur twice in a card, the first matches it lists are the
// page.
//
// Where a phrase can repeat, the index's repeat marks (`repeatMarks.ts`) bound how often: a
// phrase occurs no more often than words start with the first three characters of any of
// its tokens, and the marks name the cards where two, three ... words do. For each vector of
// such bounds, one per phrase, the cards that reach it form a list of their own in key
// order, read beside the list of all matches. Every card read is counted exactly from its
// own words. A card not read yet lies beyond the last key read of every list it belongs to,
// so it is at least that long and its counts are at most its vector: the search stops once
// the page's last row provably ranks before every such card.
//
// Anything else (a query word outside ASCII, whose folding only the tokenizer knows, a page
// deeper than MAX_ORDERED_ROWS, values too close to order safely, a search that would read
// more than MAX_KEYS_READ keys) is ranked the plain way: bm25 over the index alone, then the
// page's cards.
import {
  FTS_COLUMNS,
  FTS_ORDER_TABLE,
  LONG_ROW_CLASS,
  MARKED_PREFIX,
  ORDER_KEY_SHIFT,
  ORDER_PREFIXES,
  repeatMark,
  TOP_LEVEL,
} from '@/contracts';
import type { SqlExecutor, SqlRow } from '@/platform/sql';

import { after, bm25, idfOf, indexTotals, type IndexTotals } from './bm25';
import { asciiTokens, cardWords, type CardTexts } from './cardWords';
import { termExpression } from './ftsMatch';

const MAX_ORDERED_ROWS = 400;
/** Levels looked up at once; a prefix repeating more often is looked up further. */
const FIRST_LEVELS = 8;
const MAX_KEYS_READ = 5000;
const MAX_VECTORS = 256;
const IDS_PER_STATEMENT = 500;

/** Length order alone, several lists merged, or bm25 over every match. */
export type MatchOrder = 'length' | 'merged' | 'ranked';
export type TopMatchRows = { rows: SqlRow[]; order: MatchOrder };

type Phrase = {
  /** The phrase's tokens as the tokenizer folds them; the last one is a prefix. */
  tokens: string[];
  /** The term as the main index reads it. */
  expression: string;
};

/** A prefix whose words bound how often a phrase occurs: one per distinct token prefix. */
type Bound = { phrase: number; prefix: string; top: number };

/** A list of the ordered index in key order, and how far it has been read. */
type List = {
  expression: string;
  /** The last key read; -1 before the first read. */
  cursor: number;
  done: boolean;
  batch: number;
};

type Candidate = {
  rowid: number;
  key: number;
  row: SqlRow;
  value: number;
  /** The counts and the length: two candidates of one cell tie exactly. */
  cell: string;
};

const quoted = (token: string) => `"${token}"`;
const cellOf = (counts: number[], length: number) => `${counts.join(',')}/${length}`;
const lengthOf = (key: number) => (key < 0 ? 0 : Math.floor(key / ORDER_KEY_SHIFT));

/** The longest prefix the ordered index lists on its own: read without merging words. */
const listedPrefix = (token: string) =>
  token.slice(0, Math.max(...ORDER_PREFIXES.filter((n) => n <= token.length)));

/**
 * Every token of every phrase, the last of each a prefix cut to a listed length: the
 * matches and a few more, which their counts then drop.
 */
const wordsExpression = (phrases: Phrase[]) =>
  phrases
    .flatMap(({ tokens }) =>
      tokens.map((t, i) => (i === tokens.length - 1 ? `${quoted(listedPrefix(t))}*` : quoted(t))),
    )
    .join(' ');

/** The occurrences of the phrase among one column's words. */
function occurrences(words: string[], tokens: string[]): number {
  const last = tokens.length - 1;
  let found = 0;
  for (let at = 0; at + last < words.length; at += 1) {
    let same = true;
    for (let j = 0; j < last && same; j += 1) same = words[at + j] === tokens[j];
    if (same && words[at + last].startsWith(tokens[last])) found += 1;
  }
  return found;
}

/** bm25's totals from the main index; undefined where the ordered index misses cards. */
async function searchTotals(db: SqlExecutor): Promise<IndexTotals | undefined> {
  const facts = await db.get<{ lo: number | null; hi: number | null; block: unknown }>(
    'SELECT (SELECT min(rowid) FROM cards) AS lo, (SELECT max(rowid) FROM cards) AS hi, (SELECT block FROM cards_fts_data WHERE id = 1) AS block',
  );
  if (facts?.lo == null || facts.hi == null) return undefined;
  // Cards outside the key's range have no entry in the ordered index.
  if (Number(facts.lo) < 0 || Number(facts.hi) >= ORDER_KEY_SHIFT) return undefined;
  return indexTotals(facts.block, FTS_COLUMNS.length);
}

/** The marks of `level` words or more starting with `prefix`, up to the highest there is. */
const marksFrom = (prefix: string, level: number, top: number) =>
  Array.from({ length: top - level + 1 }, (_, i) => quoted(repeatMark(level + i, prefix)));

/**
 * Each phrase's token prefixes with the highest level any card's mark gives them (1 when no
 * card has one twice); undefined when one reaches the open-ended top level.
 */
async function phraseBounds(db: SqlExecutor, phrases: Phrase[]): Promise<Bound[] | undefined> {
  const bounds = phrases.flatMap(({ tokens }, phrase) =>
    [...new Set(tokens.map((token) => token.slice(0, MARKED_PREFIX)))].map((prefix) => ({
      phrase,
      prefix,
      top: 1,
    })),
  );
  let from = 2;
  let open = bounds;
  while (open.length > 0) {
    const to = Math.min(TOP_LEVEL, from + FIRST_LEVELS - 2);
    const probes = open.flatMap((bound) =>
      Array.from({ length: to - from + 1 }, (_, n) => ({ bound, level: from + n })),
    );
    const found = await db.get<Record<string, number | null>>(
      `SELECT ${probes
        .map(
          (_, n) =>
            `(SELECT 1 FROM ${FTS_ORDER_TABLE} WHERE ${FTS_ORDER_TABLE} MATCH ? LIMIT 1) AS p${n}`,
        )
        .join(', ')}`,
      probes.map(({ bound, level }) => quoted(repeatMark(level, bound.prefix))),
    );
    probes.forEach(({ bound, level }, n) => {
      if (found?.[`p${n}`] != null) bound.top = Math.max(bound.top, level);
    });
    if (bounds.some((bound) => bound.top >= TOP_LEVEL)) return undefined;
    open = open.filter((bound) => bound.top === to);
    from = to + 1;
  }
  return bounds;
}

/**
 * Each phrase's idf. Its card count stops at half the rows: from there on the idf is the
 * same. A phrase of one token is counted on the ordered index, which lists its prefixes.
 */
async function phraseIdfs(db: SqlExecutor, phrases: Phrase[], totals: IndexTotals) {
  const enough = Math.floor(totals.rows / 2) + 1;
  const counted = await db.get<Record<string, number>>(
    `SELECT ${phrases
      .map(({ tokens }, i) => {
        const index = tokens.length === 1 ? FTS_ORDER_TABLE : 'cards_fts';
        return `(SELECT count(*) FROM (SELECT 1 FROM ${index} WHERE ${index} MATCH ? LIMIT ${enough})) AS n${i}`;
      })
      .join(', ')}`,
    phrases.map((phrase) =>
      phrase.tokens.length === 1 ? `${quoted(phrase.tokens[0])}*` : phrase.expression,
    ),
  );
  const idf: number[] = [];
  for (let i = 0; i < phrases.length; i += 1) {
    const value = idfOf(totals.rows, Number(counted?.[`n${i}`] ?? 0));
    if (value === undefined) return undefined;
    idf.push(value);
  }
  return idf;
}

/** The next keys of each list, in one statement; a list that comes up short is done. */
async function readLists(db: SqlExecutor, lists: List[]): Promise<number[]> {
  const rows = await db.all<{ s: number; key: number }>(
    lists
      .map(
        (_, s) =>
          `SELECT ${s} AS s, key FROM (SELECT rowid AS key FROM ${FTS_ORDER_TABLE} WHERE ${FTS_ORDER_TABLE} MATCH ? AND rowid > CAST(? AS INTEGER) ORDER BY rowid LIMIT ?)`,
      )
      .join(' UNION ALL '),
    lists.flatMap((list) => [list.expression, list.cursor, list.batch]),
  );
  const keys = lists.map((): number[] => []);
  for (const { s, key } of rows) keys[Number(s)].push(Number(key));
  lists.forEach((list, s) => {
    const read = keys[s];
    if (read.length < list.batch) list.done = true;
    if (read.length > 0) list.cursor = Math.max(list.cursor, ...read);
    list.batch *= 2;
  });
  return keys.flat();
}

/** The cards of the rowids, by rowid. */
async function cardRows(db: SqlExecutor, rowids: number[]): Promise<Map<number, SqlRow>> {
  const cards = new Map<number, SqlRow>();
  for (let i = 0; i < rowids.length; i += IDS_PER_STATEMENT) {
    const slice = rowids.slice(i, i + IDS_PER_STATEMENT);
    const rows = await db.all<SqlRow & { fts_rowid: number }>(
      `SELECT rowid AS fts_rowid, * FROM cards WHERE rowid IN (${slice.map(() => '?').join(', ')})`,
      slice,
    );
    for (const row of rows) cards.set(Number(row.fts_rowid), row);
  }
  return cards;
}

/** Every vector of levels up to each phrase's highest. */
function levelVectors(tops: number[]): number[][] {
  let vectors: number[][] = [[]];
  for (const top of tops) {
    vectors = vectors.flatMap((v) => Array.from({ length: top }, (_, n) => [...v, n + 1]));
  }
  return vectors;
}

type Ordered = { rows: SqlRow[]; order: MatchOrder };

/** The first `wanted` matches in bm25 order, when that can be shown cheaply. */
async function rowsByLength(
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
    if (tokens.length > 0) phrases.push({ tokens, expression: termExpression(term) });
  }
  if (phrases.length === 0) return undefined;
  const totals = await searchTotals(db);
  if (!totals) return undefined;
  const bounds = await phraseBounds(db, phrases);
  if (!bounds) return undefined;
  const tops = phrases.map((_, i) =>
    Math.min(...bounds.filter((bound) => bound.phrase === i).map((bound) => bound.top)),
  );
  const vectors = levelVectors(tops);
  if (vectors.length > MAX_VECTORS) return undefined;
  // Where every phrase occurs once, the value follows the length alone; one phrase alone
  // orders the same whatever its idf.
  const idf =
    vectors.length === 1 || phrases.length === 1
      ? phrases.map(() => 1)
      : await phraseIdfs(db, phrases, totals);
  if (!idf) return undefined;
  const value = (counts: number[], length: number) => bm25(idf, counts, length, totals.avgdl);

  const words = wordsExpression(phrases);
  const list = (expression: string, batch = wanted + 1): List => ({
    expression,
    cursor: -1,
    done: false,
    batch,
  });
  // Per vector m, the cards where m[i] or more words start with each prefix of phrase i:
  // every card whose counts may reach m (or more) is in m's list.
  const all = list(words);
  const lists = vectors.map((m) =>
    m.every((top) => top === 1)
      ? all
      : list(
          [
            words,
            ...bounds.flatMap(({ phrase, prefix, top }) =>
              m[phrase] > 1 ? [`(${marksFrom(prefix, m[phrase], top).join(' OR ')})`] : [],
            ),
          ].join(' AND '),
        ),
  );
  const containing = vectors.map((m) =>
    lists.filter((_, c) => vectors[c].every((level, i) => level <= m[i])),
  );

  const seen = new Set<number>();
  const members: Candidate[] = [];
  let keysRead = 0;
  /** Counts the cards of the keys; false when a key names no card or a wrong length. */
  const take = async (keys: number[]): Promise<boolean> => {
    const fresh = [...new Set(keys)].filter((key) => !seen.has(key));
    keysRead += fresh.length;
    fresh.forEach((key) => seen.add(key));
    const rowids = fresh.map((key) => key - lengthOf(key) * ORDER_KEY_SHIFT);
    const rows = await cardRows(db, rowids);
    const texts = [...rows].map(([rowid, row]) => ({ ...(row as CardTexts), rowid }));
    const words = await cardWords(db, texts);
    for (const [n, key] of fresh.entries()) {
      const columns = words.get(rowids[n]);
      // A key the table lacks: the plain statement's join decides.
      if (!columns) return false;
      const length = columns.reduce((sum, column) => sum + column.length, 0);
      // The key was written from the main index's own count: they must agree.
      if (Math.min(length, LONG_ROW_CLASS) !== lengthOf(key)) return false;
      const counts = phrases.map(({ tokens }) =>
        columns.reduce((sum, column) => sum + occurrences(column, tokens), 0),
      );
      if (counts.some((f) => f === 0)) continue;
      members.push({
        rowid: rowids[n],
        key,
        row: rows.get(rowids[n])!,
        value: value(counts, length),
        cell: cellOf(counts, length),
      });
    }
    return true;
  };

  /**
   * No card of vector m that is not read yet ranks before `last`: it lies beyond the last
   * key read of each list holding it, so it is at least that long, and its counts are at
   * most m.
   */
  const provablyAfter = (m: number[], holding: List[], last: Candidate): boolean => {
    const beyond = Math.max(...holding.map((held) => held.cursor));
    const length = lengthOf(beyond);
    if (after(value(m, length), last.value)) return true;
    // Ties with `last` itself: the same counts and length rank by rowid, and an unread one
    // lies beyond `last`'s key; every other cell must still rank after it.
    if (cellOf(m, length) !== last.cell || beyond < last.key) return false;
    if (!after(value(m, length + 1), last.value)) return false;
    return m.every(
      (top, i) =>
        top === 1 ||
        after(
          value(
            m.map((f, j) => (j === i ? f - 1 : f)),
            length,
          ),
          last.value,
        ),
    );
  };

  if (!(await take(await readLists(db, lists)))) return undefined;

  for (;;) {
    members.sort((a, b) => a.value - b.value || a.rowid - b.rowid);
    const decided = members.slice(0, wanted + 1);
    for (let i = 1; i < decided.length; i += 1) {
      const [a, b] = [decided[i - 1], decided[i]];
      if (a.cell !== b.cell && !after(b.value, a.value)) return undefined;
    }
    if (all.done) break;
    const last = members.length >= wanted ? members[wanted - 1] : undefined;
    const next = new Set<List>();
    vectors.forEach((m, c) => {
      // Each list holding the vector's cards has them all once read to its end.
      if (containing[c].some((held) => held.done)) return;
      if (last && provablyAfter(m, containing[c], last)) return;
      next.add(lists[c]);
    });
    if (next.size === 0) break;
    if (keysRead > MAX_KEYS_READ) return undefined;
    if (!(await take(await readLists(db, [...next])))) return undefined;
  }
  return {
    rows: members.slice(0, wanted).map((member) => member.row),
    order: lists.length > 1 ? 'merged' : 'length',
  };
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
  const byRowid = await cardRows(db, rowids);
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
    ordered = await rowsByLength(db, terms, offset + limit);
  } catch {
    // A shape the index refuses: ranked the plain way below.
    ordered = undefined;
  }
  if (ordered) return { rows: ordered.rows.slice(offset), order: ordered.order };
  const match = terms.map(termExpression).join(' ');
  const rows = await cardsOf(db, await rowidsByRank(db, match, limit, offset));
  return rows ? { rows, order: 'ranked' } : undefined;
}
