import type { ApiEnvelope } from '../types';
import { bodyOf, isSet, withQuery } from '../request';
import type { AreaContext } from './context';

export type InventoryQuery = { offset?: number; limit?: number };

export function createInventoryArea({ client }: AreaContext) {
  return {
    async get<T extends { nfts?: unknown } = { nfts?: unknown[] }>({
      offset,
      limit,
    }: InventoryQuery = {}): Promise<T & { cards: T['nfts'] | undefined }> {
      const pairs: [string, unknown][] = [];
      if (isSet(offset)) pairs.push(['offset', offset]);
      if (isSet(limit)) pairs.push(['limit', limit]);
      pairs.push(['refresh_cache', true]);
      const body = await bodyOf(client.get<ApiEnvelope<T>>(withQuery('/api/inventory', pairs)));
      const data = body?.data;
      return { ...(data as T), cards: data?.nfts };
    },
  };
}
