// A fixed pseudo-random catalog of few words, full of ties and repeats, and the queries and
// pages that compare the search's ranking with the plain statement's on it: a name and maybe
// a suffix ("Gengar GX", "Pika Pika", so a prefix can match twice, side by side), sets that
// share words with names, numbers such as "10/10" and "1/10"; a word twice apart ("Rush Gold
// Rush") and names outside ASCII.
import { cardOp as card } from './cardOp.fixture';
import type { CatalogSyncOp } from './types';

const HEADS = ['Pika', 'Pikachu', 'Char', 'Charizard', 'Champion', 'Gengar', 'Mew', 'Mewtwo'];
const SUFFIXES = ['', '', ' GX', ' ex', ' V', ' G', ' Pika'];
const ODD = ['Rush Gold Rush', 'Flabébé', "Farfetch'd"];
const SETS = ['Base Set', 'Base Set 2', 'Champion Path', 'Go Go', 'Gengar Deck', 'Mew Promo'];

export function rankingCards(count = 1500): CatalogSyncOp[] {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor(seed / 65536) % n;
  };
  return Array.from({ length: count }, (_, i) => {
    const name =
      i % 50 === 0
        ? ODD[next(ODD.length)]
        : `${HEADS[next(HEADS.length)]}${SUFFIXES[next(SUFFIXES.length)]}`;
    const total = [10, 12, 102][next(3)];
    return card(`k${i}`, name, SETS[next(SETS.length)], `${1 + next(12)}/${total}`);
  });
}

export const RANKING_QUERIES = [
  'p',
  'pi',
  'pika',
  'pikachu',
  'ch',
  'char',
  'champion path',
  'rush',
  'r',
  'g',
  'go',
  'gx',
  'gengar g',
  'base s',
  'base set 2',
  'set',
  'mew ex',
  'pika pika',
  '1',
  '10',
  '10/1',
  '12/12',
  '2 g',
  '#1',
  '"go',
  'NOT pika',
  'flabébé',
  "farfetch'd",
  'zzz',
];

/** Page sizes and offsets: the screen's page, a short one, and two deeper ones. */
export const RANKING_PAGES: [limit: number, offset: number][] = [
  [20, 0],
  [5, 0],
  [50, 10],
  [200, 300],
];

export const PLAIN_RANKING_SQL =
  'SELECT c.ks_oracle_id FROM cards_fts JOIN cards c ON c.rowid = cards_fts.rowid WHERE cards_fts MATCH ? ORDER BY bm25(cards_fts) LIMIT ? OFFSET ?';
