/*
 * Guards which query results survive a restart, by running keys through shouldDehydrateQuery. One
 * test pins the list of key roots; the other takes real keys from each area's own factory, so a
 * key renamed in its area fails here instead of quietly dropping out of the saved cache.
 */
import { ownedCardsQueryOptions } from '@/backpack';
import { cardDetailsQueryKey } from '@/card-detail';
import { catalogCardQuery, searchCardsLocalQueryKey, searchCardsQueryKey } from '@/catalog';
import {
  riskProfileGroupsQueryOptions,
  t5CountdownQueryOptions,
  whatsInsideQueryOptions,
} from '@/gacha';
import { unreadCountQueryOptions } from '@/messages';
import {
  availableQuestsQueryOptions,
  dailyPointsQueryOptions,
  gemBalanceQueryOptions,
} from '@/missions';
import { appStatusQueryOptions } from '@/shell/gates';
import { usernameQueryOptions } from '@/services/session';
import { multiChainBalancesQueryOptions } from '@/wallet';

import { PERSISTED_QUERY_ROOTS, shouldDehydrateQuery } from './persistedQueries';

/**
 * Builds the least of a query that the filter needs. The status is fixed at success, so the answer
 * varies with the key alone.
 */
const saved = (queryKey: readonly unknown[]) =>
  shouldDehydrateQuery({ queryKey, state: { status: 'success' } } as never);

describe('the persisted allow-list', () => {
  it('names the key families that persisted caches were saved under', () => {
    // toEqual compares order as well as content, so adding, renaming or moving a root needs a
    // matching change here. Data saved under an old root would no longer be found by a query that
    // uses a new one.
    expect(PERSISTED_QUERY_ROOTS).toEqual([
      'cards',
      'card-details',
      'account',
      'messages',
      'risk-profiles-whats-inside',
      'risk-profile-groups',
      'daily',
      'claimgems',
      'quests',
    ]);
  });

  // Each row: an area's own query key, built by its factory, and whether a restart keeps it.
  it.each<[string, readonly unknown[], boolean]>([
    ['owned cards', ownedCardsQueryOptions('0xada').queryKey, true],
    ['card details', cardDetailsQueryKey('c1'), true],
    ['username', usernameQueryOptions().queryKey, true],
    ['multi-chain balances', multiChainBalancesQueryOptions('0xada').queryKey, true],
    ['unread count', unreadCountQueryOptions().queryKey, true],
    ["what's inside", whatsInsideQueryOptions('classic').queryKey, true],
    ['pack groups', riskProfileGroupsQueryOptions().queryKey, true],
    ['daily points', dailyPointsQueryOptions().queryKey, true],
    ['gem balance', gemBalanceQueryOptions().queryKey, true],
    ['available quests', availableQuestsQueryOptions().queryKey, true],
    ['guarantee countdown', t5CountdownQueryOptions('classic').queryKey, false],
    ['app status', appStatusQueryOptions('android', '1.0.0').queryKey, false],
    ['catalog card', catalogCardQuery('ks-1').queryKey, false],
    ['card search', searchCardsQueryKey('pika', 20, 0), false],
    ['card search on the device', searchCardsLocalQueryKey('pika', 20, 0), false],
  ])('%s: %s', (_, queryKey, kept) => {
    // The rows cover both answers, ten keys kept and five left out, so a filter that accepted
    // everything would fail too.
    expect(saved(queryKey)).toBe(kept);
  });
});
