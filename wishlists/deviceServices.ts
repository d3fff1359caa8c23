// What the outbox and the older queue use of the app: the back end's wishlist calls (looked
// up at each call, since the client is configured after modules load) and the device events
// that start a send, and the signed-in session they send for.
import { AppState } from 'react-native';

import { api } from '@/foundation/api';
import { session } from '@/foundation/storage';
import { subscribeNetworkState } from '@/platform/network';
import { privy } from '@/services/session';

type WriteOptions = { idempotencyKey?: string; timeoutMs?: number };

export type WishlistWriteApi = {
  create(body: Record<string, unknown>, options?: WriteOptions): Promise<unknown>;
  addItem(
    body: Record<string, unknown> & { wishlist_id: string },
    options?: WriteOptions,
  ): Promise<unknown>;
  deleteItem(wishlistId: string, itemId: string, options?: WriteOptions): Promise<void>;
  deleteList(wishlistId: string, options?: WriteOptions): Promise<void>;
  deleteByCard(cardId: string, options?: WriteOptions): Promise<unknown>;
  /** The user's lists as the server holds them. */
  list(): Promise<unknown>;
  /** One list's entries as the server holds them. */
  listItems(wishlistId: string): Promise<unknown>;
};

export const wishlistWriteApi: WishlistWriteApi = {
  create: (body, options) => api.wishlists.create(body, options),
  addItem: (body, options) => api.wishlists.addItem(body, options),
  deleteItem: (wishlistId, itemId, options) =>
    api.wishlists.deleteItem(wishlistId, itemId, options),
  deleteList: (wishlistId, options) => api.wishlists.deleteList(wishlistId, options),
  deleteByCard: (cardId, options) => api.wishlists.deleteByCard(cardId, options),
  list: () => api.wishlists.list(),
  listItems: (wishlistId) => api.wishlists.listItems(wishlistId),
};

/** Calls the listener with whether the device is connected, at every change. */
export function subscribeConnected(listener: (connected: boolean) => void): () => void {
  return subscribeNetworkState((state) => listener(state.isConnected === true));
}

/** Calls the listener each time the app becomes active; returns the stop. */
export function subscribeAppActive(listener: () => void): () => void {
  // Outside a device or a browser page there is nothing to listen to.
  const subscription = AppState.addEventListener?.('change', (state) => {
    if (state === 'active') listener();
  }) as { remove?: () => void } | undefined;
  return () => subscription?.remove?.();
}

/** What the outbox and the older queue need of the signed-in session. */
export type SendingSession = {
  /** The user signed in on the device now, or null. */
  userId(): string | null;
  /** The token a request would carry now; null while the session has none to give. */
  token(): Promise<string | null>;
  /** Calls the listener at each change of the session (a sign-in, a new token). */
  subscribe(listener: () => void): () => void;
};

/** The device's session: the cached user, and the service's token and changes. */
export const wishlistSession: SendingSession = {
  userId: () => session.read()?.userId ?? null,
  token: () => privy.getAccessToken(),
  subscribe(listener) {
    // The service's state and the cached user change apart at a sign-in; either may be last.
    const stops = [privy.subscribe(listener), session.subscribe(() => listener())];
    return () => stops.forEach((stop) => stop());
  },
};
