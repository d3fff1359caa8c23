/*
 * Runs the games store against the stored document and a list of announced documents. Fake timers
 * hold the clock at NOW, so creation, end and pull times can be compared exactly, and a test moves
 * the clock by advancing it. Some checks read through the store's own getters; others parse the
 * stored text to see what was really written. Each test is subscribed before it acts and
 * unsubscribed afterwards.
 */
import { storage } from '@/foundation/storage';
import { gameCard, inventoryCard } from '@/test/offline-gacha-fixtures';

import {
  addCardsToGame,
  createGame,
  deleteGame,
  endGame,
  gameCounts,
  getActiveGame,
  getGame,
  getGameStatsFromAudit,
  loadGames,
  renameGame,
  setGameCardState,
  snapshotInventoryCards,
  stampGamePullTimes,
  subscribeGames,
} from './gamesStore';
import { updateInventoryCard, replaceInventory, loadInventory } from './inventoryStore';
import type { OfflineGamesDocument } from './types';
import { documentKey } from './documents';

const KEY = 'offlineGacha:games';
const NOW = Date.UTC(2026, 4, 2, 10, 0, 0);

/**
 * Reads the raw document without loadGames, which would replace an unreadable one while reading
 * it. With nothing stored it gives null.
 */
function stored(): OfflineGamesDocument {
  return JSON.parse(storage.getString(documentKey(KEY)) ?? 'null');
}

