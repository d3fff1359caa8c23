// The changes, as plain functions of the store and the input: commit first, enqueue second
// (into the outbox of the same store, so the op goes to SQLite with its commit), result
// last. A step that throws stops the change there.
import { newClientId } from './clientId';
import type { WishlistEventStore } from './eventStore';
import { addItemOp, createOp, enqueuerOf, REKEYED, type OutboxEnqueuer } from './outboxOps';
import { events, wishlistItems$ } from './schema';
import type {
  ConditionGrade,
  Variant,
  Wishlist,
  WishlistItem,
  WishlistItemInput,
  WishlistItemRow,
} from './types';
import { toWishlistItem } from './wishlistViews';

export type OperationContext = {
  store: WishlistEventStore;
  /** The device clock as ISO 8601; one value per change. */
  now?: () => string;
  newId?: () => string;
};

const timeOf = (ctx: OperationContext) => (ctx.now ?? (() => new Date().toISOString()))();
const idOf = (ctx: OperationContext, given: string | undefined) =>
  given ?? (ctx.newId ?? newClientId)();
const outboxOf = (ctx: OperationContext): OutboxEnqueuer =>
  enqueuerOf(
    () => ctx.store.sync,
    () => timeOf(ctx),
  );

export type CreateWishlistInput = { name: string; client_op_id?: string };
export type CreateWishlistResult = { queued: true; data: Wishlist };

export function createWishlist(
  ctx: OperationContext,
  { name, client_op_id }: CreateWishlistInput,
): CreateWishlistResult {
  const id = idOf(ctx, client_op_id);
  const createdAt = timeOf(ctx);
  ctx.store.commit(events.wishlistCreated({ id, name, isDefault: false, createdAt }));
  outboxOf(ctx).enqueueCreateSync(id, name);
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
  outboxOf(ctx).enqueueAddItemSync(id, {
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
  outboxOf(ctx).enqueueDeleteItemSync(wishlist_id, item_id);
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
    outboxOf(ctx).enqueueDeleteItemSync(entry.wishlistId, entry.id);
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
  outboxOf(ctx).enqueueDeleteListSync(wishlist_id);
  return { queued: true };
}

export const LIST_NOT_UNSYNCED_TEXT = 'Only a list the server has not accepted can be renamed';

/**
 * Renames a list the server refused (a name already taken) or does not hold, and sends it
 * again: the list under its new name, then each of its entries as the device holds them.
 * Lists the server holds have no rename there, so they are refused here.
 */
export function renameUnsyncedWishlist(
  ctx: OperationContext,
  { wishlist_id, name }: { wishlist_id: string; name: string },
): { queued: true } {
  const { store } = ctx;
  const list = store.rowById('wishlists', wishlist_id);
  if (!list || list.deletedAt !== null || store.sync.note(wishlist_id)?.kind !== 'list') {
    throw new Error(LIST_NOT_UNSYNCED_TEXT);
  }
  if (list.name !== name) store.commit(events.wishlistRenamed({ id: wishlist_id, name }));
  store.sync.removeNote(wishlist_id);
  const at = timeOf(ctx);
  // The server may have answered these ids' keys before (with the refusal): new keys.
  store.sync.enqueue({ ...createOp(wishlist_id, name, at), sent: REKEYED });
  for (const entry of store.rows(wishlistItems$)) {
    if (entry.wishlistId !== wishlist_id) continue;
    const input = {
      wishlist_id,
      card_id: entry.cardId,
      variant: entry.variant as Variant,
      condition_grade: JSON.parse(entry.conditionGrade) as ConditionGrade,
      quantity: entry.quantity,
    };
    store.sync.enqueue({ ...addItemOp(entry.id, input, at), sent: REKEYED });
  }
  return { queued: true };
}
