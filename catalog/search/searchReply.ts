// The back end's card search reply, read once where it enters: the screen and the merge only
// ever see hits with a text id and fields of their own types.
import type { CardSearchResponse, CardSearchResult } from './searchResults';

export const MALFORMED_SEARCH_REPLY = 'The card search returned a malformed reply.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const price = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function readPrices(value: unknown): Record<string, number | null> | undefined {
  if (!isRecord(value)) return undefined;
  const prices: Record<string, number | null> = {};
  for (const [grade, amount] of Object.entries(value)) prices[grade] = price(amount);
  return prices;
}

/** One hit, or null when it is not a record with a non-empty text id. */
export function readSearchHit(entry: unknown): CardSearchResult | null {
  if (!isRecord(entry)) return null;
  const id = text(entry.id);
  if (!id) return null;
  const hit: CardSearchResult = {
    id,
    name: text(entry.name) ?? '',
    price: price(entry.price),
    image: text(entry.image) ?? '',
  };
  const tier = text(entry.tier);
  const setName = text(entry.setName);
  const cardNumber = text(entry.cardNumber);
  const prices = readPrices(entry.prices);
  if (tier !== undefined) hit.tier = tier;
  if (setName !== undefined) hit.setName = setName;
  if (cardNumber !== undefined) hit.cardNumber = cardNumber;
  if (prices !== undefined) hit.prices = prices;
  return hit;
}

/**
 * The reply with its results read hit by hit; a reply whose results are not a list fails
 * like any other failed remote search (the device's hits stay on screen).
 */
export function readSearchReply(body: unknown): CardSearchResponse {
  const data = isRecord(body) ? body.data : undefined;
  const results = isRecord(data) ? data.results : undefined;
  if (!Array.isArray(results)) throw new Error(MALFORMED_SEARCH_REPLY);
  const hits: CardSearchResult[] = [];
  for (const entry of results) {
    const hit = readSearchHit(entry);
    if (hit) hits.push(hit);
  }
  if (hits.length < results.length) {
    console.warn(`[search] left out ${results.length - hits.length} hits without a text id`);
  }
  const reply = body as CardSearchResponse;
  return { ...reply, data: { ...(data as Record<string, unknown>), results: hits } };
}
