/*
 * Checks that recording kept cards takes its baseline from the query cache of the signed-in
 * wallet. Each case starts from an emptied store and a fresh session, fills the cache or leaves it
 * empty, records, then reads the batches back through the pending mints module.
 */
import { defaultStore, session } from '@/foundation/storage';
import { queryClient } from '@/services/query';

import { readPendingMintBatches, syncPendingMints } from './pendingMints';
import { cardsQueryKey } from './queryKeys';
import { recordPendingMints } from './recordPendingMints';

const NOW = 5_000_000;
const page = (count: number) => ({
  cards: Array.from({ length: count }, (_, i) => ({ pack_blockchain_id: `p-${i}` })),
});

beforeEach(() => {
  defaultStore.clearAll();
  session.write({ userId: 'u-1', address: '0xabc', updatedAt: 1 });
});
// The query client is shared by the cases; cached pages left behind would raise the baseline of 0
// expected in the last one.
afterEach(() => queryClient.clear());

describe('recordPendingMints', () => {
  it('counts from what the backpack holds for the signed-in wallet', () => {
    queryClient.setQueryData(cardsQueryKey('0xabc'), {
      pages: [page(3), page(2)],
      pageParams: [0, 3],
    });
    // The address is part of the query key, so these 9 cards stay out of the baseline of 3 + 2 =
    // 5.
    queryClient.setQueryData(cardsQueryKey('0xother'), { pages: [page(9)], pageParams: [0] });
    recordPendingMints(2, NOW);
    expect(readPendingMintBatches(NOW)).toEqual([{ count: 2, baselineTotal: 5, addedAt: NOW }]);

    // As the cards arrive the placeholders go.
    expect(syncPendingMints(6, NOW + 20_000).visiblePendingCount).toBe(1);
    // 7 - 5 = 2 arrivals cover the whole batch, which the sync then removes from the store.
    expect(syncPendingMints(7, NOW + 40_000).visiblePendingCount).toBe(0);
    expect(readPendingMintBatches(NOW + 40_000)).toEqual([]);
  });

  it('takes no cards in the cache as none owned, and records nothing for no kept cards', () => {
    recordPendingMints(0, NOW);
    expect(readPendingMintBatches(NOW)).toEqual([]);
    recordPendingMints(1, NOW);
    expect(readPendingMintBatches(NOW)).toEqual([{ count: 1, baselineTotal: 0, addedAt: NOW }]);
  });
});
