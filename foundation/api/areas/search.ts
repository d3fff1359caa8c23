import type { ApiEnvelope } from '../types';
import { bodyOf, isSet, withQuery } from '../request';
import type { AreaContext } from './context';

export type CardSearchQuery = { q: string; limit?: number; offset?: number };

export function createSearchArea({ client }: AreaContext) {
  return {
    searchCards: <T = ApiEnvelope>({ q, limit, offset }: CardSearchQuery) => {
      const pairs: [string, unknown][] = [['q', q]];
      if (isSet(limit)) pairs.push(['limit', limit]);
      if (isSet(offset)) pairs.push(['offset', offset]);
      return bodyOf(client.get<T>(withQuery('/api/search/cards', pairs)));
    },
  };
}
