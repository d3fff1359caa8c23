// What the readers make of the live rows: plain functions of the rows they are given.
import type { CatalogCardRecord } from '@/catalog';

import type {
  ConditionGrade,
  Wishlist,
  WishlistCard,
  WishlistItem,
  WishlistItemRow,
  WishlistRow,
} from './types';

export type WishlistsData = {
  items: Wishlist[];
  /** The first default list, else the first list, else the empty text. */
  default_id: string;
  /** Every wishlisted card once, in order of first appearance; lists active or not. */
  card_ids: string[];
};

export function summariseWishlists(
  lists: readonly WishlistRow[],
  entries: readonly WishlistItemRow[],
): WishlistsData {
  const counts = new Map<string, number>();
  const cardIds = new Set<string>();
  for (const entry of entries) {
    counts.set(entry.wishlistId, (counts.get(entry.wishlistId) ?? 0) + entry.quantity);
    cardIds.add(entry.cardId);
  }
  const items = lists.map<Wishlist>((list) => ({
    id: list.id,
    name: list.name,
    item_count: counts.get(list.id) ?? 0,
    is_default: list.isDefault,
    created_at: list.createdAt,
  }));
  return {
    items,
    default_id: (lists.find((list) => list.isDefault) ?? lists[0])?.id ?? '',
    card_ids: [...cardIds],
  };
}

/** The active entries of one list, in the order delivered; none without a list id. */
export function entriesOfList(
  entries: readonly WishlistItemRow[],
  wishlistId: string | undefined | null,
): WishlistItemRow[] {
  if (!wishlistId) return [];
  return entries.filter((entry) => entry.wishlistId === wishlistId);
}

/** The cards the catalog must name: those whose entries were stored without a name. */
export function cardIdsWithoutName(entries: readonly WishlistItemRow[]): string[] {
  const ids = new Set<string>();
  for (const entry of entries) if (!entry.cardName) ids.add(entry.cardId);
  return [...ids];
}

/** The stored card fields when they name the card, else the catalog's record, else none. */
function cardOf(
  entry: WishlistItemRow,
  catalog: ReadonlyMap<string, CatalogCardRecord>,
): WishlistCard | undefined {
  if (entry.cardName) {
    return {
      id: entry.cardId,
      name: entry.cardName,
      set_name: entry.cardSetName,
      image_url: entry.cardImageUrl,
    };
  }
  const record = catalog.get(entry.cardId);
  if (!record) return undefined;
  return {
    id: record.ksOracleId,
    name: record.name,
    set_name: record.setName || null,
    image_url: record.imageUrl || null,
  };
}

export function toWishlistItem(
  entry: WishlistItemRow,
  catalog: ReadonlyMap<string, CatalogCardRecord> = new Map(),
): WishlistItem {
  const item: WishlistItem = {
    id: entry.id,
    wishlist_id: entry.wishlistId,
    card_id: entry.cardId,
    variant: entry.variant,
    condition_grade: JSON.parse(entry.conditionGrade) as ConditionGrade,
    quantity: entry.quantity,
    created_at: entry.createdAt,
  };
  const card = cardOf(entry, catalog);
  if (card) item.card = card;
  return item;
}
