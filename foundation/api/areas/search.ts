import type { ApiEnvelope } from '../types';
import { bodyOf, isSet, withQuery } from '../request';
import type { AreaContext } from './context';

export type CardSearchQuery = { q: string; limit?: number; offset?: number };

/** One hit of the back end's card search. */
export type CardSearchResult = {
  /** The card's catalog id. */
  id: string;
  name: string;
  /** Headline price, USD. */
  price: number | null;
  image: string;
  tier?: string;
  setName?: string;
  cardNumber?: string;
  /** USD by grade ("raw", "psa_10", "cgc_9_5", ...). */
  prices?: Record<string, number | null>;
};

/** The card search reply; only data.results is read, the rest is carried through. */
export type CardSearchResponse = ApiEnvelope<{ results?: CardSearchResult[]; cached_at?: string }>;

export function createSearchArea({ client }: AreaContext) {
  return {
    searchCards: ({ q, limit, offset }: CardSearchQuery) => {
      const pairs: [string, unknown][] = [['q', q]];
      if (isSet(limit)) pairs.push(['limit', limit]);
      if (isSet(offset)) pairs.push(['offset', offset]);
      return bodyOf(client.get<CardSearchResponse>(withQuery('/api/search/cards', pairs)));
    },
  };
}
