// The match expression on a real FTS5 catalog: the ordinary table as written, and hostile
// queries that search instead of failing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { configureSqlDirectory } from '@/platform/sql/node';

import { BootstrapAbortError, BootstrapError, isBootstrapAbortError } from './bootstrapErrors';
import { applySyncBatch, closeCatalogDb, searchCards } from './catalogDb';
import { buildFtsMatch } from './ftsMatch';
import type { CatalogSyncOp } from './types';

/**
 * The cards differ in id, name and number alone. They share one set name, so a query on the set
 * could not tell them apart, and the cases below search by name or number.
 */
const card = (id: string, name: string, number: string): CatalogSyncOp => ({
  op: 'upsert',
  cursor: 'c1',
  row: {
    ks_oracle_id: id,
    name,
    set_name: 'Base Set',
    card_number: number,
    rarity: null,
    tier: 1,
    language: 'EN',
    release_year: 1999,
    image_url: 'u',
    image_thumb_url: 'u',
    has_psa10_pop: null,
    has_cgc10_pop: null,
    updated_at: '2025-01-01T00:00:00Z',
  },
});

// The directory is set before the first batch, because no explicit open comes in between and the
// batch needs the catalog file.
beforeAll(async () => {
  configureSqlDirectory(mkdtempSync(path.join(tmpdir(), 'kestrune-search-')));
  await applySyncBatch([
    card('charizard', 'Charizard', '4/102'),
    card('tag-team', 'Pikachu & Zekrom GX', '33/181'),
    card('promo', 'Pikachu Not For Sale', '1/1'),
    card('mew', 'Mew-EX', 'RC24'),
    card('other', 'Squirtle', '63/102'),
  ]);
});
afterAll(() => closeCatalogDb());

describe('buildFtsMatch', () => {
  // At most eight terms are kept, so ten letters end at h*. Control characters and most
  // punctuation split terms or vanish, and the word near is dropped, leaving mint* alone.
  it.each([
    ['Charizard ex', 'Charizard* ex*'],
    ['base-set: 1st ed.', 'base* set* 1st* ed*'],
    ['near mint', 'mint*'],
    ['a b c d e f g h i j', 'a* b* c* d* e* f* g* h*'],
    ['"():*+-^.', ''],
    ['\u0000Charizard\u0007 ex', 'Charizard* ex*'],
  ])('%s → %s', (query, expression) => {
    expect(buildFtsMatch(query)).toBe(expression);
  });

  // A term with a character FTS5 does not take in a bare word is quoted, with the star after the
  // closing quote so that it still matches as a prefix. The upper-case NOT is quoted to be read as
  // a word, and finds "Not" in the promo card's name.
  it.each([
    ['a card number with a slash', '4/102', '"4/102"*', 'charizard'],
    ['a number sign', 'Charizard #4', 'Charizard* "#4"*', 'charizard'],
    ['an ampersand', 'Pikachu & Zekrom', 'Pikachu* "&"* Zekrom*', 'tag-team'],
    ['an upper-case operator word', 'NOT pika', '"NOT"* pika*', 'promo'],
    ['a hyphenated name', 'Mew-EX', 'Mew* EX*', 'mew'],
    ['a comma and a percent sign', 'Squirtle, 63%', '"Squirtle,"* "63%"*', 'other'],
  ])('quotes %s and finds its card', async (_, query, expression, id) => {
    expect(buildFtsMatch(query)).toBe(expression);
    const page = await searchCards({ q: query });
    // The card must be among the hits; others may stand beside it.
    expect(page.rows.map((r) => r.ksOracleId)).toContain(id);
  });
});

describe('what ends a run as an abort', () => {
  // Fired before the cases run, so that a plain "socket hang up" counts as an abort through the
  // signal and not through its wording.
  const fired = new AbortController();
  fired.abort();
  // Both the message and the code speak of an abort, yet the expected answer is false: the text of
  // a failure does not decide.
  const connectionAbort = Object.assign(new Error('Software caused connection abort'), {
    code: 'ECONNABORTED',
  });
  it.each([
    ['a BootstrapAbortError', new BootstrapAbortError(), undefined, true],
    [
      'a failure named AbortError',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      undefined,
      true,
    ],
    ['any failure after the run’s signal fired', new Error('socket hang up'), fired.signal, true],
    ['a connection failure whose message says abort', connectionAbort, undefined, false],
    [
      'a catalog error that mentions an abort',
      new BootstrapError('network', 'Request aborted'),
      new AbortController().signal,
      false,
    ],
  ])('%s → %s', (_, failure, signal, abort) => {
    expect(isBootstrapAbortError(failure, signal)).toBe(abort);
  });
});
