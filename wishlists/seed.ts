// The import of the user's wishlists from the back end into the device's store, until it has
// run once to the end (the marker reads 3). A later import, after a sign-out and in again,
// merges: lists and entries the device does not know are added, known entries get their
// card id and card fields refreshed; nothing is removed and no quantity changes. A run that
// outlives its user's session, or its store, writes nothing more.
import type { KeyValueStore } from '@/foundation/storage';

import type { WishlistEventStore } from './eventStore';
import { events } from './schema';
import { seededKey } from './storageKeys';
import { writeJson } from './storedJson';

export const SEEDED_MARKER_DONE = 3;

export type SeedApi = {
  list(): Promise<unknown>;
  listItems(wishlistId: string): Promise<unknown>;
};

export type SeedDeps = {
  api: SeedApi;
  /** Where the marker lives (erased by logout). */
  store: KeyValueStore;
  /** Whether the user the import runs for is still the one signed in. */
  isLive?: () => boolean;
};

type ServerList = {
  id: string;
  name: string;
  is_default: boolean;
  created_at: string;
  client_op_id?: string;
};

type ServerItem = {
  id: string;
  card_id: string;
  card?: { id?: string; name?: string | null; image_url?: string | null; set_name?: string | null };
  variant: string;
  condition_grade: unknown;
  quantity: number;
  created_at: string;
  client_op_id?: string;
};

/** The stored marker: a number as it is, the flag true as 1, anything else 0. */
export function readSeededMarker(store: KeyValueStore, userId: string): number {
  const text = store.getString(seededKey(userId));
  if (text === undefined) return 0;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return value === true ? 1 : 0;
  } catch {
    return 0;
  }
}

function itemsOf<T>(reply: unknown): T[] | null {
  const items = (reply as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as T[]) : null;
}

const known = (value: unknown): value is string => typeof value === 'string' && value !== '';

export async function maybeSeedFromRest(
  store: WishlistEventStore,
  userId: string,
  deps: SeedDeps,
): Promise<void> {
  if (readSeededMarker(deps.store, userId) >= SEEDED_MARKER_DONE) return;
  const live = () => !store.isClosed() && (deps.isLive?.() ?? true);

  let reply: unknown;
  try {
    reply = await deps.api.list();
  } catch (failure) {
    console.warn('[livestore-seed] list fetch failed', failure);
    return;
  }
  const lists = itemsOf<ServerList>(reply);
  if (!lists) throw new Error('The wishlists reply has no items list');
  if (!live()) return;
  const { sync } = store;

  // The device knows a server row by its own id, by the client id it was made with, or
  // through the outbox's id map (client id to server id).
  function localIdOf(
    table: 'wishlists' | 'wishlist_items',
    row: { id: string; client_op_id?: string },
  ) {
    if (store.rowById(table, row.id)) return row.id;
    if (known(row.client_op_id) && store.rowById(table, row.client_op_id)) {
      // A row the device made: its later changes go under the server's id again (the map
      // that knew it may be gone, or was never written when the answer was lost).
      sync.recordServerId(row.client_op_id, row.id);
      return row.client_op_id;
    }
    return sync.deviceIdOf(row.id) ?? null;
  }

  const localLists = lists.map((list) => {
    const localId = localIdOf('wishlists', list) ?? list.id;
    if (localId === list.id && !store.rowById('wishlists', list.id)) {
      store.commit(
        events.wishlistCreated({
          id: list.id,
          name: list.name,
          isDefault: list.is_default,
          createdAt: list.created_at,
        }),
      );
    }
    // The proof that the server holds the list, should it be missing there one day.
    sync.recordServerId(localId, list.id);
    return localId;
  });

  await Promise.all(
    lists.map(async (list, index) => {
      const wishlistId = localLists[index];
      try {
        const entries = itemsOf<ServerItem>(await deps.api.listItems(list.id));
        if (!entries) throw new Error('The entries reply has no items list');
        if (!live()) return;
        // A list removed on the device takes no new entries; its removal is on its way.
        const listRemoved = store.rowById('wishlists', wishlistId)?.deletedAt != null;
        for (const entry of entries) mergeEntry(entry, wishlistId, listRemoved);
      } catch (failure) {
        console.warn('[livestore-seed] items fetch failed', list.id, failure);
      }
    }),
  );
  // An import that outlived its user's session must not skip the next sign-in's import.
  if (live()) writeJson(seededKey(userId), SEEDED_MARKER_DONE, deps.store);

  function mergeEntry(entry: ServerItem, wishlistId: string, listRemoved: boolean): void {
    const cardId = known(entry.card?.id) ? entry.card.id : entry.card_id;
    const meta = {
      cardName: entry.card?.name ?? null,
      cardImageUrl: entry.card?.image_url ?? null,
      cardSetName: entry.card?.set_name ?? null,
    };
    const localId = localIdOf('wishlist_items', entry);
    if (localId === null) {
      if (listRemoved) return;
      store.commit(
        events.itemAdded({
          id: entry.id,
          wishlistId,
          cardId,
          variant: entry.variant as never,
          conditionGrade: entry.condition_grade as never,
          quantity: entry.quantity,
          createdAt: entry.created_at,
          ...meta,
        }),
      );
      return;
    }
    const row = store.rowById('wishlist_items', localId);
    if (!row) return;
    if (row.cardId !== cardId) store.commit(events.itemCardIdRebound({ id: localId, cardId }));
    if (
      row.cardName !== meta.cardName ||
      row.cardImageUrl !== meta.cardImageUrl ||
      row.cardSetName !== meta.cardSetName
    ) {
      store.commit(events.itemCardMetaSet({ id: localId, ...meta }));
    }
  }
}
