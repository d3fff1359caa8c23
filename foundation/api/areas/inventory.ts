import { checkReply } from '../replyChecks';
import { isReadableOwnedCard } from './ownedCardReader';
import type { ApiEnvelope } from '../types';
import { bodyOf, isSet, withQuery } from '../request';
import type { AreaContext } from './context';

/** One owned card as the back end sends it; fields the app does not read pass through. */
export type OwnedCard = {
  /** The list and selection key, and the id sent for shipping; cards without it can't open. */
  pack_blockchain_id?: string | number | null;
  card_id?: string;
  ks_oracle_id?: string;
  /** May end with a grade such as "PSA 10". */
  name?: string;
  image?: string;
  /** USD; missing or null when the card has no known value. */
  price?: number | null;
  /** A time value (epoch milliseconds). */
  pulled_at?: number | string;
  [field: string]: unknown;
};

export type InventoryPagination = { offset: number; limit: number; has_more: boolean };

/** The data of one inventory reply, with `cards` the same list as `nfts`. */
export type InventoryPage = {
  nfts?: OwnedCard[];
  pagination?: InventoryPagination;
  cards?: OwnedCard[];
  [field: string]: unknown;
};

export type InventoryQuery = { offset?: number; limit?: number };

export function createInventoryArea({ client }: AreaContext) {
  return {
    async get({ offset, limit }: InventoryQuery = {}): Promise<InventoryPage> {
      const pairs: [string, unknown][] = [];
      if (isSet(offset)) pairs.push(['offset', offset]);
      if (isSet(limit)) pairs.push(['limit', limit]);
      pairs.push(['refresh_cache', true]);
      const body = await checkReply<ApiEnvelope<InventoryPage>>(
        'inventory',
        await bodyOf(client.get<unknown>(withQuery('/api/inventory', pairs))),
        'GET /api/inventory',
      );
      const data = body.data ?? undefined;
      // One card that cannot be read is left out alone; the page stands.
      const nfts = data?.nfts?.filter(isReadableOwnedCard);
      const dropped = (data?.nfts?.length ?? 0) - (nfts?.length ?? 0);
      if (dropped > 0)
        console.warn(`[api] GET /api/inventory: left out ${dropped} card(s) it cannot read`);
      return data ? { ...data, nfts, cards: nfts } : { cards: undefined };
    },
  };
}