let heard: OfflineGamesDocument[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A fresh list for each test, so its length counts only what was announced during that test.
  heard = [];
  unsubscribe = subscribeGames((document) => heard.push(document));
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe('creating and ending games', () => {
  it('names a blank game by its number and ends the game that was active', () => {
    const first = createGame({ name: 'Morning', cards: [] });
    jest.advanceTimersByTime(1000);
    createGame({ name: 'Noon', cards: [] });
    endGame(getActiveGame()!.id);
    jest.advanceTimersByTime(1000);
    // Noon has ended and no game is active here, so this creation ends nothing. Two stored games
    // plus one gives Game 3.
    const third = createGame({ name: '   ', cards: [] });
    jest.advanceTimersByTime(1000);
    const fourth = createGame({ name: '   ', cards: [] });

    expect(third.name).toBe('Game 3');
    expect(fourth.name).toBe('Game 4');
    const games = stored().games;
    expect(games.map((game) => game.status)).toEqual(['ended', 'ended', 'ended', 'active']);
    // The third game was the active one when the fourth was made, so its end equals the fourth's
    // creation time, NOW + 3000.
    expect(games[2].ended_at).toBe(fourth.created_at);
    // The first game ended when the second was made, not later.
    expect(games[0].ended_at).toBe(first.created_at + 1000);
    expect(stored().active_game_id).toBe(fourth.id);
    expect(fourth).toMatchObject({ started_at: fourth.created_at, first_pull_at: null });
    // The tail may be shorter than eight characters, since a random number can have fewer base-36
    // digits.
    expect(fourth.id).toMatch(/^g-[0-9a-z]+-[0-9a-z]{1,8}$/);
  });

  it('keeps the first ended_at when an ended game is ended again', () => {
    const game = createGame({ name: 'A', cards: [] });
    endGame(game.id);
    jest.advanceTimersByTime(5000);
    endGame(game.id);
    // The clock stands at NOW + 5000 by the second call, so NOW here shows that the first end time
    // survived.
    expect(getGame(game.id)!.ended_at).toBe(NOW);
    expect(stored().active_game_id).toBeNull();
  });

  it('leaves no active game after deleting the active one', () => {
    const game = createGame({ name: 'A', cards: [] });
    deleteGame(game.id);
    expect(stored()).toMatchObject({ games: [], active_game_id: null });
    expect(getActiveGame()).toBeNull();
  });

  it('keeps the old name when renamed to blank and trims a new one', () => {
    const game = createGame({ name: 'A', cards: [] });
    renameGame(game.id, '  ');
    expect(getGame(game.id)!.name).toBe('A');
    renameGame(game.id, '  Evening  ');
    expect(getGame(game.id)!.name).toBe('Evening');
  });

  it('answers no active game when active_game_id names no game', () => {
    // Written straight to storage, since deleteGame clears active_game_id along with the game it
    // names.
    storage.setItemSync(documentKey(KEY), { version: 1, games: [], active_game_id: 'g-gone' });
    expect(getActiveGame()).toBeNull();
  });
});

describe('pull times and card states', () => {
  it('stamps the first pull once and the last every time; an unknown id writes nothing', () => {
    const game = createGame({ name: 'A', cards: [] });
    stampGamePullTimes(game.id);
    jest.advanceTimersByTime(60_000);
    stampGamePullTimes(game.id);
    expect(getGame(game.id)).toMatchObject({ first_pull_at: NOW, last_pull_at: NOW + 60_000 });

    // Counts announcements instead of comparing documents, because rewriting equal content would
    // leave no trace in the data.
    const writes = heard.length;
    stampGamePullTimes('g-nobody');
    expect(heard).toHaveLength(writes);
  });

  it('sets one card state with its time and counts the states', () => {
    const game = createGame({
      name: 'A',
      cards: [gameCard({ id: 'gc-a' }), gameCard({ id: 'gc-b' }), gameCard({ id: 'gc-c' })],
    });
    // Moves the clock off the creation time: the two changed cards read NOW + 10, while the third
    // keeps the 1 it was created with.
    jest.advanceTimersByTime(10);
    setGameCardState(game.id, 'gc-a', 'kept');
    setGameCardState(game.id, 'gc-b', 'standby');
    const cards = getGame(game.id)!.cards;
    expect(cards.map((card) => [card.state, card.state_changed_at])).toEqual([
      ['kept', NOW + 10],
      ['standby', NOW + 10],
      ['available', 1],
    ]);
    expect(gameCounts(getGame(game.id))).toEqual({ available: 1, standby: 1, kept: 1 });
    expect(gameCounts(null)).toEqual({ available: 0, standby: 0, kept: 0 });
  });

  it('gives game stats from the tally, all zero without a game', () => {
    // The count agrees with kept plus soldBack, 2 + 3 = 5, which is the sum the store reports as
    // pulls.
    const tally = { count: 5, kept: 2, soldBack: 3, cashPaidOutCents: 4050 };
    const game = createGame({ name: 'A', cards: [] });
    expect(getGameStatsFromAudit(game, tally)).toEqual({
      pulls: 5,
      kept: 2,
      soldBack: 3,
      cashPaidOutCents: 4050,
    });
    expect(getGameStatsFromAudit(null, tally)).toEqual({
      pulls: 0,
      kept: 0,
      soldBack: 0,
      cashPaidOutCents: 0,
    });
  });
});

describe('snapshots', () => {
  it('copies the card at snapshot time; later inventory changes do not reach the game', () => {
    replaceInventory([
      inventoryCard({ id: 'inv-a', financial_insight: { positive: 'p', negative: 'n' } }),
    ]);
    // The snapshot has to come before the update below. It holds its own field values, so value
    // stays 120 when the inventory's becomes 1.
    const game = createGame({ name: 'A', cards: snapshotInventoryCards(loadInventory().cards) });
    updateInventoryCard('inv-a', { value: 1, card_name: 'Changed' });

    const [card] = getGame(game.id)!.cards;
    expect(card).toMatchObject({
      inventory_card_id: 'inv-a',
      card_name: 'Storm Roc',
      value: 120,
      state: 'available',
      state_changed_at: NOW,
      financial_insight: { positive: 'p', negative: 'n' },
    });
    expect(card.id).toMatch(/^gc-/);
  });

  it('appends a further snapshot of a card already in the game, each with its own id', () => {
    const game = createGame({ name: 'A', cards: snapshotInventoryCards([inventoryCard()]) });
    addCardsToGame(game.id, [inventoryCard(), inventoryCard()]);
    const cards = getGame(game.id)!.cards;
    expect(cards.map((card) => card.inventory_card_id)).toEqual(['inv-1', 'inv-1', 'inv-1']);
    // All three snapshots are made in the same frozen millisecond, so their ids differ by the
    // random tail alone.
    expect(new Set(cards.map((card) => card.id)).size).toBe(3);
  });
});

it('replaces an unreadable games document with an empty one, keeping its text', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This is valid JSON, but games is a string and not an array, so asGames answers null and the
  // document counts as unreadable.
  storage.setItemSync(documentKey(KEY), '{"version":1,"games":"none"}');
  expect(loadGames()).toEqual({ version: 1, games: [], active_game_id: null });
  expect(storage.getString(documentKey('offlineGacha:games:backup'))).toBe(
    '{"version":1,"games":"none"}',
  );
  // Reading alone announces the replacement, and does so once.
  expect(heard).toHaveLength(1);
  warn.mockRestore();
});
