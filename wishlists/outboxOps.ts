// The outbox's ops and their requests, as plain functions of the op and the id map.
import type { OutboxItemInput, WishlistOutboxOp } from './types';

export const DELETE_ITEM_PREFIX = 'del-';
export const DELETE_LIST_PREFIX = 'dellist-';
/** A sent mark that no request matches: the op goes under a key of its own from now on. */
export const REKEYED = '!';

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

/** The request an op makes, with the ids as the server knows them now. */
export type OutboxRequest = {
  method: 'POST' | 'DELETE';
  path: string;
  body?: Record<string, unknown>;
  /** The list the request names, as sent. */
  listId?: string;
  /** The entry a removal names, as sent. */
  itemId?: string;
  /** Method, path and body: two requests with one fingerprint are the same request. */
  fingerprint: string;
};

function request(
  method: OutboxRequest['method'],
  path: string,
  body: Record<string, unknown> | undefined,
  ids: { listId?: string; itemId?: string },
): OutboxRequest {
  return {
    method,
    path,
    ...(body ? { body } : {}),
    ...ids,
    fingerprint: `${method} ${path} ${JSON.stringify(body ?? null)}`,
  };
}

/** The op's request; null for an op of a kind this version cannot send. */
export function requestOf(
  op: WishlistOutboxOp,
  resolve: (id: string) => string,
): OutboxRequest | null {
  switch (op.type) {
    case 'create':
      return request('POST', '/api/wishlists', { name: op.name, client_op_id: op.id }, {});
    case 'addItem': {
      const { card_id, variant, condition_grade, quantity } = op.input;
      const listId = resolve(op.input.wishlist_id);
      return request(
        'POST',
        `/api/wishlists/${listId}/items`,
        { card_id, variant, condition_grade, quantity, client_op_id: op.id },
        { listId },
      );
    }
    case 'deleteItem': {
      const listId = resolve(op.wishlist_id);
      const itemId = resolve(op.item_id);
      return request('DELETE', `/api/wishlists/${listId}/items/${itemId}`, undefined, {
        listId,
        itemId,
      });
    }
    case 'deleteList': {
      const listId = resolve(op.wishlist_id);
      return request('DELETE', `/api/wishlists/${listId}`, undefined, { listId });
    }
    default:
      return null;
  }
}

/**
 * The Idempotency-Key of the op's request: the op's id for the request first sent under it;
 * any other request (a path the id map has changed since, or after a refusal of the key)
 * gets a key of its own, the same each time that request is sent.
 */
export function keyFor(op: WishlistOutboxOp, fingerprint: string): string {
  if (op.sent === undefined || op.sent === fingerprint) return op.id;
  return `${op.id}@${hashText(fingerprint)}`;
}

/** 64 bits of two FNV-1a passes, as 16 hex digits: enough to tell an op's requests apart. */
export function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193) ^ (a >>> 13);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${hex(a)}${hex(b)}`;
}

/** The list an op names (the list it makes, for a create). */
export function listOf(op: WishlistOutboxOp): string | undefined {
  switch (op.type) {
    case 'create':
      return op.id;
    case 'addItem':
      return op.input.wishlist_id;
    case 'deleteItem':
    case 'deleteList':
      return op.wishlist_id;
    default:
      return undefined;
  }
}

/**
 * The ops that can only fail once `dropped` was refused: those naming the list or entry it
 * would have made. The back end never got it, so an entry posted under that list would be
 * refused as unknown and hold up every op behind it.
 */
export function dependantsOf(
  dropped: WishlistOutboxOp,
  ops: Iterable<WishlistOutboxOp>,
): WishlistOutboxOp[] {
  const found: WishlistOutboxOp[] = [];
  for (const op of ops) {
    if (op.id === dropped.id) continue;
    if (dropped.type === 'create' && op.type !== 'create' && listOf(op) === dropped.id) {
      found.push(op);
    } else if (
      dropped.type === 'addItem' &&
      op.type === 'deleteItem' &&
      op.item_id === dropped.id
    ) {
      found.push(op);
    }
  }
  return found;
}

/** Every op that names the list: none of them can reach a server that does not hold it. */
export function opsNamingList(listId: string, ops: Iterable<WishlistOutboxOp>): WishlistOutboxOp[] {
  const found: WishlistOutboxOp[] = [];
  for (const op of ops) if (op.type !== 'create' && listOf(op) === listId) found.push(op);
  return found;
}

/** A list or entry as a server reply names it: its id, and the device id it was made with. */
export type ServerRef = { id: string; client_op_id?: string };

/** The records of a lists or entries reply; null when it has no list to read. */
export function serverRefsOf(reply: unknown): ServerRef[] | null {
  const items = (reply as { items?: unknown } | null | undefined)?.items;
  if (!Array.isArray(items)) return null;
  const refs: ServerRef[] = [];
  for (const item of items) {
    const { id, client_op_id } = (item ?? {}) as { id?: unknown; client_op_id?: unknown };
    if (typeof id !== 'string' || id === '') continue;
    refs.push(typeof client_op_id === 'string' ? { id, client_op_id } : { id });
  }
  return refs;
}

/** The server's record of a device row: by the id sent, else by the id the device made it with. */
export function findServerRef(
  refs: readonly ServerRef[],
  sentId: string,
  deviceId: string,
): ServerRef | undefined {
  return refs.find((ref) => ref.id === sentId) ?? refs.find((ref) => ref.client_op_id === deviceId);
}

/** The four ways a change enters an outbox (the Part's enqueue calls). */
export type OutboxEnqueuer = {
  enqueueCreateSync(id: string, name: string): void;
  enqueueAddItemSync(id: string, input: OutboxItemInput): void;
  enqueueDeleteItemSync(wishlistId: string, itemId: string): void;
  enqueueDeleteListSync(wishlistId: string): void;
};

/** Enqueues into the outbox `target` gives (none: the op is not kept), stamped by `at`. */
export function enqueuerOf(
  target: () => { enqueue(op: WishlistOutboxOp): void } | null,
  at: () => string,
): OutboxEnqueuer {
  const put = (op: WishlistOutboxOp) => target()?.enqueue(op);
  return {
    enqueueCreateSync: (id, name) => put(createOp(id, name, at())),
    enqueueAddItemSync: (id, input) => put(addItemOp(id, input, at())),
    enqueueDeleteItemSync: (wishlistId, itemId) => put(deleteItemOp(wishlistId, itemId, at())),
    enqueueDeleteListSync: (wishlistId) => put(deleteListOp(wishlistId, at())),
  };
}
