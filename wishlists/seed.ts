// The import of the user's wishlists from the back end into the device's store, until it has
// run once to the end (the marker reads 3). A later import, after a sign-out and in again,
// merges: lists and entries the device does not know are added, known entries get their
// card id and card fields refreshed; nothing is removed and no quantity changes.
import type { KeyValueStore } from '@/foundation/storage';

import type { WishlistEventStore } from './eventStore';
import { events } from './schema';
import { idMapKey, seededKey } from './storageKeys';
import { readJsonRecord, writeJson } from './storedJson';

export const SEEDED_MARKER_DONE = 3;

export type SeedApi = {
  list(): Promise<unknown>;
  listItems(wishlistId: string): Promise<unknown>;
};

export type SeedDeps = { api: SeedApi; store: KeyValueStore };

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

  let reply: unknown;
  try {
    reply = await deps.api.list();
  } catch (failure) {
    console.warn('[livestore-seed] list fetch failed', failure);
    return;
  }
  const lists = itemsOf<ServerList>(reply);
  if (!lists) throw new Error('The wishlists reply has no items list');

  // The device knows a server row by its own id, by the client id it was made with, or
  // through the outbox's id map (client id to server id).
  const byServerId = new Map<string, string>();
  for (const [clientId, serverId] of Object.entries(readJsonRecord(idMapKey(userId), deps.store))) {
    byServerId.set(serverId, clientId);
  }
  function localIdOf(
    table: 'wishlists' | 'wishlist_items',
    row: { id: string; client_op_id?: string },
  ) {
    if (store.rowById(table, row.id)) return row.id;
    if (known(row.client_op_id) && store.rowById(table, row.client_op_id)) {
      learnServerId(row.client_op_id, row.id);
      return row.client_op_id;
    }
    return byServerId.get(row.id) ?? null;
  }
  // A row the device made, found by its client id: the outbox sends its later changes under
  // the server's id again (a logout erased the map that knew it).
  function learnServerId(clientId: string, serverId: string) {
    const map = readJsonRecord(idMapKey(userId), deps.store);
    if (map[clientId] === serverId) return;
    writeJson(idMapKey(userId), { ...map, [clientId]: serverId }, deps.store);
    byServerId.set(serverId, clientId);
  }

  const localLists = lists.map((list) => {
    const localId = localIdOf('wishlists', list);
    if (localId !== null) return localId;
    store.commit(
      events.wishlistCreated({
        id: list.id,
        name: list.name,
        isDefault: list.is_default,
        createdAt: list.created_at,
      }),
    );
    return list.id;
  });

  await Promise.all(
    lists.map(async (list, index) => {
      const wishlistId = localLists[index];
      try {
        const entries = itemsOf<ServerItem>(await deps.api.listItems(list.id));
        if (!entries) throw new Error('The entries reply has no items list');
        // A list removed on the device takes no new entries; its removal is on its way.
        const listRemoved = store.rowById('wishlists', wishlistId)?.deletedAt != null;
        for (const entry of entries) mergeEntry(entry, wishlistId, listRemoved);
      } catch (failure) {
        console.warn('[livestore-seed] items fetch failed', list.id, failure);
      }
    }),
  );
  writeJson(seededKey(userId), SEEDED_MARKER_DONE, deps.store);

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
