// The card search's pure steps: a catalog card as a search hit, a local reply in the back
// end's form, and the merge of the two sources into one list.
import type { CardSearchResponse, CardSearchResult } from '@/foundation/api';

import type { CatalogCardRecord } from '../types';

export type { CardSearchResponse, CardSearchResult };

export type MergedSearch = { data: CardSearchResponse | undefined; localOnlyIds: Set<string> };

/** The catalog knows three of the grades the back end prices; the others stay null. */
export function catalogCardToSearchResult(card: CatalogCardRecord): CardSearchResult {
  return {
    id: card.ksOracleId,
    name: card.name,
    price: card.priceRaw,
    image: card.imageUrl,
    ...(card.rarity !== null ? { tier: card.rarity } : {}),
    ...(card.setName ? { setName: card.setName } : {}),
    ...(card.cardNumber ? { cardNumber: card.cardNumber } : {}),
    prices: {
      raw: card.priceRaw,
      psa_7: null,
      psa_8: null,
      psa_9: null,
      psa_10: card.pricePsa10,
      bgs_10: null,
      cgc_9: null,
      cgc_9_5: null,
      cgc_10: card.priceCgc10,
      cgc_10_pristine: null,
    },
  };
}

export function buildLocalResponse(
  query: string,
  results: CardSearchResult[],
  limit: number,
  offset: number,
): CardSearchResponse {
  return {
    success: true,
    data: { results, cached_at: new Date().toISOString() },
    meta: {
      query,
      total_estimated: results.length,
      returned: results.length,
      offset,
      limit,
      has_more: false,
      cgc_synced: false,
    },
  };
}

/**
 * Remote hits first, in their order and once each; then the cards only the device found,
 * which are the local-only ones. The remote reply's meta still describes the remote reply.
 */
export function mergeResults(
  remote: CardSearchResponse | undefined,
  local: CardSearchResponse | undefined,
  query: string,
  limit: number,
  offset: number,
): MergedSearch {
  const localOnlyIds = new Set<string>();
  if (!remote && !local) return { data: undefined, localOnlyIds };
  const merged: CardSearchResult[] = [];
  const seen = new Set<string>();
  for (const hit of remote?.data?.results ?? []) {
    if (seen.has(hit.id)) continue;
    seen.add(hit.id);
    merged.push(hit);
  }
  for (const hit of local?.data?.results ?? []) {
    if (seen.has(hit.id)) continue;
    seen.add(hit.id);
    merged.push(hit);
    localOnlyIds.add(hit.id);
  }
  const data = remote
    ? { ...remote, data: { ...remote.data, results: merged } }
    : buildLocalResponse(query, merged, limit, offset);
  return { data, localOnlyIds };
}

/** Both texts non-empty and one the start of the other: the same word, extended or cut. */
export function isSameWordRefined(previous: string, next: string): boolean {
  if (previous === '' || next === '') return false;
  return previous.startsWith(next) || next.startsWith(previous);
}
