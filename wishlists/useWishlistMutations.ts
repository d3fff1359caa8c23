// The five writers: each commits to the device's store, hands the change to the outbox and
// reports success at once; the back end hears of it when the outbox drains.
import { useCallback, useMemo } from 'react';

import { newClientId } from './clientId';
import type { WishlistEventStore } from './eventStore';
import { events, wishlistItems$ } from './schema';
import { useWishlistStore } from './storeContext';
import type { Wishlist, WishlistItem, WishlistItemInput, WishlistItemRow } from './types';
import { useLiveRows } from './useLiveRows';
import {
  enqueueAddItemSync,
  enqueueCreateSync,
  enqueueDeleteItemSync,
  enqueueDeleteListSync,
} from './wishlistSync';
import { toWishlistItem } from './wishlistViews';

export const WISHLIST_STORE_UNAVAILABLE_TEXT =
  "Your wishlists aren't available right now. Please try again.";

/** A change asked for while no store is open (signed out, still opening, failed to open). */
export class WishlistStoreUnavailableError extends Error {
  readonly code = 'WISHLIST_STORE_UNAVAILABLE';

  constructor() {
    super(WISHLIST_STORE_UNAVAILABLE_TEXT);
    this.name = 'WishlistStoreUnavailableError';
  }
}

export type MutationCallbacks<R> = {
  onSuccess?: (result: R) => void;
  onError?: (error: unknown) => void;
};

/** The shape of a server mutation; all work is done before `mutate` returns. */
export type LocalMutation<I, R> = {
  mutate: (input: I, callbacks?: MutationCallbacks<R>) => void;
  /** The same function as `mutate`: there is nothing to wait for. */
  mutateAsync: (input: I, callbacks?: MutationCallbacks<R>) => void;
  isPending: false;
};

function useLocalMutation<I, R>(
  run: (store: WishlistEventStore, input: I) => R,
): LocalMutation<I, R> {
  const store = useWishlistStore();
  const mutate = useCallback(
    (input: I, callbacks?: MutationCallbacks<R>) => {
      let result: R;
      try {
        if (!store) throw new WishlistStoreUnavailableError();
        result = run(store, input);
      } catch (error) {
        callbacks?.onError?.(error);
        return;
      }
      callbacks?.onSuccess?.(result);
    },
    [store, run],
  );
  return useMemo(() => ({ mutate, mutateAsync: mutate, isPending: false }), [mutate]);
}

const nowText = () => new Date().toISOString();

export type CreateWishlistInput = { name: string; client_op_id?: string };
export type CreateWishlistResult = { queued: true; data: Wishlist };

export function useCreateWishlist(): LocalMutation<CreateWishlistInput, CreateWishlistResult> {
  return useLocalMutation(createWishlist);
}

function createWishlist(
  store: WishlistEventStore,
  { name, client_op_id }: CreateWishlistInput,
): CreateWishlistResult {
  const id = client_op_id ?? newClientId();
  const createdAt = nowText();
  store.commit(events.wishlistCreated({ id, name, isDefault: false, createdAt }));
  enqueueCreateSync(id, name);
  return {
    queued: true,
    data: { id, name, item_count: 0, is_default: false, created_at: createdAt },
  };
}

export type AddToWishlistResult = { queued: true; data: WishlistItem };

export function useAddToWishlist(): LocalMutation<WishlistItemInput, AddToWishlistResult> {
  return useLocalMutation(addToWishlist);
}

function addToWishlist(store: WishlistEventStore, input: WishlistItemInput): AddToWishlistResult {
  const id = input.client_op_id ?? newClientId();
  const createdAt = nowText();
  const event = events.itemAdded({
    id,
    wishlistId: input.wishlist_id,
    cardId: input.card_id,
    variant: input.variant,
    conditionGrade: input.condition_grade,
    quantity: input.quantity,
    createdAt,
    cardName: input.card?.name ?? null,
    cardImageUrl: input.card?.image_url ?? null,
    cardSetName: input.card?.set_name ?? null,
  });
  store.commit(event);
  const { wishlist_id, card_id, variant, condition_grade, quantity, client_op_id } = input;
  enqueueAddItemSync(id, {
    wishlist_id,
    card_id,
    variant,
    condition_grade,
    quantity,
    ...(client_op_id === undefined ? {} : { client_op_id }),
  });
  // The item as the store now holds it (the catalog is not asked here).
  const row = store.rowById('wishlist_items', id);
  return { queued: true, data: toWishlistItem(row as WishlistItemRow) };
}

export type DeleteWishlistItemInput = { wishlist_id: string; item_id: string };

export function useDeleteWishlistItem(): LocalMutation<DeleteWishlistItemInput, { queued: true }> {
  return useLocalMutation(deleteWishlistItem);
}

function deleteWishlistItem(store: WishlistEventStore, input: DeleteWishlistItemInput) {
  // No look-up: an id no active row carries still sends its delete.
  store.commit(events.itemRemoved({ id: input.item_id, deletedAt: nowText() }));
  enqueueDeleteItemSync(input.wishlist_id, input.item_id);
  return { queued: true as const };
}

/** Removes the card from every list it is in, as the caller last saw the entries. */
export function useUnwishlistCard(): LocalMutation<
  { card_id: string },
  { queued: true; removed: number }
> {
  const entries = useLiveRows(useWishlistStore(), wishlistItems$);
  const run = useCallback(
    (store: WishlistEventStore, { card_id }: { card_id: string }) => {
      const deletedAt = nowText();
      const mine = entries.filter((entry) => entry.cardId === card_id);
      for (const entry of mine) {
        store.commit(events.itemRemoved({ id: entry.id, deletedAt }));
        enqueueDeleteItemSync(entry.wishlistId, entry.id);
      }
      return { queued: true as const, removed: mine.length };
    },
    [entries],
  );
  return useLocalMutation(run);
}

/** Removes a list and its entries (one op for the back end, which removes them too). */
export function useDeleteWishlist(): LocalMutation<{ wishlist_id: string }, { queued: true }> {
  const entries = useLiveRows(useWishlistStore(), wishlistItems$);
  const run = useCallback(
    (store: WishlistEventStore, { wishlist_id }: { wishlist_id: string }) => {
      const deletedAt = nowText();
      for (const entry of entries) {
        if (entry.wishlistId === wishlist_id) {
          store.commit(events.itemRemoved({ id: entry.id, deletedAt }));
        }
      }
      store.commit(events.wishlistDeleted({ id: wishlist_id, deletedAt }));
      enqueueDeleteListSync(wishlist_id);
      return { queued: true as const };
    },
    [entries],
  );
  return useLocalMutation(run);
}
