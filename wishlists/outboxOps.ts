// The outbox's ops and their requests, as plain functions of the op and the id map.
import type { OutboxItemInput, WishlistOutboxOp } from './types';

export const DELETE_ITEM_PREFIX = 'del-';
export const DELETE_LIST_PREFIX = 'dellist-';

export const createOp = (id: string, name: string, at: string): WishlistOutboxOp => ({
  type: 'create',
  id,
  created_at: at,
  name,
});

export const addItemOp = (id: string, input: OutboxItemInput, at: string): WishlistOutboxOp => ({
  type: 'addItem',
  id,
  created_at: at,
  input,
});

/** Two removals of one entry share their id, so one request settles both. */
export const deleteItemOp = (wishlistId: string, itemId: string, at: string): WishlistOutboxOp => ({
  type: 'deleteItem',
  id: `${DELETE_ITEM_PREFIX}${itemId}`,
  created_at: at,
  wishlist_id: wishlistId,
  item_id: itemId,
});

export const deleteListOp = (wishlistId: string, at: string): WishlistOutboxOp => ({
  type: 'deleteList',
  id: `${DELETE_LIST_PREFIX}${wishlistId}`,
  created_at: at,
  wishlist_id: wishlistId,
});

/** The server's id of a device id, or the id itself when the server kept it. */
export const resolveId = (idMap: Record<string, string>, id: string): string =>
  Object.prototype.hasOwnProperty.call(idMap, id) ? idMap[id] : id;

/**
 * The ops that can only fail once `dropped` was refused: those naming the list or entry it
 * would have made. The back end never got it, so an entry posted under that list would be
 * refused as unknown and hold up every op behind it.
 */
export function dependantsOf(
  dropped: WishlistOutboxOp,
  ops: WishlistOutboxOp[],
): WishlistOutboxOp[] {
  if (dropped.type === 'create') {
    return ops.filter(
      (op) =>
        op.id !== dropped.id &&
        ((op.type === 'addItem' && op.input.wishlist_id === dropped.id) ||
          (op.type === 'deleteItem' && op.wishlist_id === dropped.id) ||
          (op.type === 'deleteList' && op.wishlist_id === dropped.id)),
    );
  }
  if (dropped.type === 'addItem') {
    return ops.filter((op) => op.type === 'deleteItem' && op.item_id === dropped.id);
  }
  return [];
}

/** What the server's lists say of a list an entry was refused for as unknown. */
export type ListVerdict =
  /** The server lists it under the id sent: something else was unknown. */
  | { kind: 'present' }
  /** The server made it under another id that the id map had lost: send again with that one. */
  | { kind: 'known-as'; serverId: string }
  /** The server has no such list (deleted elsewhere). */
  | { kind: 'gone' }
  /** The reply has no list of lists to judge from. */
  | { kind: 'unreadable' };

export function judgeMissingList(
  reply: unknown,
  listId: string,
  idMap: Record<string, string>,
): ListVerdict {
  const items = (reply as { items?: unknown } | null | undefined)?.items;
  if (!Array.isArray(items)) return { kind: 'unreadable' };
  const lists = items as { id?: unknown; client_op_id?: unknown }[];
  const sent = resolveId(idMap, listId);
  if (lists.some((list) => list?.id === sent)) return { kind: 'present' };
  const made = lists.find((list) => list?.client_op_id === listId && typeof list.id === 'string');
  if (made) return { kind: 'known-as', serverId: made.id as string };
  return { kind: 'gone' };
}

/** Every op that names the list: none of them can reach a server that no longer has it. */
export function opsNamingList(listId: string, ops: WishlistOutboxOp[]): WishlistOutboxOp[] {
  return ops.filter(
    (op) =>
      (op.type === 'addItem' && op.input.wishlist_id === listId) ||
      ((op.type === 'deleteItem' || op.type === 'deleteList') && op.wishlist_id === listId),
  );
}
