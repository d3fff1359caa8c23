/*
 * Drives the offline gacha context through renderHook against the real stores, with the clock,
 * random numbers, analytics and file sharing under the tests' control. A test typically seeds data
 * through store functions, calls an action on the context inside act, then checks the next render,
 * the stored documents and the events given to analytics.track. The cases follow the life of a
 * game, from migration and opening packs to the keep or sell-back decision, then cover managing
 * games, inventory and the log export. The expected times, tiers and file names rest on what
 * beforeEach fixes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { defaultStore, storage } from '@/foundation/storage';
import { inventoryCard } from '@/test/offline-gacha-fixtures';
import {
  cacheFiles,
  failFileWrites,
  resetShareFakes,
  setShareAvailable,
  sharingFake,
} from '@/test/share-sdk-fake';

import { appendAuditEntry, loadAuditLog } from './auditLog';
import { PoolEmptyError } from './draw';
import {
  createGame,
  endGame,
  getGame,
  setGameCardState,
  snapshotInventoryCards,
} from './gamesStore';
import { replaceInventory } from './inventoryStore';
import { OfflineGachaProvider, useOfflineGacha } from './OfflineGachaProvider';
import type {
  OfflineAuditEntryInput,
  OfflineGachaSession,
  OfflineGame,
  OfflineGameCard,
} from './types';
import { documentKey } from './documents';

// The factories load the fake module themselves because jest hoists these calls above the imports.
// The tests import the same module, so they see the files written and the calls made by the code
// under test.
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
jest.mock('expo-sharing', () => jest.requireActual('@/test/share-sdk-fake').sharingFake);

/**
 * Month 4 is May, since months count from zero. Built from local parts, the time is mid-morning in
 * whatever zone the tests run, so entries written during a test share one local day for
 * todayTally.
 */
const NOW = new Date(2026, 4, 2, 10, 0, 0).getTime();
const HEADER =
  'ts_iso,session_id,game_id,game_name,card_id,inventory_card_id,card_name,set_name,tier,value,sellback_value,action,cascaded,staff_email';

let track: jest.SpyInstance;

// The fake timers also replace Date, so Date.now() stays at NOW until a test advances it. The
// analytics spy sends nothing and keeps the calls that events() reads.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  // Every draw rolls tier 1 (just above 0.5), while ids still differ.
  let calls = 0;
  // The counter restarts with each test: the first call gives 0.5000001, the second 0.5000002, and
  // so on.
  jest.spyOn(Math, 'random').mockImplementation(() => 0.5 + (calls += 1) * 1e-7);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetShareFakes();
});

function wrapper({ children }: { children: ReactNode }) {
  return <OfflineGachaProvider>{children}</OfflineGachaProvider>;
}

/**
 * Read result.current again after each act; a value taken from it earlier belongs to the render
 * before.
 */
function renderContext() {
  return renderHook(() => useOfflineGacha(), { wrapper });
}

/**
 * c1 is the only tier 1 card, so with the fixed roll it is the one drawn while it is available. x3
 * is excluded in the library, which the selection tests use.
 */
const STOCK = [
  inventoryCard({ id: 'c1', tier: 1, card_name: 'Common One', sellback_value: 4.5 }),
  inventoryCard({ id: 'c2', tier: 2, card_name: 'Uncommon Two' }),
  inventoryCard({ id: 'x3', tier: 3, excluded: true, set_name: 'Frost Peak' }),
];

/** A stock and an active game of its first two cards. */
function seedGame(name = 'Morning') {
  // The game receives snapshots of c1 and c2, while x3 stays in the inventory alone, so a later
  // test can add it.
  replaceInventory(STOCK);
  return createGame({ name, cards: snapshotInventoryCards(STOCK.slice(0, 2)) });
}

/**
 * Gives the payloads of one event in the order sent; an empty list means that it was not sent.
 */
function events(name: string) {
  return track.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
}

/**
 * A complete entry that can be appended straight to the log without opening a pack. Its sell-back
 * value of 8 is where the 800 cents below come from.
 */
