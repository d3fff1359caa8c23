/*
 * Searches cards by text. The query pairs start with q, which is sent even when empty; limit and
 * offset follow only when isSet accepts them, and withQuery joins them to the path.
 */
import type { CardSearchResponse } from '@/contracts';

import { bodyOf, isSet, withQuery } from '../request';
import type { AreaContext } from './context';

export type CardSearchQuery = { q: string; limit?: number; offset?: number };

export type { CardSearchResponse, CardSearchResult } from '@/contracts';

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
