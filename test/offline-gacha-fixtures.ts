// Small records of the offline event mode for tests.
import type {
  OfflineAuditEntry,
  OfflineGame,
  OfflineGameCard,
  OfflineInventoryCard,
} from '@/offline-gacha/types';

/**
 * Builds a full card, so a test names only the fields it cares about. Overrides are spread last
 * and win, even when a given value is undefined.
 */
export function inventoryCard(overrides: Partial<OfflineInventoryCard> = {}): OfflineInventoryCard {
  return {
    id: 'inv-1',
    card_name: 'Storm Roc',
    set_name: 'Cinder Vale',
    card_number: '9',
    grade: 'PSA 10',
    tier: 3,
    value: 120,
    sellback_value: 96,
    image_url: 'https://img/1.png',
    excluded: false,
    added_at: 1,
    ...overrides,
  };
}

/**
 * By default it points at the default inventory card through inv-1 and repeats its names and
 * values. Overriding one record does not update the other, so change both where they must agree.
 */
export function gameCard(overrides: Partial<OfflineGameCard> = {}): OfflineGameCard {
  return {
    id: 'gc-1',
    inventory_card_id: 'inv-1',
    card_name: 'Storm Roc',
    set_name: 'Cinder Vale',
    card_number: '9',
    grade: 'PSA 10',
    tier: 3,
    value: 120,
    sellback_value: 96,
    image_url: 'https://img/1.png',
    state: 'available',
    state_changed_at: 1,
    ...overrides,
  };
}

/**
 * Its default ids match the default game g-1, game card gc-1 and inventory card inv-1.
 */
export function auditEntry(overrides: Partial<OfflineAuditEntry> = {}): OfflineAuditEntry {
  return {
    id: 'audit-1',
    ts: 0,
    sessionId: 'offline-1-a',
    gameId: 'g-1',
    gameName: 'Morning',
    cardId: 'gc-1',
    inventoryCardId: 'inv-1',
    cardName: 'Storm Roc',
    setName: 'Cinder Vale',
    tier: 3,
    value: 120,
    sellbackValue: 96,
    action: 'kept',
    cascaded: false,
    staffEmail: 'staff@example.com',
    ...overrides,
  };
}

/**
 * The cards array is new for each call, so filling one game leaves the next empty.
 */
export function offlineGame(overrides: Partial<OfflineGame> = {}): OfflineGame {
  return {
    id: 'g-1',
    name: 'Morning',
    status: 'active',
    cards: [],
    created_at: 1,
    started_at: 1,
    ended_at: null,
    first_pull_at: null,
    last_pull_at: null,
    ...overrides,
  };
}

/** Every draw rolls tier 1 (just above 0.5) while offline ids still differ. */
export function everyDrawRollsTierOne(): void {
  // Counts from zero on each call of the helper.
  let calls = 0;
  // The count rises before use: the first draw is 0.5000001, the second 0.5000002. The spy stays
  // until mocks are restored.
  jest.spyOn(Math, 'random').mockImplementation(() => 0.5 + (calls += 1) * 1e-7);
}
