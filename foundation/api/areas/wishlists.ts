import type { ApiEnvelope, RequestSettings } from '../types';
import { segment } from '../request';
import type { AreaContext, Body } from './context';

export type WishlistWriteOptions = { idempotencyKey?: string; timeoutMs?: number };

/** The request settings of a write: its idempotency key and its own timeout, when given. */
export function writeSettings(options?: WishlistWriteOptions): RequestSettings | undefined {
  const key = options?.idempotencyKey;
  const timeout = options?.timeoutMs;
  if (!key && timeout === undefined) return undefined;
  const settings: RequestSettings = {};
  if (key) settings.headers = { 'Idempotency-Key': key };
  if (timeout !== undefined) settings.timeout = timeout;
  return settings;
}

export type AddItemRecord = Body & { wishlist_id: string };

export function createWishlistsArea({ client }: AreaContext) {
  const data = async <T>(reply: Promise<{ data: ApiEnvelope<T> }>) => (await reply).data?.data as T;

  return {
    list: <T = unknown>() => data<T>(client.get<ApiEnvelope<T>>('/api/wishlists')),
    create: <T = unknown>(record: Body, options?: WishlistWriteOptions) =>
      data<T>(client.post<ApiEnvelope<T>>('/api/wishlists', record, writeSettings(options))),
    listItems: <T = unknown>(id: string) =>
      data<T>(client.get<ApiEnvelope<T>>(`/api/wishlists/${segment(id)}/items`)),
    addItem: <T = unknown>(
      { wishlist_id, ...item }: AddItemRecord,
      options?: WishlistWriteOptions,
    ) =>
      data<T>(
        client.post<ApiEnvelope<T>>(
          `/api/wishlists/${segment(wishlist_id)}/items`,
          item,
          writeSettings(options),
        ),
      ),
    deleteItem: async (wishlistId: string, itemId: string, options?: WishlistWriteOptions) => {
      await client.delete(
        `/api/wishlists/${segment(wishlistId)}/items/${segment(itemId)}`,
        writeSettings(options),
      );
    },
    deleteList: async (wishlistId: string, options?: WishlistWriteOptions) => {
      await client.delete(`/api/wishlists/${segment(wishlistId)}`, writeSettings(options));
    },
    deleteByCard: <T = unknown>(cardId: string, options?: WishlistWriteOptions) =>
      data<T>(
        client.delete<ApiEnvelope<T>>(
          `/api/wishlists/cards/${segment(cardId)}`,
          writeSettings(options),
        ),
      ),
  };
}