function entryInput(overrides: Partial<OfflineAuditEntryInput> = {}): OfflineAuditEntryInput {
  return {
    sessionId: 's',
    gameId: 'g-1',
    gameName: 'Morning',
    cardId: 'gc-1',
    inventoryCardId: 'inv-1',
    cardName: 'Roc',
    setName: 'Vale',
    tier: 1,
    value: 10,
    sellbackValue: 8,
    action: 'kept',
    cascaded: false,
    staffEmail: 'staff@example.com',
    ...overrides,
  };
}

it('refuses to be read outside its provider', () => {
  // React reports an error thrown while rendering through console.error, so that output is
  // silenced for this expected failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useOfflineGacha())).toThrow(
    'useOfflineGacha must be used inside <OfflineGachaProvider>',
  );
});

describe('starting', () => {
  it('mirrors the stores, runs the legacy migration once and follows later writes', () => {
    // The document in the older pool format must be stored before the provider mounts, because
    // starting is what moves it. Its one card ends up both in the inventory and in a new game
    // called "Game 1".
    storage.setItemSync(documentKey('offlineGacha:pool'), {
      version: 1,
      cards: [{ ...STOCK[0], state: 'available' }],
    });
    const { result } = renderContext();

    expect(result.current.inventory.cards.map((card) => card.id)).toEqual(['c1']);
    expect(result.current.activeGame?.name).toBe('Game 1');
    expect(result.current.activeGameCounts).toEqual({ available: 1, standby: 0, kept: 0 });
    expect(events('offline_gacha_migrated_legacy_pool')).toEqual([
      { inventory_added: 1, game_cards_added: 1 },
    ]);

    // The entry goes in through the store and not through the context, so the tally can change
    // only if the provider follows store writes. Using the active game's id makes it count in
    // activeGameStats too; the value of 8 becomes 800 cents.
    act(() => {
      appendAuditEntry(entryInput({ gameId: result.current.activeGame!.id, action: 'sold_back' }));
    });
    expect(result.current.todayTally).toEqual({ count: 1, cashPaidOutCents: 800 });
    expect(result.current.activeGameStats).toEqual({
      pulls: 1,
      kept: 0,
      soldBack: 1,
      cashPaidOutCents: 800,
    });
  });

  it('tells the staff which cards of the older pool it could not move', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first card breaks the tier range of 1 to 5, so the toast counts one card and gives
    // its position, name and reason.
    storage.setItemSync(documentKey('offlineGacha:pool'), {
      version: 1,
      cards: [{ ...STOCK[0], tier: 9 }, { ...STOCK[1] }],
    });
    renderContext();
    expect(getToasts().map(({ type, title, description }) => [type, title, description])).toEqual([
      [
        'error',
        '1 card of the older pool could not be moved.',
        'Card 1 (Common One): tier must be integer 1..5 (got 9)',
      ],
    ]);
    // Toasts are held outside the rendered tree, so this one is dismissed here and not left for a
    // later test.
    act(() => toast.dismiss());
  });

  it('catches a write made before it subscribed, as by a screen that writes on mount', () => {
    function WritesOnMount() {
      // React runs the effects of children before those of their parents, so this write lands
      // before any effect of the provider could subscribe. Without a fresh read when subscribing,
      // the inventory would stay empty.
      useEffect(() => replaceInventory(STOCK), []);
      return null;
    }
    const { result } = renderHook(() => useOfflineGacha(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <OfflineGachaProvider>
          <WritesOnMount />
          {children}
        </OfflineGachaProvider>
      ),
    });
    expect(result.current.inventory.cards).toHaveLength(3);
  });

  // Relies on nothing being stored at the start: without an older pool no migration event is sent,
  // and the figures are zeros, not null, so screens can read them without a check.
  it('gives zero stats and counts without an active game', () => {
    const { result } = renderContext();
    expect(result.current.activeGame).toBeNull();
    expect(result.current.activeGameStats).toEqual({
      pulls: 0,
      kept: 0,
      soldBack: 0,
      cashPaidOutCents: 0,
    });
    expect(result.current.activeGameCounts).toEqual({ available: 0, standby: 0, kept: 0 });
    expect(events('offline_gacha_migrated_legacy_pool')).toEqual([]);
  });
});

