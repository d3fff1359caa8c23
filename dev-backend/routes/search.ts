// The card search: the catalog's own cards, matched word by word. Its ranking is this back
// end's; the app only shows the hits in the order given.
import type { CardSearchResult, CatalogSyncRow } from '../../contracts';
import type { BackendContext } from '../context';
import { fail, pageNumber, type Request, type Route } from '../http';

/**
 * Compared with the trimmed text, so spaces around it do not count.
 */
const MAX_QUERY_LENGTH = 200;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const MAX_OFFSET = 10_000;

/** Every grade the reply carries a price for; the catalog knows three of them. */
const GRADES = [
  'raw',
  'psa_7',
  'psa_8',
  'psa_9',
  'psa_10',
  'bgs_10',
  'cgc_9',
  'cgc_9_5',
  'cgc_10',
  'cgc_10_pristine',
] as const;

/**
 * Cuts at each run of characters that are neither letters nor digits in Unicode, so "041/120"
 * gives "041" and "120". The filter drops the empty strings that split leaves at the ends, as in
 * "#1"; an empty term would be a prefix of every word.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * The words of the name are held apart from the full list so that ranking can tell a hit in the
 * name from one in the set or number.
 */
type Indexed = { row: CatalogSyncRow; name: string; nameWords: string[]; allWords: string[] };

/**
 * Built anew for each search, so no index has to be kept in step with the catalog.
 */
function indexed(row: CatalogSyncRow): Indexed {
  const nameWords = words(row.name);
  return {
    row,
    name: row.name.toLowerCase(),
    nameWords,
    allWords: [...nameWords, ...words(row.set_name), ...words(row.card_number)],
  };
}

/** Lower is better: the whole name, then its start, then every term in the name, then anywhere. */
function rank(card: Indexed, query: string, terms: string[]): number {
  // Both sides are lower-cased beforehand. For Ember Whelp of Cinder Vale, "ember whelp" ranks 0,
  // "ember" 1, "whelp ember" 2 and "cinder ember" 3.
  if (card.name === query) return 0;
  if (card.name.startsWith(query)) return 1;
  if (terms.every((term) => card.nameWords.some((word) => word.startsWith(term)))) return 2;
  // Relies on the caller having dropped cards that miss a term; this function does not check for
  // that.
  return 3;
}

function hit(row: CatalogSyncRow): CardSearchResult {
  // Starting from null for each grade keeps the full set of keys in the reply, whatever the row
  // has prices for.
  const prices: Record<string, number | null> = Object.fromEntries(GRADES.map((g) => [g, null]));
  prices.raw = row.prices?.raw ?? null;
  prices.psa_10 = row.prices?.psa10 ?? null;
  prices.cgc_10 = row.prices?.cgc10 ?? null;
  return {
    id: row.ks_oracle_id,
    name: row.name,
    price: prices.raw,
    image: row.image_url,
    ...(row.rarity ? { tier: row.rarity } : {}),
    setName: row.set_name,
    cardNumber: row.card_number,
    prices,
  };
}

export function searchRoutes(
  ctx: BackendContext,
  cardsFor: (req: Request) => Iterable<CatalogSyncRow>,
): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/search/cards',
      handler: (req) => {
        // A missing q and a blank one both end up as the empty string and get the same refusal.
        const q = (req.query.get('q') ?? '').trim();
        if (q === '') fail(400, 'INVALID_QUERY', 'q is required');
        if (q.length > MAX_QUERY_LENGTH)
          fail(400, 'INVALID_QUERY', `q is at most ${MAX_QUERY_LENGTH} characters`);
        const limit = pageNumber(req.query.get('limit'), DEFAULT_LIMIT, 1, MAX_LIMIT, 'limit');
        const offset = pageNumber(req.query.get('offset'), 0, 0, MAX_OFFSET, 'offset');

        const query = q.toLowerCase();
        const terms = words(q);
        // Without the check for no terms, every() would be true for each card and "#&" would
        // return the whole catalog. Hits are sorted by rank, then name, then id; the id settles
        // equal names, so the order is the same on each request and pages do not overlap.
        const found =
          terms.length === 0
            ? []
            : [...cardsFor(req)]
                .map(indexed)
                .filter((card) =>
                  terms.every((term) => card.allWords.some((word) => word.startsWith(term))),
                )
                .map((card) => ({ card, rank: rank(card, query, terms) }))
                .sort(
                  (a, b) =>
                    a.rank - b.rank ||
                    a.card.name.localeCompare(b.card.name) ||
                    (a.card.row.ks_oracle_id < b.card.row.ks_oracle_id ? -1 : 1),
                );
        // An offset past the end gives an empty page, not an error. With 45 found, offset 40 and
        // limit 20, the page has 5 cards and has_more is false.
        const page = found.slice(offset, offset + limit).map(({ card }) => hit(card.row));
        return {
          body: {
            success: true,
            data: { results: page, cached_at: new Date(ctx.now()).toISOString() },
            meta: {
              query: q,
              total_estimated: found.length,
              returned: page.length,
              offset,
              limit,
              has_more: offset + page.length < found.length,
              cgc_synced: false,
            },
          },
        };
      },
    },
  ];
}
