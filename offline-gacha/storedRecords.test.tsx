/*
 * Puts malformed documents straight into the default store and checks that the offline gacha keeps
 * working over them. Each row of the table damages one stored key, then goes through the same
 * tests: the readers and tallies, the operations that change records, and the routes with their
 * screens. Two closing tests pin exact results instead, namely which card a damaged game still
 * plays and how numbers stored as text are read. The setup around each test fixes the clock and
 * replaces analytics and console warnings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { toast } from '@/foundation/api';
import { defaultStore } from '@/foundation/storage';
import { everyDrawRollsTierOne } from '@/test/offline-gacha-fixtures';

import { toCsv } from './auditCsv';
import { appendAuditEntry, loadAuditLog } from './auditLog';
import {
  addCardsToGame,
  endGame,
  gameCounts,
  getActiveGame,
  loadGames,
  renameGame,
  setGameCardState,
} from './gamesStore';
import {
  addInventoryCard,
  countInventoryByTier,
  countInventoryEligible,
  loadInventory,
  toggleInventoryExcluded,
} from './inventoryStore';
import { migrateLegacyPoolIfNeeded } from './legacyMigration';
import { openOffline } from './offlineRouter.fixture';
import { allTimeTally, dailyBreakdown, gameTally, tierBreakdown, todayTally } from './tallies';

// Everything but the one hook stays real. The fixture is looked up when the hook is called, not
// when the mock is built, because Jest hoists this call above the imports.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  useIsInternalUser: () => jest.requireActual('./offlineRouter.fixture').STAFF_GATE,
}));

/**
 * These must equal the keys the stores read. If one drifted, the damaged text would sit where no
 * reader looks and the cases would pass without testing it.
 */
const KEYS = {
  inventory: 'offlineGacha:inventory',
  games: 'offlineGacha:games',
  auditLog: 'offlineGacha:auditLog',
  pool: 'offlineGacha:pool',
};

/**
 * A well-formed game card. Cases spread it and spoil single fields, so a rejected or altered card
 * points to the field that was overridden. Used as an inventory card it lacks excluded and
 * added_at, which readInventoryCard fills with false and 0.
 */
const card = {
  id: 'gc-ok',
  inventory_card_id: 'inv-ok',
  card_name: 'Moss Golem',
  set_name: 'Rootwake',
  card_number: '102',
  grade: 'CGC 9',
  tier: 1,
  value: 8,
  sellback_value: 6,
  image_url: 'https://img/1.png',
  state: 'available',
  state_changed_at: 1,
};

/**
 * The overrides come last and win, even when undefined: game({ id: undefined }) loses its id
 * altogether once JSON.stringify drops the key.
 */
const game = (fields: Record<string, unknown>) => ({
  id: 'g-1',
  name: 'Morning',
  status: 'active',
  cards: [card],
  created_at: 1,
  started_at: 1,
  ended_at: null,
  first_pull_at: null,
  last_pull_at: null,
  ...fields,
});

/**
 * The default active id matches the id that game() gives, so a case has an active game unless it
 * spoils one of the two.
 */
const games = (list: unknown[], active: unknown = 'g-1') =>
  JSON.stringify({ version: 1, games: list, active_game_id: active });

// What an older build, a crash mid-write or a hand-edited backup may leave under each key.
const MALFORMED: [string, keyof typeof KEYS, string][] = [
  ['a game whose cards hold null', 'games', games([game({ cards: [null, card] })])],
  [
    'cards that are not records, or have no id',
    'games',
    games([game({ cards: [5, 'x', [], { ...card, id: null }, { ...card, id: '' }, card] })]),
  ],
  ['a game whose cards is no list', 'games', games([game({ cards: { 0: card } })])],
  ['games that are null or have no id', 'games', games([null, 7, game({ id: undefined })])],
  [
    'a game and card with objects for texts',
    'games',
    games([game({ name: { en: 'x' }, cards: [{ ...card, card_name: ['x'], grade: {} }] })]),
  ],
  [
    'numbers given as text and unknown states',
    'games',
    games([game({ cards: [{ ...card, tier: '1', value: '8', state: 'lost' }] })]),
  ],
  ['an active id that is an object', 'games', games([game({})], { id: 'g-1' })],
  [
    'inventory cards that are null, id-less or hold objects',
    'inventory',
    JSON.stringify({
      version: 1,
      seeded_at: 'yesterday',
      cards: [
        null,
        { card_name: 'No id' },
        { ...card, id: 'inv-1', card_name: { x: 1 }, tier: null, value: 'a lot', excluded: 'yes' },
        { ...card, id: 'inv-2', financial_insight: 'great' },
      ],
    }),
  ],
  [
    'log entries that are null, id-less or hold objects',
    'auditLog',
    JSON.stringify([
      null,
      'entry',
      { cardName: { x: 1 }, setName: 7, tier: 'x', sellbackValue: '5', action: {}, ts: 'now' },
      { id: 'audit-2', cardName: 'Tide Serpent', action: 'sold_back', sellbackValue: 4 },
    ]),
  ],
  ['a pool whose cards hold null', 'pool', JSON.stringify({ cards: [null, { ...card, id: 'p' }] })],
  ['a pool whose cards is no list', 'pool', JSON.stringify({ cards: 'all of them' })],
  ...(['inventory', 'games', 'auditLog', 'pool'] as const).flatMap(
    (key): [string, keyof typeof KEYS, string][] => [
      [`text that is no JSON under ${key}`, key, '{"cards": ['],
      [`a bare number under ${key}`, key, '5'],
      [`null under ${key}`, key, 'null'],
      [`a list under ${key}`, key, '[1, 2]'],
    ],
  ),
];

