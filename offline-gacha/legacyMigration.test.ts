/*
 * Checks the one-time move of the old card pool into the inventory and, where no game exists yet,
 * into a first game. Each test stores a pool under its old key, runs the migration, then reads the
 * inventory, the games and the backup key through their own stores or raw storage. Besides the
 * moved cards, the tests pin the returned report and the removal of the pool, which is what makes
 * a second run do nothing.
 */
import { storage } from '@/foundation/storage';
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import { createGame, endGame, getActiveGame, loadGames } from './gamesStore';
import { loadInventory, replaceInventory, toggleInventoryExcluded } from './inventoryStore';
import { migrateLegacyPoolIfNeeded } from './legacyMigration';
import { documentKey } from './documents';

const POOL = 'offlineGacha:pool';
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);
/**
 * The full report when no cards were moved, whether the pool was absent, empty or unreadable.
 */
const NOT_RUN = { ran: false, inventoryAdded: 0, gameCardsAdded: 0, gameId: null, leftOut: [] };

/**
 * Builds a pool record from the inventory fixture without excluded and added_at, which the
 * migration has to work out. The extra fields are spread last, so a test can add a state or
 * override any field.
 */
function legacy(id: string, extra: Record<string, unknown> = {}) {
  const { excluded: _e, added_at: _a, ...fields } = inventoryCard({ id, card_name: `Card ${id}` });
  return { ...fields, ...extra };
}

/**
 * Takes any value, so tests can store records that the card types would not allow.
 */
