import { STORE_PENDING_MINTS } from '@/foundation/constants';
import { defineKey, listOf, storage } from '@/foundation/storage';

/** Cards on their way to the wallet, counted against what the user owned when they left. */
export type PendingMintBatch = { count: number; baselineTotal: number; addedAt: number };

export type PendingMintSyncResult = {
  remaining: PendingMintBatch[];
  satisfied: PendingMintBatch[];
  expired: PendingMintBatch[];
  /** Placeholders to show: the cards of the remaining batches that have not arrived yet. */
  visiblePendingCount: number;
};

/** A batch lives five minutes: long enough for a slow mint, short enough to forget a lost one. */
export const PENDING_MINT_TTL_MS = 300_000;

function asBatch(stored: unknown): PendingMintBatch | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { count, baselineTotal, addedAt } = stored as Record<string, unknown>;
  if (typeof count !== 'number' || typeof baselineTotal !== 'number') return undefined;
  if (typeof addedAt !== 'number') return undefined;
  return { count, baselineTotal, addedAt };
}

/** The batches, oldest first, as the JSON text of their list; malformed entries read as none. */
export const PENDING_MINTS_KEY = defineKey(STORE_PENDING_MINTS, listOf(asBatch));

const readStored = () => storage.getItemSync(PENDING_MINTS_KEY) ?? [];
const write = (batches: PendingMintBatch[]) => storage.setItemSync(PENDING_MINTS_KEY, batches);
const isLive = (batch: PendingMintBatch, now: number) => now - batch.addedAt < PENDING_MINT_TTL_MS;

/** The batches younger than five minutes; drops the older ones from the store. */
export function readPendingMintBatches(now: number = Date.now()): PendingMintBatch[] {
  const stored = readStored();
  const live = stored.filter((batch) => isLive(batch, now));
  if (live.length !== stored.length) write(live);
  return live;
}

/** How many cards the live batches await. */
export function pendingMintCount(now: number = Date.now()): number {
  return readPendingMintBatches(now).reduce((sum, batch) => sum + batch.count, 0);
}

/** Records `count` cards on their way, with the owned total of this moment; a count of 0 adds nothing. */
export function addPendingMintBatch(
  count: number,
  baselineTotal: number,
  addedAt: number = Date.now(),
): PendingMintBatch[] {
  const live = readPendingMintBatches(addedAt);
  if (!(count > 0)) return live;
  const batches = [...live, { count, baselineTotal, addedAt }];
  write(batches);
  return batches;
}

/**
 * Judges every stored batch against the owned total: its cards have arrived (satisfied), its
 * time is up (expired), or it still waits. Each batch counts arrivals from its own baseline.
 * The store is written only when a batch ended.
 */
export function syncPendingMints(
  ownedTotal: number,
  now: number = Date.now(),
): PendingMintSyncResult {
  const result: PendingMintSyncResult = {
    remaining: [],
    satisfied: [],
    expired: [],
    visiblePendingCount: 0,
  };
  for (const batch of readStored()) {
    // Cards sold or shipped meanwhile count as no arrivals, never as negative ones.
    const arrived = Math.max(0, ownedTotal - batch.baselineTotal);
    if (arrived >= batch.count) {
      result.satisfied.push(batch);
    } else if (!isLive(batch, now)) {
      result.expired.push(batch);
    } else {
      result.remaining.push(batch);
      result.visiblePendingCount += batch.count - arrived;
    }
  }
  if (result.satisfied.length > 0 || result.expired.length > 0) write(result.remaining);
  return result;
}
