// What the device's store does when the back end has told the outbox that a list is gone
// (deleted elsewhere): the list and its entries leave the store too, so the user sees it.
// Nothing is queued, since the server already lacks them.
import type { WishlistEventStore } from './eventStore';
import { events, wishlistItems$ } from './schema';

export type OutboxReconciler = {
  /** The server has no such list: it goes here too, with its entries. */
  listGone(listId: string): void;
};

export function reconcilerOf(
  store: WishlistEventStore,
  now: () => string = () => new Date().toISOString(),
): OutboxReconciler {
  return {
    listGone(listId) {
      const deletedAt = now();
      for (const entry of store.rows(wishlistItems$)) {
        if (entry.wishlistId === listId) {
          store.commit(events.itemRemoved({ id: entry.id, deletedAt }));
        }
      }
      const list = store.rowById('wishlists', listId);
      if (list && list.deletedAt === null) {
        store.commit(events.wishlistDeleted({ id: listId, deletedAt }));
      }
    },
  };
}