function storePool(cards: unknown) {
  storage.setItemSync(documentKey(POOL), { version: 1, cards });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('migrateLegacyPoolIfNeeded', () => {
  // Neither document may appear: without a pool the migration must not even load the inventory,
  // since loading writes a fresh one.
  it('does nothing without a pool', () => {
    expect(migrateLegacyPoolIfNeeded()).toEqual(NOT_RUN);
    expect(storage.getString(documentKey('offlineGacha:inventory'))).toBeUndefined();
    expect(storage.getString(documentKey('offlineGacha:games'))).toBeUndefined();
  });

  // An empty pool holds nothing worth a backup, but its key still goes.
  it.each([
    ['a pool with no cards', { version: 1, cards: [] }],
    ['a pool without a card list', { version: 1 }],
  ])('removes %s and reports no run', (_case, pool) => {
    storage.setItemSync(documentKey(POOL), pool);
    expect(migrateLegacyPoolIfNeeded()).toEqual(NOT_RUN);
    expect(storage.getString(documentKey(POOL))).toBeUndefined();
  });

  // Here the pool cannot be read as cards, so its exact text is saved before the key is removed.
  it.each([
    ['text that is not JSON', '{"cards":['],
    ['cards that are not a list', '{"version":1,"cards":{"a":1}}'],
  ])('keeps %s under the backup key, removes the pool and reports no run', (_case, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.setItemSync(documentKey(POOL), text);
    expect(migrateLegacyPoolIfNeeded()).toEqual(NOT_RUN);
    expect(storage.getString(documentKey(POOL))).toBeUndefined();
    expect(storage.getString(documentKey('offlineGacha:pool:backup'))).toBe(text);
    warn.mockRestore();
  });

  // The eight records cover the old states, a missing state, an id already in the inventory and an
  // optional extra field. Excluded in the inventory and absent from the game are separate
  // outcomes: standby is excluded yet joins the game, while kept is not excluded yet stays out of
  // it.
  it('moves the pool into the inventory and a first game of the cards in play', () => {
    replaceInventory([inventoryCard({ id: 'known', card_name: 'Already here' })]);
    storePool([
      legacy('available', { state: 'available', added_at: 7 }),
      legacy('standby', { state: 'standby', available: false }),
      legacy('kept', { state: 'kept' }),
      legacy('excluded', { state: 'excluded' }),
      legacy('unavailable', { available: false }),
      legacy('no-state'),
      legacy('known', { state: 'available' }),
      legacy('insight', { state: 'other', financial_insight: { positive: 'p', negative: 'n' } }),
    ]);

    const result = migrateLegacyPoolIfNeeded();

    const inventory = loadInventory();
    expect(inventory).toMatchObject({ version: 1, seeded_at: NOW });
    // Existing cards come first, then the pool in its own order. Only a card that carried added_at
    // keeps it; the others get the current time.
    expect(inventory.cards.map((card) => [card.id, card.excluded, card.added_at])).toEqual([
      ['known', false, 1],
      ['available', false, 7],
      ['standby', true, NOW],
      ['kept', false, NOW],
      ['excluded', true, NOW],
      ['unavailable', true, NOW],
      ['no-state', false, NOW],
      ['insight', false, NOW],
    ]);
    // The pool record with the same id neither overwrites the existing card nor adds a second one.
    expect(inventory.cards[0].card_name).toBe('Already here');
    expect(inventory.cards[7].financial_insight).toEqual({ positive: 'p', negative: 'n' });
    expect(inventory.cards[1]).not.toHaveProperty('state');

    const game = getActiveGame()!;
    expect(game.name).toBe('Game 1');
    // Every card starts the new game as available, whatever its old state was. Kept, excluded and
    // unavailable cards are not in play.
    expect(game.cards.map((card) => [card.inventory_card_id, card.state])).toEqual([
      ['known', 'available'],
      ['available', 'available'],
      ['standby', 'available'],
      ['no-state', 'available'],
      ['insight', 'available'],
    ]);
    // The known card accounts for the difference: 7 of the 8 records were new to the inventory,
    // but known still counts among the 5 game cards.
    expect(result).toEqual({
      ran: true,
      inventoryAdded: 7,
      gameCardsAdded: 5,
      gameId: game.id,
      leftOut: [],
    });
    expect(storage.getString(documentKey(POOL))).toBeUndefined();
    expect(migrateLegacyPoolIfNeeded()).toEqual(NOT_RUN);
  });

  // The existence of any game decides, not whether one is active, so the migration leaves an ended
  // game as the only one.
  it('fills the inventory but makes no game when one exists, even an ended one', () => {
    endGame(createGame({ name: 'Old', cards: [] }).id);
    storePool([legacy('a', { state: 'available' })]);

    expect(migrateLegacyPoolIfNeeded()).toEqual({
      ran: true,
      inventoryAdded: 1,
      gameCardsAdded: 0,
      gameId: null,
      leftOut: [],
    });
    expect(loadGames().games.map((game) => game.name)).toEqual(['Old']);
    expect(loadInventory().cards.map((card) => card.id)).toEqual(['a']);
  });

  // A kept card counts as moved, so the run is reported, but an empty first game is not created.
  it('makes no game when no card is in play', () => {
    storePool([legacy('a', { state: 'kept' })]);
    expect(migrateLegacyPoolIfNeeded()).toMatchObject({
      ran: true,
      gameCardsAdded: 0,
      gameId: null,
    });
    expect(loadGames().games).toEqual([]);
  });

  // Numeric text is converted, so tier "4" and value "12.5" pass. Tiers outside the whole numbers
  // 1 to 5, a negative value and a null member are left out with a reason.
  it('moves only cards the draw can roll, and reports and keeps the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pool = [
      legacy('t0', { tier: 0 }),
      legacy('t6', { tier: 6 }),
      legacy('t2.5', { tier: 2.5 }),
      legacy('word', { tier: 'rare' }),
      legacy('text-tier', { tier: '4' }),
      legacy('text-value', { value: '12.5', sellback_value: '10' }),
      legacy('free', { value: -1 }),
      null,
      legacy('fine', { tier: 5 }),
    ];
    storePool(pool);

    const result = migrateLegacyPoolIfNeeded();

    expect(loadInventory().cards.map((card) => [card.id, card.tier, card.value])).toEqual([
      ['text-tier', 4, 120],
      ['text-value', 3, 12.5],
      ['fine', 5, 120],
    ]);
    expect(loadInventory().cards[1].sellback_value).toBe(10);
    // Positions count from 1 over the whole pool, moved cards included: the records at 5 and 6
    // were accepted, so the next refusal is 7.
    expect(result.leftOut).toEqual([
      { position: 1, name: 'Card t0', reason: 'tier must be integer 1..5 (got 0)' },
      { position: 2, name: 'Card t6', reason: 'tier must be integer 1..5 (got 6)' },
      { position: 3, name: 'Card t2.5', reason: 'tier must be integer 1..5 (got 2.5)' },
      { position: 4, name: 'Card word', reason: 'tier must be integer 1..5 (got "rare")' },
      { position: 7, name: 'Card free', reason: 'value must be a non-negative number' },
      { position: 8, name: '', reason: 'not a card record' },
    ]);
    expect(result).toMatchObject({ ran: true, inventoryAdded: 3, gameCardsAdded: 3 });
    // The game's pool holds only drawable cards: none counts as available yet cannot be drawn.
    expect(getActiveGame()!.cards.map((card) => card.tier)).toEqual([4, 3, 5]);
    const kept = JSON.parse(storage.getString(documentKey('offlineGacha:pool:backup'))!);
    // The backup holds just the refused records, unconverted and in pool order, including the
    // null.
    expect(kept.cards).toEqual([pool[0], pool[1], pool[2], pool[3], pool[6], null]);
    expect(storage.getString(documentKey(POOL))).toBeUndefined();
    warn.mockRestore();
  });

  // Changes are applied by id, so cards sharing one would be edited together. A missing or empty
  // id gets a new one, the first twin keeps its id while the second gets another, and the number
  // 42 becomes the text "42".
  it('gives its own id to every card without one or repeating another pool card', () => {
    const { id: _id, ...noId } = legacy('x');
    storePool([
      { ...noId, card_name: 'No id' },
      { ...noId, card_name: 'Also no id' },
      legacy('', { card_name: 'Empty id' }),
      legacy('twin', { card_name: 'Twin A' }),
      legacy('twin', { card_name: 'Twin B' }),
      { ...noId, id: 42, card_name: 'Numbered' },
    ]);

    migrateLegacyPoolIfNeeded();

    const cards = loadInventory().cards;
    const ids = cards.map((card) => card.id);
    expect(new Set(ids).size).toBe(6);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(ids[3]).toBe('twin');
    expect(ids[5]).toBe('42');
    // Switching one card leaves every other as it was.
    toggleInventoryExcluded(ids[0]);
    expect(loadInventory().cards.map((card) => card.excluded)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The game refers to inventory cards by id, so its six entries must point at six different
    // cards too.
    expect(new Set(getActiveGame()!.cards.map((card) => card.inventory_card_id)).size).toBe(6);
  });
});
