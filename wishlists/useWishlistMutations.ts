// The five writers: each commits to the device's store, hands the change to the outbox and
// reports success at once; the back end hears of it when the outbox drains.
import { useCallback, useMemo } from 'react';

import { wishlistItems$ } from './schema';
import { useWishlistStore } from './storeContext';
import type { WishlistItemInput, WishlistItemRow } from './types';
import { useLiveRows } from './useLiveRows';
import {
  addToWishlist,
  createWishlist,
  deleteWishlist,
  deleteWishlistItem,
  renameUnsyncedWishlist,
  unwishlistCard,
  type AddToWishlistResult,
  type CreateWishlistInput,
  type CreateWishlistResult,
  type DeleteWishlistItemInput,
  type OperationContext,
} from './wishlistOperations';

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

function useLocalMutation<I, R>(run: (ctx: OperationContext, input: I) => R): LocalMutation<I, R> {
  const store = useWishlistStore();
  const mutate = useCallback(
    (input: I, callbacks?: MutationCallbacks<R>) => {
      let result: R;
      try {
        if (!store) throw new WishlistStoreUnavailableError();
        result = run({ store }, input);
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

/** The entries as the caller's last render saw them, for the writers that act on several. */
function useRenderedEntries(): readonly WishlistItemRow[] {
  return useLiveRows(useWishlistStore(), wishlistItems$);
}

export function useCreateWishlist(): LocalMutation<CreateWishlistInput, CreateWishlistResult> {
  return useLocalMutation(createWishlist);
}

export function useAddToWishlist(): LocalMutation<WishlistItemInput, AddToWishlistResult> {
  return useLocalMutation(addToWishlist);
}

export function useDeleteWishlistItem(): LocalMutation<DeleteWishlistItemInput, { queued: true }> {
  return useLocalMutation(deleteWishlistItem);
}

export function useUnwishlistCard(): LocalMutation<
  { card_id: string },
  { queued: true; removed: number }
> {
  const entries = useRenderedEntries();
  const run = useCallback(
    (ctx: OperationContext, input: { card_id: string }) => unwishlistCard(ctx, entries, input),
    [entries],
  );
  return useLocalMutation(run);
}

export function useDeleteWishlist(): LocalMutation<{ wishlist_id: string }, { queued: true }> {
  const entries = useRenderedEntries();
  const run = useCallback(
    (ctx: OperationContext, input: { wishlist_id: string }) => deleteWishlist(ctx, entries, input),
    [entries],
  );
  return useLocalMutation(run);
}

/** Renames a list the server did not accept, and sends it again with its entries. */
export function useRenameUnsyncedWishlist(): LocalMutation<
  { wishlist_id: string; name: string },
  { queued: true }
> {
  return useLocalMutation(renameUnsyncedWishlist);
}

export type {
  AddToWishlistResult,
  CreateWishlistInput,
  CreateWishlistResult,
  DeleteWishlistItemInput,
};