describe('opening packs', () => {
  // Covers both ways to have nothing to draw: no active game at all, and a game whose cards are
  // all on standby. The failed call must not stamp the game, open a session or send an event.
  it('raises PoolEmptyError without an active game or without an available card', () => {
    const { result } = renderContext();
    expect(() => result.current.openPack()).toThrow(PoolEmptyError);

    let game = { id: '', cards: [] as OfflineGameCard[] };
    act(() => {
      game = seedGame();
    });
    act(() => {
      for (const card of game.cards) result.current.setGameCardStandby(card.id);
    });
    // Setting the two cards aside sent events of its own; they are cleared so that the last check
    // sees only what openPack does.
    track.mockClear();

    expect(() => result.current.openPack()).toThrow('Active game has no available cards.');
    expect(getGame(game.id)!.last_pull_at).toBeNull();
    expect(result.current.currentSession).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  // A second pull replaces the open session instead of cancelling it. The first pull time stays at
  // NOW while the last moves on to NOW + 1000, and a separate opened event is sent for each pull.
  it('stamps each of two pulls and keeps only the second session, with no cancel event', () => {
    const game = seedGame();
    const { result } = renderContext();

    let first = '';
    act(() => {
      first = result.current.openPack().sessionId;
    });
    // Advancing the fake timers moves Date.now() as well, which is what sets the two pull times
    // apart.
    jest.advanceTimersByTime(1000);
    act(() => {
      result.current.openPack();
    });

    expect(getGame(game.id)).toMatchObject({ first_pull_at: NOW, last_pull_at: NOW + 1000 });
    const opened = events('offline_gacha_pack_opened');
    expect(opened).toHaveLength(2);
    expect(opened[1]).toEqual({
      session_id: result.current.currentSession!.sessionId,
      game_id: game.id,
      tier: 1,
      cascaded: false,
    });
    expect(result.current.currentSession!.sessionId).not.toBe(first);
    expect(result.current.currentSession).toMatchObject({ gameId: game.id, startedAt: NOW + 1000 });
    expect(events('offline_gacha_session_cancelled')).toEqual([]);
    expect(events('offline_gacha_tier_cascaded')).toEqual([]);
  });

  // The roll asks for tier 1, but the game holds only the tier 3 card, so the draw falls back to
  // it and marks it _cascaded. The library's excluded flag does not matter here, as the card is
  // put into the game directly.
  it('reports a fallback draw', () => {
    replaceInventory(STOCK);
    createGame({ name: 'Rare only', cards: snapshotInventoryCards([STOCK[2]]) });
    const { result } = renderContext();
    let sessionId = '';
    act(() => {
      sessionId = result.current.openPack().sessionId;
    });
    expect(result.current.currentSession!.card).toMatchObject({ tier: 3, _cascaded: true });
    expect(events('offline_gacha_tier_cascaded')).toEqual([
      { session_id: sessionId, actual_tier: 3 },
    ]);
  });

  // Opening a pack does not change the card's state; only a decision does. Cancelling therefore
  // has just the session and the pending choice to clear, and both cards still count as available.
  it('cancelling leaves the card in the pool and records nothing', () => {
    seedGame();
    const { result } = renderContext();
    act(() => {
      result.current.openPack();
      result.current.setPendingDecision('keep');
    });
    const sessionId = result.current.currentSession!.sessionId;

    act(() => result.current.cancelSession());

    expect(result.current.currentSession).toBeNull();
    expect(result.current.pendingDecision).toBeNull();
    expect(result.current.activeGameCounts).toEqual({ available: 2, standby: 0, kept: 0 });
    expect(loadAuditLog()).toEqual([]);
    expect(events('offline_gacha_session_cancelled')).toEqual([{ session_id: sessionId }]);
  });
});

describe('recording the decision', () => {
  it('keeps: the card is given out and the stored entry is answered, once', () => {
    const game = seedGame();
    const { result } = renderContext();
    act(() => {
      result.current.openPack();
      result.current.setPendingDecision('keep');
    });
    const session = result.current.currentSession!;

    let entry: ReturnType<typeof result.current.finalizeKeep> = null;
    let again: ReturnType<typeof result.current.finalizeKeep> = null;
    // Both calls share one act, so React does not render between them. The second must therefore
    // find the session gone by some means other than rendered state, or one card would be logged
    // twice.
    act(() => {
      entry = result.current.finalizeKeep('staff@example.com');
      // A second tap finds no session.
      again = result.current.finalizeKeep('staff@example.com');
    });

    expect(again).toBeNull();
    // The answered entry has to equal the stored one in full, and the log must hold nothing else.
    expect(loadAuditLog()).toEqual([entry]);
    expect(entry).toMatchObject({
      sessionId: session.sessionId,
      gameId: game.id,
      gameName: 'Morning',
      cardId: session.card._gameCardId,
      inventoryCardId: 'c1',
      cardName: 'Common One',
      tier: 1,
      action: 'kept',
      cascaded: false,
      staffEmail: 'staff@example.com',
    });
    expect(result.current.activeGameCounts).toEqual({ available: 1, standby: 0, kept: 1 });
    expect(result.current.currentSession).toBeNull();
    expect(result.current.pendingDecision).toBeNull();
    // STOCK gives c1 no value of its own, so 120 is the fixture's default.
    expect(events('offline_gacha_card_kept')).toEqual([
      { session_id: session.sessionId, game_id: game.id, tier: 1, value: 120 },
    ]);
  });

  // With a single card in the game, selling it back empties the pool: it goes to standby, and
  // openPack throws until the recall. The sell-back value of 4.5 is paid out as 450 cents.
  it('sells back: the card goes aside, cash paid out grows, and a recall makes it drawable', () => {
    replaceInventory(STOCK);
    const game = createGame({ name: 'One card', cards: snapshotInventoryCards([STOCK[0]]) });
    const { result } = renderContext();
    act(() => {
      result.current.openPack();
    });
    const cardId = result.current.currentSession!.card._gameCardId;

    let entry: ReturnType<typeof result.current.finalizeSellBack> = null;
    act(() => {
      entry = result.current.finalizeSellBack('staff@example.com');
    });

    expect(entry).toMatchObject({ action: 'sold_back', sellbackValue: 4.5 });
    expect(result.current.todayTally).toEqual({ count: 1, cashPaidOutCents: 450 });
    expect(result.current.activeGameCounts).toEqual({ available: 0, standby: 1, kept: 0 });
    expect(events('offline_gacha_card_sold_back')).toEqual([
      {
        session_id: entry!.sessionId,
        game_id: game.id,
        tier: 1,
        sellback_value: 4.5,
      },
    ]);
    expect(() => result.current.openPack()).toThrow(PoolEmptyError);

    act(() => result.current.recallGameCardToActive(cardId));
    expect(events('offline_gacha_card_recalled')).toEqual([{ game_id: game.id }]);
    act(() => {
      expect(result.current.openPack().card._gameCardId).toBe(cardId);
    });
  });

  // Each change is made through the stores while a session is open. In the first row, creating "x"
  // already ends the seeded game, and ending "x" then leaves no active game. The last two rows
  // leave the game active and change only the drawn card.
  it.each([
    ['the game was ended', () => endGame(createGame({ name: 'x', cards: [] }).id)],
    ['a newer game is active', () => createGame({ name: 'Evening', cards: [] })],
    [
      'its card was set aside since',
      (game: OfflineGame, session: OfflineGachaSession) =>
        setGameCardState(game.id, session.card._gameCardId, 'standby'),
    ],
    [
      'its card was given out since',
      (game: OfflineGame, session: OfflineGachaSession) =>
        setGameCardState(game.id, session.card._gameCardId, 'kept'),
    ],
  ])('records nothing and keeps the session open when %s', (_case, change) => {
    const game = seedGame();
    const { result } = renderContext();
    act(() => {
      result.current.openPack();
    });
    act(() => change(game, result.current.currentSession!));

    // Starts as "unset" so that the null checked below can only be the call's own answer.
    let entry: unknown = 'unset';
    act(() => {
      entry = result.current.finalizeKeep('staff@example.com');
    });

    expect(entry).toBeNull();
    // Unlike a cancel, a refused decision leaves the session in place, and neither the log nor
    // analytics hears of it.
    expect(result.current.currentSession).not.toBeNull();
    expect(loadAuditLog()).toEqual([]);
    expect(events('offline_gacha_card_kept')).toEqual([]);
  });

  // A decision touches two documents, the log and the games. Whichever write fails, neither may
  // keep a change: an entry without its card, or a card given out without its entry, would make
  // the two disagree.
  it.each([
    ['the log', 'offlineGacha:auditLog'],
    ['the card', 'offlineGacha:games'],
  ])('throws and changes nothing when the device cannot store %s', (_, key) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const game = seedGame();
    const { result } = renderContext();
    act(() => {
      result.current.openPack();
    });
    const session = result.current.currentSession!;
    // The real method is bound before the spy replaces it, so writes to the other keys still go
    // through. The spy is installed only after openPack, because opening stamps the game and has
    // to succeed.
    const write = defaultStore.set.bind(defaultStore);
    jest.spyOn(defaultStore, 'set').mockImplementation((name, value) => {
      if (name === key) throw new Error('No space left on device');
      write(name, value);
    });

    expect(() => result.current.finalizeKeep('staff@example.com')).toThrow(
      'No space left on device',
    );
    expect(loadAuditLog()).toEqual([]);
    expect(getGame(game.id)!.cards.map((card) => card.state)).toEqual(['available', 'available']);
    // The session is the very same object, so the decision is still open after the error.
    expect(result.current.currentSession).toBe(session);
    expect(events('offline_gacha_card_kept')).toEqual([]);
  });

  // A game with available cards is not enough: without a session there is no drawn card to decide
  // on.
  it('answers null without an open session', () => {
    seedGame();
    const { result } = renderContext();
    expect(result.current.finalizeSellBack('staff@example.com')).toBeNull();
    expect(loadAuditLog()).toEqual([]);
  });
});

describe('games', () => {
  it('builds a game from a selection and reports its filters', () => {
    replaceInventory(STOCK);
    const { result } = renderContext();

    // The starting count of -1 cannot be mistaken for a result, since a selection may rightly give
    // 0.
    let made = { cardCount: -1, gameId: '' };
    act(() => {
      const { game, cardCount } = result.current.createGameFromSelection({
        name: '',
        selection: { inventoryCardIds: ['c1', 'x3'], tiers: [1, 3] },
      });
      made = { cardCount, gameId: game.id };
    });
    // Both ids pass the tier filter, but x3 is excluded in the library and is left out by default,
    // so one card remains. The blank name is replaced by "Game 1".
    expect(made.cardCount).toBe(1);
    expect(result.current.activeGame!.name).toBe('Game 1');
    // The filter figures count what was asked for, not what matched: two tiers, no sets and two
    // ids, although the game got one card.
    expect(events('offline_gacha_game_created')).toEqual([
      { game_id: made.gameId, card_count: 1, tier_filter: 2, set_filter: 0, manual_filter: 2 },
    ]);

    // Turning excludeLibraryExcluded off lets x3 in, and the spaces around the name are trimmed.
    // An empty tiers list matches nothing, unlike a missing one, which does not filter; the game
    // is created all the same.
    act(() => {
      const withExcluded = result.current.createGameFromSelection({
        name: ' All ',
        selection: { inventoryCardIds: ['x3'], excludeLibraryExcluded: false },
      });
      expect(withExcluded.cardCount).toBe(1);
      expect(
        result.current.createGameFromSelection({ name: 'None', selection: { tiers: [] } })
          .cardCount,
      ).toBe(0);
    });
    expect(result.current.games.map((game) => [game.name, game.status])).toEqual([
      ['Game 1', 'ended'],
      ['All', 'ended'],
      ['None', 'active'],
    ]);
    // Creating a game ends the active one without an ended event; that event belongs to
    // endActiveGame.
    expect(events('offline_gacha_game_ended')).toEqual([]);
  });

  it('adds inventory cards to a game only when some match and the game exists', () => {
    const game = seedGame();
    const { result } = renderContext();
    let counts: number[] = [];
    act(() => {
      counts = [
        result.current.addInventoryToGame(game.id, ['nobody']),
        result.current.addInventoryToGame('g-nobody', ['c1']),
        result.current.addInventoryToGame(game.id, ['x3', 'c1', 'nobody']),
      ];
    });
    // An unknown card and an unknown game both give 0. In the third call two of the three ids
    // exist, so the answer is 2.
    expect(counts).toEqual([0, 0, 2]);
    // c1 is added a second time although the game already holds it, so one inventory card can have
    // several copies in a game. The new cards follow the inventory's order, c1 before x3, not the
    // order of the ids passed.
    expect(result.current.activeGame!.cards.map((card) => card.inventory_card_id)).toEqual([
      'c1',
      'c2',
      'c1',
      'x3',
    ]);
    expect(events('offline_gacha_game_cards_added')).toEqual([{ game_id: game.id, added: 2 }]);
  });

  it('ends the active game, deletes by id, and sets cards aside only in an active game', () => {
    const game = seedGame();
    const { result } = renderContext();
    const card: OfflineGameCard = game.cards[0];

    // The context takes only a card id, so the card is looked for in the active game.
    act(() => result.current.setGameCardStandby(card.id));
    expect(result.current.activeGameCounts.standby).toBe(1);
    expect(events('offline_gacha_card_set_aside')).toEqual([{ game_id: game.id }]);

    act(() => result.current.endActiveGame());
    // The second call finds no active game and does nothing, so the ended event below appears
    // once.
    act(() => result.current.endActiveGame());
    expect(events('offline_gacha_game_ended')).toEqual([{ game_id: game.id }]);
    expect(result.current.activeGame).toBeNull();

    // The game has ended by now, so the recall neither changes the card's state nor sends an
    // event.
    act(() => result.current.recallGameCardToActive(card.id));
    expect(getGame(game.id)!.cards[0].state).toBe('standby');
    expect(events('offline_gacha_card_recalled')).toEqual([]);

    // An unknown id removes nothing, yet the deletion is still reported, as the two events below
    // show.
    act(() => result.current.deleteGame('g-nobody'));
    act(() => result.current.deleteGame(game.id));
    expect(result.current.games).toEqual([]);
    expect(events('offline_gacha_game_deleted')).toEqual([
      { game_id: 'g-nobody' },
      { game_id: game.id },
    ]);
  });
});

describe('inventory', () => {
  it('changes the inventory through the store and reports each change', () => {
    const { result } = renderContext();
    act(() => {
      // id, excluded and added_at are taken off because the store fills them in for a new card.
      const { id: _id, excluded: _e, added_at: _a, ...fields } = inventoryCard({ tier: 4 });
      result.current.addInventoryCard(fields);
    });
    const id = result.current.inventory.cards[0].id;
    act(() => {
      result.current.updateInventoryCard(id, { value: 1 });
      result.current.toggleInventoryExcluded(id);
      result.current.setInventoryExcluded(id, false);
      result.current.removeInventoryCard(id);
      result.current.resetInventory();
    });
    expect(result.current.inventory.cards).toEqual([]);
    // The checks cover the full list of calls, so an extra event would fail too. Toggling and then
    // setting the excluded flag give one toggled event between them, and only the added event has
    // a payload.
    expect(track.mock.calls).toEqual([
      ['offline_gacha_inventory_card_added', { tier: 4 }],
      ['offline_gacha_inventory_card_updated', undefined],
      ['offline_gacha_inventory_card_toggled', undefined],
      ['offline_gacha_inventory_card_removed', undefined],
      ['offline_gacha_inventory_reset', undefined],
    ]);
  });

  it('imports CSV, reporting only imports that wrote', () => {
    replaceInventory(STOCK);
    const { result } = renderContext();
    const header = 'card_name,set_name,card_number,grade,tier,value,sellback_value,image_url';
    const good = `${header}\nNew,Vale,1,PSA 9,2,10,8,https://img/n.png\nBad,Vale,2,PSA 9,9,10,8,x`;

    // A header without rows is a parse error, and the single row of the second text has tier 0,
    // outside 1 to 5. Even in replace mode an import without a valid row leaves the three stored
    // cards alone and sends no event.
    act(() => {
      expect(result.current.importInventory(header, 'merge').parseError).not.toBeNull();
      expect(
        result.current.importInventory(`${header}\nBad,V,1,G,0,1,1,x`, 'replace'),
      ).toMatchObject({
        noValidRows: true,
      });
    });
    expect(result.current.inventory.cards).toHaveLength(3);
    expect(track).not.toHaveBeenCalled();

    act(() => {
      // The second row has tier 9 and is counted as an error, while the first is still added: a
      // bad row does not stop a merge, and the inventory grows from 3 to 4.
      expect(result.current.importInventory(good, 'merge')).toMatchObject({ added: 1 });
    });
    expect(result.current.inventory.cards).toHaveLength(4);
    expect(events('offline_gacha_inventory_imported')).toEqual([
      { added: 1, skipped: 0, errors: 1, mode: 'merge' },
    ]);
  });
});

describe('exporting the log', () => {
  // Two entries of g-a stand around one of g-b, so a filter by game has something to skip. The
  // first name begins with an equals sign to exercise the escaping of formulas.
  function seedLog() {
    appendAuditEntry(entryInput({ gameId: 'g-a', cardName: '=HYPERLINK("x")' }));
    appendAuditEntry(entryInput({ gameId: 'g-b', cardName: 'Other game' }));
    appendAuditEntry(entryInput({ gameId: 'g-a', cardName: 'Second', action: 'sold_back' }));
  }

  it('shares the whole log as a CSV file and waits for the sheet', async () => {
    seedLog();
    const { result } = renderContext();

    let uri: string | null = null;
    await act(async () => {
      uri = await result.current.exportAuditCsv();
    });

    expect(uri).toBe(`file:///cache/offline-gacha-audit-${NOW}.csv`);
    const text = cacheFiles.get(uri!)!;
    // One header line and three entries make four lines.
    expect(text.split('\n')).toHaveLength(4);
    // A leading apostrophe keeps a spreadsheet from running the name as a formula. As the name
    // contains quotes, the field is wrapped in quotes and those inside are doubled, as CSV
    // requires.
    expect(text).toContain(',"\'=HYPERLINK(""x"")",');
    expect(sharingFake.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'text/csv',
      dialogTitle: 'Offline Gacha Audit Log',
      UTI: 'public.comma-separated-values-text',
    });
    expect(events('offline_gacha_log_exported')).toEqual([{ rows: 3 }]);
  });

  it("writes one game's entries, and still answers the file where no share sheet exists", async () => {
    seedLog();
    // Without a share sheet the file is still written and its address answered, and the export
    // still counts as an event.
    setShareAvailable(false);
    const { result } = renderContext();

    let uri: string | null = null;
    await act(async () => {
      uri = await result.current.exportAuditCsvForGame('g-a');
    });

    expect(uri).toBe(`file:///cache/offline-gacha-audit-g-a-${NOW}.csv`);
    const lines = cacheFiles.get(uri!)!.split('\n');
    expect(lines[0]).toBe(HEADER);
    // Column 2, counted from zero, is game_id. Splitting on commas works here because the columns
    // before it hold no free text.
    expect(lines.slice(1).map((line) => line.split(',')[2])).toEqual(['g-a', 'g-a']);
    expect(sharingFake.shareAsync).not.toHaveBeenCalled();
    expect(events('offline_gacha_log_exported')).toEqual([
      { rows: 2, game_id: 'g-a', scope: 'game' },
    ]);
  });

  it('keeps a stored game id from reaching the path', async () => {
    const { result } = renderContext();
    let uri: string | null = null;
    await act(async () => {
      // Each slash becomes an underscore while the dots stay, so "../../escape" turns into the
      // single file name part ".._.._escape". No entry has that id, and the file then holds just
      // the header line.
      uri = await result.current.exportAuditCsvForGame('../../escape');
    });
    expect(uri).toBe(`file:///cache/offline-gacha-audit-.._.._escape-${NOW}.csv`);
    expect(cacheFiles.get(uri!)).toBe(HEADER);
  });

  it.each([
    ['exportAuditCsv', 'Failed to export audit CSV:'],
    ['exportAuditCsvForGame', 'Failed to export per-game audit CSV:'],
  ] as const)(
    '%s answers null, logs and reports nothing when writing fails',
    async (name, warning) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The failure is set before the export starts; the export catches it and answers null, so
      // the caller need not handle a rejection.
      failFileWrites(new Error('disk full'));
      const { result } = renderContext();

      let uri: string | null = 'unset';
      await act(async () => {
        // The id matters to the per-game export only; passing it to both lets one body serve the
        // two rows.
        uri = await result.current[name]('g-a');
      });

      expect(uri).toBeNull();
      expect(warn).toHaveBeenCalledWith(warning, expect.objectContaining({ message: 'disk full' }));
      expect(events('offline_gacha_log_exported')).toEqual([]);
    },
  );

  it('clears one game of the log', () => {
    seedLog();
    const { result } = renderContext();
    // The two g-a entries go, and the g-b entry between them has to survive.
    act(() => result.current.clearAuditLogForGame('g-a'));
    expect(result.current.auditLog.map((entry) => entry.gameId)).toEqual(['g-b']);
  });
});