beforeEach(() => {
  // Month index 4 is May, so the clock stands at local noon on 2 May 2026.
  jest.useFakeTimers({ now: new Date(2026, 4, 2, 12).getTime() });
  // The replacement still returns a promise, so callers may await it or chain on it.
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  everyDrawRollsTierOne();
});
afterEach(() => {
  // Dismissed inside act so that a mounted toast view can update, and before the real timers
  // return, while the fake clock is still in place.
  act(() => toast.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(MALFORMED)('with %s', (_, key, text) => {
  // Runs after the outer setup and writes raw text, bypassing the stores' own writers, which would
  // produce well-formed documents.
  beforeEach(() => defaultStore.set(KEYS[key], text));

  it('every reader and counter answers with texts, numbers and lists', () => {
    const inventory = loadInventory();
    const { games: read, active_game_id } = loadGames();
    const log = loadAuditLog();

    expect(inventory.cards.every((c) => typeof c.id === 'string' && c.id !== '')).toBe(true);
    // An empty list passes as well: dropping a damaged card is an accepted result, returning one
    // with a wrong field type is not.
    for (const c of [...inventory.cards, ...read.flatMap((g) => g.cards)]) {
      expect([c.card_name, c.set_name, c.grade, c.image_url].map((t) => typeof t)).toEqual([
        'string',
        'string',
        'string',
        'string',
      ]);
      // Number.isFinite does not convert its argument, so an '8' left as text fails here just as
      // NaN does.
      expect([c.tier, c.value, c.sellback_value].every(Number.isFinite)).toBe(true);
    }
    expect(read.every((g) => typeof g.name === 'string' && Array.isArray(g.cards))).toBe(true);
    expect(active_game_id === null || typeof active_game_id === 'string').toBe(true);
    for (const entry of log) {
      expect(
        [entry.id, entry.cardName, entry.setName, entry.gameName].map((t) => typeof t),
      ).toEqual(['string', 'string', 'string', 'string']);
      expect([entry.ts, entry.tier, entry.sellbackValue].every(Number.isFinite)).toBe(true);
    }

    // The migration comes last because it can add inventory cards and a game, which would change
    // what the counters before it read.
    expect(() => {
      countInventoryByTier();
      countInventoryEligible();
      gameCounts(getActiveGame());
      todayTally(log);
      gameTally(log, 'g-1');
      allTimeTally(log);
      tierBreakdown(log);
      dailyBreakdown(log);
      toCsv(log);
      migrateLegacyPoolIfNeeded();
    }).not.toThrow();
  });

  // Results are ignored on purpose of scope: in many cases 'g-1' or 'inv-1' does not exist after
  // reading, and an operation on a missing record must simply not throw.
  it('every operation goes on over it', () => {
    expect(() => {
      addInventoryCard({ ...card, tier: 2 });
      toggleInventoryExcluded('inv-1');
      setGameCardState('g-1', 'gc-ok', 'standby');
      // Reads the inventory again, after the add and the toggle above, so the game is offered the
      // cards as they now stand.
      addCardsToGame('g-1', loadInventory().cards);
      renameGame('g-1', 'Evening');
      appendAuditEntry({
        sessionId: 's',
        gameId: 'g-1',
        gameName: 'Evening',
        cardId: 'gc-ok',
        inventoryCardId: 'inv-ok',
        cardName: 'Moss Golem',
        setName: 'Rootwake',
        tier: 1,
        value: 8,
        sellbackValue: 6,
        action: 'sold_back',
        cascaded: false,
        staffEmail: 'floor.lead@kestrune.app',
      });
      // Ending comes last, so the steps before it meet the game while it can still be active.
      endGame('g-1');
    }).not.toThrow();
  });

  it.each([
    ['/offline-gacha', 'offline.lobby.screen'],
    ['/offline-gacha/game/g-1', 'offline.game.screen'],
    ['/offline-gacha/inventory', 'offline.inventory.screen'],
    ['/offline-gacha/new-game', 'offline.newGame.screen'],
    ['/offline-gacha/log', 'offline.log.screen'],
    ['/offline-gacha/stats', 'offline.stats.screen'],
  ])('%s shows its screen', (url, id) => {
    // A game that could not be read is "not found", which is a screen too.
    openOffline(url);
    // queryByTestId gives null instead of throwing, which lets the fallback run; getByText throws
    // when its text is missing too, so a blank screen fails.
    expect(screen.queryByTestId(id) ?? screen.getByText('Game not found.')).toBeTruthy();
  });
});

it('a game with a null card still lists in the lobby and plays its good cards', async () => {
  defaultStore.set(KEYS.games, games([game({ cards: [null, card] })]));
  const app = await openOffline('/offline-gacha');
  fireEvent.press(screen.getByTestId('offline.lobby.game.g-1'));
  expect(screen.getByTestId('offline.game.screen')).toBeTruthy();
  // Once the null member is dropped, Moss Golem is the game's single card, so the reveal can show
  // no other.
  fireEvent.press(screen.getByTestId('offlineGacha.btn.openPack'));
  expect(app.getPathname()).toBe('/offline-gacha/reveal');
  expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Moss Golem');
});

it('reads numbers written as text as those numbers, and anything else as 0', () => {
  defaultStore.set(
    KEYS.games,
    games([game({ cards: [{ ...card, tier: '1', value: ' 8.5 ', sellback_value: 'lots' }] })]),
  );
  // '1' reads as 1 and ' 8.5 ' as 8.5 despite its spaces; 'lots' is no number, so storedNumber
  // falls back to 0.
  const [read] = loadGames().games[0].cards;
  expect([read.tier, read.value, read.sellback_value]).toEqual([1, 8.5, 0]);
});
