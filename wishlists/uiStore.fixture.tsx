// Screens and sheets over a real wishlist store on SQLite files in a fresh folder, for the
// area's component tests. The outbox is bound to a user, so changes queue as in the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ReactNode } from 'react';

import { configureSqlDirectory, openDatabase } from '@/platform/sql/node';

import { openEventStore, type WishlistEventStore } from './eventStore';
import { events, wishlistSchema } from './schema';
import { WishlistStoreContext, type WishlistStoreState } from './storeContext';
import type { ConditionGrade } from './types';

export const FIXTURE_USER = 'did:privy:fixture';
/**
 * Lists and entries added here all share this creation time, so it cannot tell them apart or put
 * them in order.
 */
const AT = '2027-03-01T12:00:00.000Z';

/** A fresh folder for the test file's stores, removed when the file is done. */
export function withStoreFolder(): void {
  // Filled in by the hook below and read again only when the clean-up runs, so both hooks see the
  // same folder.
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kestrune-wishlist-ui-'));
    // Stores are opened by relative path, so this has to run before the first `openFixtureStore`.
    configureSqlDirectory(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
}

/**
 * Counts across the whole module and is never reset, so stores opened in one folder get files of
 * their own: `ui-1`, then `ui-2`.
 */
let opened = 0;

/**
 * The journal reads as empty and drops what is written to it, so no entries carry over through it.
 */
export async function openFixtureStore(): Promise<WishlistEventStore> {
  opened += 1;
  const name = `ui-${opened}`;
  return openEventStore({
    storeId: name,
    database: await openDatabase(`kestrune-wishlist/${name}/wishlist.sqlite`),
    journal: { read: () => [], write: () => undefined },
    schema: wishlistSchema,
  });
}

export function StoreState({
  state,
  children,
}: {
  state: WishlistStoreState;
  children: ReactNode;
}) {
  return <WishlistStoreContext.Provider value={state}>{children}</WishlistStoreContext.Provider>;
}

/**
 * Builds a new object at each call; keep the result when the context value must stay the same
 * between renders.
 */
export const ready = (store: WishlistEventStore): WishlistStoreState => ({
  status: 'ready',
  store,
});

export function addList(store: WishlistEventStore, id: string, name: string, isDefault = false) {
  store.commit(events.wishlistCreated({ id, name, isDefault, createdAt: AT }));
}

export function addEntry(
  store: WishlistEventStore,
  id: string,
  wishlistId: string,
  over: {
    quantity?: number;
    /**
     * Left out, it follows the entry's id (`I1` gives `ks-I1`); pass it to put one card in several
     * entries.
     */
    cardId?: string;
    /**
     * Null is kept and gives an entry with no stored name, while leaving it out gives `Card named
     * I1` for `I1`.
     */
    cardName?: string | null;
    cardSetName?: string | null;
    cardImageUrl?: string | null;
    variant?: 'non_holo' | 'holo' | 'reverse_holo';
    conditionGrade?: ConditionGrade;
  } = {},
) {
  store.commit(
    events.itemAdded({
      id,
      wishlistId,
      cardId: over.cardId ?? `ks-${id}`,
      variant: over.variant ?? 'holo',
      conditionGrade: over.conditionGrade ?? { kind: 'raw', condition: 'NM' },
      quantity: over.quantity ?? 1,
      createdAt: AT,
      cardName: over.cardName === undefined ? `Card named ${id}` : over.cardName,
      cardImageUrl: over.cardImageUrl ?? null,
      cardSetName: over.cardSetName ?? null,
    }),
  );
}
