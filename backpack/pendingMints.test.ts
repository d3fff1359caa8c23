/*
 * Checks how batches of awaited cards are stored, aged out and settled against the owned total.
 * The cases put raw JSON into the default store or add batches through the module, then compare
 * both the returned values and the stored text. Times are passed in explicitly, so ages are exact
 * to the millisecond and no case depends on the clock.
 */
import { defaultStore } from '@/foundation/storage';

import {
  addPendingMintBatch,
  PENDING_MINT_TTL_MS,
  pendingMintCount,
  readPendingMintBatches,
  syncPendingMints,
  type PendingMintBatch,
} from './pendingMints';

/**
 * The raw reads and writes below go past the module, so this text must equal the key it stores
 * under.
 */
const KEY = 'pending:mints';
const NOW = 10_000_000;
const batch = (count: number, baselineTotal: number, age = 0): PendingMintBatch => ({
  count,
  baselineTotal,
  addedAt: NOW - age,
});
/**
 * Writes past addPendingMintBatch, which would drop expired batches before a case could use them.
 */
const seed = (value: unknown) => defaultStore.set(KEY, JSON.stringify(value));
const stored = () => defaultStore.getString(KEY);

beforeEach(() => defaultStore.clearAll());

describe('syncPendingMints', () => {
  it.each([
    ['two of three arrived', [batch(3, 10)], 12, 1, [batch(3, 10)]],
    ['all three arrived', [batch(3, 10)], 13, 0, []],
    ['more than awaited arrived', [batch(3, 10)], 20, 0, []],
    // Each batch counts from its own baseline: the same arrivals serve both.
    ['two batches of one baseline', [batch(2, 10), batch(3, 10)], 12, 1, [batch(3, 10)]],
    ['cards left meanwhile', [batch(2, 10)], 7, 2, [batch(2, 10)]],
    ['a batch exactly five minutes old', [batch(2, 10, PENDING_MINT_TTL_MS)], 10, 0, []],
    [
      'a batch a moment younger',
      [batch(2, 10, PENDING_MINT_TTL_MS - 1)],
      10,
      2,
      [batch(2, 10, PENDING_MINT_TTL_MS - 1)],
    ],
  ])('%s', (_, batches, total, visible, remaining) => {
    seed(batches);
    // With two batches from baseline 10 and a total of 12, 2 cards have arrived: the batch of 2 is
    // satisfied and the batch of 3 still awaits 1.
    const result = syncPendingMints(total, NOW);
    expect(result.visiblePendingCount).toBe(visible);
    expect(result.remaining).toEqual(remaining);
    // Reading drops batches by age alone, so a satisfied batch is gone here only because the sync
    // wrote the list without it.
    expect(readPendingMintBatches(NOW)).toEqual(remaining);
  });

  // Arrival is judged before age: 5 - 4 = 1 card covers the count of 1, though the batch is a
  // millisecond past its time.
  it('reports a batch whose cards arrived as satisfied even when its time is up', () => {
    seed([batch(1, 4, PENDING_MINT_TTL_MS + 1)]);
    expect(syncPendingMints(5, NOW)).toMatchObject({
      satisfied: [batch(1, 4, PENDING_MINT_TTL_MS + 1)],
      expired: [],
    });
  });

  it('writes nothing when no batch ended, malformed entries and all', () => {
    const text = JSON.stringify([batch(2, 1), { count: 'two' }, null]);
    defaultStore.set(KEY, text);
    expect(syncPendingMints(2, NOW).visiblePendingCount).toBe(1);
    // Comparing the raw text catches any rewrite, since a written list would no longer hold the
    // malformed entries.
    expect(stored()).toBe(text);
    // The next write leaves the malformed entries behind.
    syncPendingMints(3, NOW);
    // 3 - 1 = 2 arrivals satisfy the batch of 2, so an empty list is written.
    expect(stored()).toBe('[]');
  });
});

describe('the stored list', () => {
  it.each([
    ['no value', undefined],
    ['empty text', ''],
    ['text that is no JSON', '[{'],
    ['a record', '{"count":1}'],
  ])('%s reads as no batches', (_, text) => {
    if (text !== undefined) defaultStore.set(KEY, text);
    expect(readPendingMintBatches(NOW)).toEqual([]);
    expect(syncPendingMints(0, NOW).visiblePendingCount).toBe(0);
  });

  it('adds batches in order, as the JSON text of the list, and counts the live ones', () => {
    addPendingMintBatch(2, 5, NOW - 1000);
    addPendingMintBatch(3, 7, NOW);
    expect(JSON.parse(stored() ?? '')).toEqual([batch(2, 5, 1000), batch(3, 7)]);
    expect(pendingMintCount(NOW)).toBe(5);
  });

  it('adds nothing for no cards, yet drops what expired', () => {
    seed([batch(1, 0, PENDING_MINT_TTL_MS), batch(4, 0)]);
    // The expired batch is removed by the read that comes before the check of the count, so even a
    // count of 0 can change the store.
    expect(addPendingMintBatch(0, 9, NOW)).toEqual([batch(4, 0)]);
    expect(JSON.parse(stored() ?? '')).toEqual([batch(4, 0)]);
  });

  it('drops batches of five minutes and more when read', () => {
    // The limit itself is already too old: an age of 300000 is dropped while 299999 stays.
    seed([batch(1, 0, PENDING_MINT_TTL_MS), batch(2, 0, PENDING_MINT_TTL_MS - 1)]);
    expect(readPendingMintBatches(NOW)).toEqual([batch(2, 0, PENDING_MINT_TTL_MS - 1)]);
    expect(JSON.parse(stored() ?? '')).toEqual([batch(2, 0, PENDING_MINT_TTL_MS - 1)]);
  });
});
