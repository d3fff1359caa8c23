import { useMemo } from 'react';

import { useCardsByIds } from '@/catalog';

import { wishlistItems$, wishlists$ } from './schema';
import { useWishlistStore } from './storeContext';
import { useLiveRows } from './useLiveRows';
import {
  cardIdsWithoutName,
  entriesOfList,
  summariseWishlists,
  toWishlistItem,
  type WishlistsData,
} from './wishlistViews';
import type { WishlistItem } from './types';

/** The shape of a server query's result, answered from the device's store. */
export type LocalQueryResult<T> = {
  data: T;
  isLoading: false;
  isRefetching: false;
  isError: false;
  /** The store is always current: nothing to fetch. */
  refetch: () => void;
};

const refetch = () => undefined;

function localResult<T>(data: T): LocalQueryResult<T> {
  return { data, isLoading: false, isRefetching: false, isError: false, refetch };
}

/** The user's active lists with their counts, the default list's id and the wishlisted cards. */
export function useWishlists(): LocalQueryResult<WishlistsData> {
  const store = useWishlistStore();
  const lists = useLiveRows(store, wishlists$);
  const entries = useLiveRows(store, wishlistItems$);
  return useMemo(() => localResult(summariseWishlists(lists, entries)), [lists, entries]);
}

/** One list's active entries, each with its card as stored or as the catalog knows it. */
export function useWishlistItems(
  wishlistId: string | undefined | null,
): LocalQueryResult<{ items: WishlistItem[] } | undefined> {
  const store = useWishlistStore();
  const entries = useLiveRows(store, wishlistItems$);
  const mine = useMemo(() => entriesOfList(entries, wishlistId), [entries, wishlistId]);
  const unnamed = useMemo(() => cardIdsWithoutName(mine), [mine]);
  const { data: catalogCards } = useCardsByIds(unnamed);
  return useMemo(() => {
    if (!wishlistId) return localResult(undefined);
    const catalog = new Map((catalogCards ?? []).map((card) => [card.ksOracleId, card]));
    return localResult({ items: mine.map((entry) => toWishlistItem(entry, catalog)) });
  }, [wishlistId, mine, catalogCards]);
}
