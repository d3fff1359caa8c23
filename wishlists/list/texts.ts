// The wishlists screen's texts that depend on counts and names.
import { itemCountText } from '../kit/labels';
import type { Wishlist } from '../types';

export const DEFAULT_UNDELETABLE_TEXT = "Default wishlist can't be deleted";
export const DELETE_FAILED_TEXT = "Couldn't delete wishlist";

/** The offline notice, with the number of changes waiting when there are any. */
export function offlineNoticeText(pending: number): string {
  const base = 'Offline · showing last synced wishlists';
  return pending > 0 ? `${base} · ${pending} pending` : base;
}

/** "Syncing 1 pending change…", "Syncing 3 pending changes…". */
export function pendingSyncText(pending: number): string {
  return `Syncing ${pending} pending ${pending === 1 ? 'change' : 'changes'}…`;
}

/** The row's second line: the count, and whether the list is the default one. */
export function rowDetailText(wishlist: Pick<Wishlist, 'item_count' | 'is_default'>): string {
  return `${itemCountText(wishlist.item_count)}${wishlist.is_default ? ' · Default' : ''}`;
}

/** The question before a list goes, with what goes with it. */
export function deleteQuestion(wishlist: Pick<Wishlist, 'name' | 'item_count'>): {
  title: string;
  message: string;
} {
  return {
    title: `Delete "${wishlist.name}"?`,
    message:
      wishlist.item_count > 0
        ? `Removes the folder and ${itemCountText(wishlist.item_count)} inside it.`
        : 'Removes the folder.',
  };
}

/** The notice of changes the server refused: the device keeps them, the server never will. */
export function refusedNoticeText(count: number): string {
  return count === 1
    ? "1 change wasn't accepted by the server and stays on this device only"
    : `${count} changes weren't accepted by the server and stay on this device only`;
}

/** The line of a list the server has not taken: why, as far as the app can tell. */
export function unsyncedListText(code: string): string {
  if (code === 'DUPLICATE_NAME') return 'Name already used · not synced';
  if (code === 'NAME_TOO_LONG') return 'Name too long · not synced';
  return 'Not synced';
}
