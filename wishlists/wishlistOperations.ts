// The five changes, as plain functions of the store, the outbox and the input: commit first,
// enqueue second, result last. A step that throws stops the change there.
import { newClientId } from './clientId';
import type { WishlistEventStore } from './eventStore';
import type { WishlistOutbox } from './outbox';
import { events } from './schema';
import type { Wishlist, WishlistItem, WishlistItemInput, WishlistItemRow } from './types';
import { toWishlistItem } from './wishlistViews';

export type OperationContext = {
  store: WishlistEventStore;
  outbox: Pick<
    WishlistOutbox,
    'enqueueCreateSync' | 'enqueueAddItemSync' | 'enqueueDeleteItemSync' | 'enqueueDeleteListSync'
  >;
  /** The device clock as ISO 8601; one value per change. */
  now?: () => string;
  newId?: () => string;
};

const timeOf = (ctx: OperationContext) => (ctx.now ?? (() => new Date().toISOString()))();
const idOf = (ctx: OperationContext, given: string | undefined) =>
  given ?? (ctx.newId ?? newClientId)();

export type CreateWishlistInput = { name: string; client_op_id?: string };
export type CreateWishlistResult = { queued: true; data: Wishlist };

export function createWishlist(
  ctx: OperationContext,
  { name, client_op_id }: CreateWishlistInput,
): CreateWishlistResult {
  const id = idOf(ctx, client_op_id);
  const createdAt = timeOf(ctx);
  ctx.store.commit(events.wishlistCreated({ id, name, isDefault: false, createdAt }));
  ctx.outbox.enqueueCreateSync(id, name);
  return {
    queued: true,
    data: { id, name, item_count: 0, is_default: false, created_at: createdAt },
  };
}

export type AddToWishlistResult = { queued: true; data: WishlistItem };

export function addToWishlist(
  ctx: OperationContext,
  input: WishlistItemInput,
): AddToWishlistResult {
  const { wishlist_id, card_id, variant, condition_grade, quantity, client_op_id, card } = input;
  const id = idOf(ctx, client_op_id);
  ctx.store.commit(
    events.itemAdded({
      id,
      wishlistId: wishlist_id,
      cardId: card_id,
      variant,
      conditionGrade: condition_grade,
      quantity,
      createdAt: timeOf(ctx),
      cardName: card?.name ?? null,
      cardImageUrl: card?.image_url ?? null,
      cardSetName: card?.set_name ?? null,
    }),
  );
  ctx.outbox.enqueueAddItemSync(id, {
    wishlist_id,
    card_id,
    variant,
    condition_grade,
    quantity,
    ...(client_op_id === undefined ? {} : { client_op_id }),
  });
  // The entry as the store now holds it; the catalog is not asked here.
  const row = ctx.store.rowById('wishlist_items', id) as WishlistItemRow;
  return { queued: true, data: toWishlistItem(row) };
}

export type DeleteWishlistItemInput = { wishlist_id: string; item_id: string };

export function deleteWishlistItem(
  ctx: OperationContext,
  { wishlist_id, item_id }: DeleteWishlistItemInput,
): { queued: true } {
  // No look-up: an id no active row carries still sends its delete.
  ctx.store.commit(events.itemRemoved({ id: item_id, deletedAt: timeOf(ctx) }));
  ctx.outbox.enqueueDeleteItemSync(wishlist_id, item_id);
  return { queued: true };
}

/** Removes the card from every list it is in, as `entries` (the caller's last view) shows. */
export function unwishlistCard(
  ctx: OperationContext,
  entries: readonly WishlistItemRow[],
  { card_id }: { card_id: string },
): { queued: true; removed: number } {
  const deletedAt = timeOf(ctx);
  const mine = entries.filter((entry) => entry.cardId === card_id);
  for (const entry of mine) {
    ctx.store.commit(events.itemRemoved({ id: entry.id, deletedAt }));
    ctx.outbox.enqueueDeleteItemSync(entry.wishlistId, entry.id);
  }
  return { queued: true, removed: mine.length };
}

/** Removes a list and its entries; one op, since the back end removes the entries with it. */
export function deleteWishlist(
  ctx: OperationContext,
  entries: readonly WishlistItemRow[],
  { wishlist_id }: { wishlist_id: string },
): { queued: true } {
  const deletedAt = timeOf(ctx);
  for (const entry of entries) {
    if (entry.wishlistId === wishlist_id) {
      ctx.store.commit(events.itemRemoved({ id: entry.id, deletedAt }));
    }
  }
  ctx.store.commit(events.wishlistDeleted({ id: wishlist_id, deletedAt }));
  ctx.outbox.enqueueDeleteListSync(wishlist_id);
  return { queued: true };
}
