/*
 * Reads and writes wishlists and their entries. Calls that return something unwrap the reply
 * through data, while deleteItem and deleteList only wait for success. Writes take their optional
 * idempotency key and timeout through writeSettings, and ids put into a path go through segment
 * first.
 */
import type { ApiEnvelope, RequestSettings } from '../types';
import { segment } from '../request';
import type { AreaContext, Body } from './context';

export type WishlistWriteOptions = { idempotencyKey?: string; timeoutMs?: number };

/** The request settings of a write: its idempotency key and its own timeout, when given. */
export function writeSettings(options?: WishlistWriteOptions): RequestSettings | undefined {
  const key = options?.idempotencyKey;
  const timeout = options?.timeoutMs;
  // An empty key counts as no key, but a timeout of 0 is kept: { idempotencyKey: '', timeoutMs: 0
  // } gives { timeout: 0 } without headers.
  if (!key && timeout === undefined) return undefined;
  const settings: RequestSettings = {};
  if (key) settings.headers = { 'Idempotency-Key': key };
  if (timeout !== undefined) settings.timeout = timeout;
  return settings;
}

/**
 * wishlist_id only picks the route; addItem takes it out of the posted body.
 */
export type AddItemRecord = Body & { wishlist_id: string };

/** One wishlist as the back end keeps it. */
export type ServerWishlist = {
  id: string;
  name: string;
  is_default?: boolean;
  created_at?: string;
  [field: string]: unknown;
};

/** One wishlist entry as the back end keeps it. */
export type ServerWishlistItem = {
  id: string;
  card_id: string;
  card?: { id?: string; name?: string; image_url?: string; set_name?: string };
  variant?: string;
  /** The entry's condition or grade record. */
  condition_grade?: unknown;
  quantity?: number;
  created_at?: string;
  [field: string]: unknown;
};

/** The data of the lists and entries replies. */
export type ServerWishlists = { items?: ServerWishlist[] };
export type ServerWishlistItems = { items?: ServerWishlistItem[] };

export function createWishlistsArea({ client }: AreaContext) {
  // Unwraps twice: the client's reply holds the body, and the body holds the payload. A missing
  // body gives undefined, while a failed request rejects through to the caller.
  const data = async <T>(reply: Promise<{ data: ApiEnvelope<T> }>) => (await reply).data?.data;

  return {
    list: () => data(client.get<ApiEnvelope<ServerWishlists>>('/api/wishlists')),
    create: (record: Body, options?: WishlistWriteOptions) =>
      data(
        client.post<ApiEnvelope<ServerWishlist>>('/api/wishlists', record, writeSettings(options)),
      ),
    listItems: (id: string) =>
      data(client.get<ApiEnvelope<ServerWishlistItems>>(`/api/wishlists/${segment(id)}/items`)),
    // For { wishlist_id: 'w1', card_id: 'c1' } the path names w1 and the body is { card_id: 'c1'
    // }.
    addItem: ({ wishlist_id, ...item }: AddItemRecord, options?: WishlistWriteOptions) =>
      data(
        client.post<ApiEnvelope<ServerWishlistItem>>(
          `/api/wishlists/${segment(wishlist_id)}/items`,
          item,
          writeSettings(options),
        ),
      ),
    // Resolves with nothing; a failure shows only as a rejection.
    deleteItem: async (wishlistId: string, itemId: string, options?: WishlistWriteOptions) => {
      await client.delete(
        `/api/wishlists/${segment(wishlistId)}/items/${segment(itemId)}`,
        writeSettings(options),
      );
    },
    deleteList: async (wishlistId: string, options?: WishlistWriteOptions) => {
      await client.delete(`/api/wishlists/${segment(wishlistId)}`, writeSettings(options));
    },
    // Names no wishlist, only the card, and unlike the other deletes returns the reply's payload.
    deleteByCard: (cardId: string, options?: WishlistWriteOptions) =>
      data(
        client.delete<ApiEnvelope<Record<string, unknown>>>(
          `/api/wishlists/cards/${segment(cardId)}`,
          writeSettings(options),
        ),
      ),
  };
}
