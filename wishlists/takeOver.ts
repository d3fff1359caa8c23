// Earlier versions kept each user's outbox as one JSON document in the key-value store, with
// the id map beside it. The first boot of the user's store moves both into the store, once:
// the documents go only after the store holds what they held, so a crash in between takes
// them over again (ops already queued are skipped).
import type { KeyValueStore } from '@/foundation/storage';

import { REKEYED } from './outboxOps';
import { idMapKey, outboxKey } from './storageKeys';
import { readJsonArray, readJsonRecord } from './storedJson';
import { readStoredOp, type WishlistSyncState } from './syncState';
import type { WishlistOutboxOp } from './types';

/** An op as the old outbox kept it: an entry sent again under another list carried `key`. */
function fromStoredOp(raw: unknown): WishlistOutboxOp | null {
  const op = readStoredOp(raw);
  if (!op) return null;
  const { key, ...rest } = op as WishlistOutboxOp & { key?: unknown };
  return key === undefined ? op : { ...rest, sent: REKEYED };
}

export function takeOverStoredOutbox(
  sync: WishlistSyncState,
  kv: KeyValueStore,
  userId: string,
  flushed: () => Promise<void>,
): void {
  const keys = [outboxKey(userId), idMapKey(userId)];
  if (!keys.some((key) => kv.contains(key))) return;
  for (const [deviceId, serverId] of Object.entries(readJsonRecord(idMapKey(userId), kv))) {
    if (!sync.knows(deviceId)) sync.recordServerId(deviceId, serverId);
  }
  const ops: WishlistOutboxOp[] = [];
  for (const raw of readJsonArray<unknown>(outboxKey(userId), kv)) {
    const op = fromStoredOp(raw);
    if (op) ops.push(op);
    else console.warn('[livestore-sync] unreadable op of the old outbox dropped', raw);
  }
  sync.adopt(ops);
  flushed().then(
    () => keys.forEach((key) => kv.remove(key)),
    (error: unknown) => console.warn('[livestore-sync] old outbox kept until written', error),
  );
}
