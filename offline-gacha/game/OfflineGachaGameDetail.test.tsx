/*
 * Runs the game screen inside the offline routes against the real stores, with the alerts, the
 * analytics call and the staff check replaced. Each test seeds a game, opens its path, presses
 * buttons by their test ids, and then checks both what is shown and what the stores hold. Together
 * they cover the figures, setting aside and recalling, opening a pack, ending, deleting and an
 * unknown game.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { fakeAlerts } from '@/test/alert-fake';
import { auditEntry, everyDrawRollsTierOne, inventoryCard } from '@/test/offline-gacha-fixtures';

import { appendAuditEntry } from '../auditLog';
import { createGame, deleteGame, getGame, loadGames, snapshotInventoryCards } from '../gamesStore';
import { replaceInventory } from '../inventoryStore';
import { headerTitles, openOffline, topmost } from '../offlineRouter.fixture';
import type { OfflineGame } from '../types';

// Only the staff check is replaced; the rest of the module stays real.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  // Jest lifts this mock above the imports, so the fixture is fetched when the hook is called
  // instead of through an imported name.
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));

/**
 * Records the questions the screen asks and lets a test press one of their buttons by its text.
 */
const alerts = fakeAlerts();
let track: jest.SpyInstance;
beforeEach(() => {
  // The spy replaces the real call, so no event is sent, and its recorded calls are what the tests
  // count.
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  everyDrawRollsTierOne();
});
afterEach(() => {
  // Toasts live outside the rendered screen, so one left over would show up in the next test's
  // toastsNow. The dismissal runs in act because mounted components may update with it.
  act(() => toast.dismiss());
});

/**
 * Cut down to type and title, so the checks do not depend on ids or other toast fields.
 */
const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);
/**
 * The payloads of the view events alone, in the order they were sent.
 */
const viewed = () =>
  track.mock.calls.filter(([event]) => event === 'offline_gacha_game_viewed').map(([, p]) => p);

/**
 * Two cards of tier 1 and one of tier 2, so a draw that rolls tier 1 finds a card without falling
 * back.
 */
const STOCK = [
  inventoryCard({ id: 'c1', tier: 1, card_name: 'Moss Golem' }),
  inventoryCard({ id: 'c2', tier: 1, card_name: 'Echo Bat' }),
  inventoryCard({ id: 'c3', tier: 2, card_name: 'Tide Serpent' }),
];

/**
 * Returns the game as it was when created. Later writes do not have to show in this object, so the
 * tests read the current state through getGame or loadGames. A second call makes the new game the
 * active one.
 */
function seedGame(name = 'Morning'): OfflineGame {
  replaceInventory(STOCK);
  return createGame({ name, cards: snapshotInventoryCards(STOCK) });
}

/**
 * Row and button test ids are built from the ids of the game's own cards, so they are read from
 * the game and not from STOCK.
 */
const cardIds = (game: OfflineGame) => game.cards.map(({ id }) => id);
/**
 * Looked up afresh on each call, so a check after a press sees the button as it is then.
 */
const openButton = () => screen.getByTestId('offlineGacha.btn.openPack');

describe('game screen', () => {
  // Two of the three entries belong to this game, so it shows 2 pulls; the one for g-other is left
  // out. A kept card counts as a pull but pays nothing, and 12.349 is cut to $12.34, where
  // rounding would give $12.35.
  it('shows the figures of the log and the state counts, titled with the game name', () => {
    const game = seedGame();
    appendAuditEntry({
      ...auditEntry({ gameId: game.id, action: 'sold_back', sellbackValue: 12.349 }),
    });
    appendAuditEntry({ ...auditEntry({ gameId: game.id, action: 'kept' }) });
    appendAuditEntry({ ...auditEntry({ gameId: 'g-other', action: 'sold_back' }) });
    openOffline(`/offline-gacha/game/${game.id}`);
    expect(headerTitles()).toContain('Morning');
    expect(screen.getByTestId('offline.game.status')).toHaveTextContent('Active');
    expect(screen.getByTestId('offline.game.pulls')).toHaveTextContent('2');
    expect(screen.getByTestId('offline.game.cashOut')).toHaveTextContent('$12.34');
    expect(screen.getByTestId('offline.game.filter.all')).toHaveTextContent('All (3)');
    expect(viewed()).toEqual([{ game_id: game.id, is_active: true }]);
  });

  // Setting one of three cards aside leaves 2 active and 1 on standby.
  it('sets a card aside and recalls it, moving it between the filters', () => {
    const game = seedGame();
    const [first] = cardIds(game);
    openOffline(`/offline-gacha/game/${game.id}`);
    fireEvent.press(screen.getByTestId(`offline.game.setAside.${first}`));
    expect(getGame(game.id)?.cards[0].state).toBe('standby');
    expect(screen.getByTestId('offline.game.filter.available')).toHaveTextContent('Active (2)');
    expect(screen.getByTestId('offline.game.filter.standby')).toHaveTextContent('Standby (1)');
    // Each write is a new record of the game, seen again.
    expect(viewed()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('offline.game.filter.standby'));
    const row = within(screen.getByTestId(`offline.game.card.${first}`));
    expect(row.getByText('STANDBY')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`offline.game.recall.${first}`));
    expect(getGame(game.id)?.cards[0].state).toBe('available');
    // The standby filter is still chosen when its only card is recalled, so the list empties at
    // once.
    expect(screen.getByText('No cards in this filter.')).toBeTruthy();
  });

  // Both presses come while the game screen is still mounted. The first opens the pack and sets
  // the screen's flag; the second finds the flag set and returns, so one opened event is recorded.
  it('opens one pack per press and shows the reveal', async () => {
    const game = seedGame();
    const app = await openOffline(`/offline-gacha/game/${game.id}`);
    fireEvent.press(openButton());
    // A second press that reaches the game screen before the reveal covers it.
    fireEvent.press(
      screen.getByTestId('offlineGacha.btn.openPack', { includeHiddenElements: true }),
    );
    expect(app.getPathname()).toBe('/offline-gacha/reveal');
    expect(
      track.mock.calls.filter(([event]) => event === 'offline_gacha_pack_opened'),
    ).toHaveLength(1);
    // The drawn card stays in the pool until the decision is recorded.
    expect(loadGames().games[0].cards.every((card) => card.state === 'available')).toBe(true);
  });

  // The label and the disabled state both follow the count of available cards, which reaches 0
  // once the loop has set all three aside.
  it('turns OPEN PACK into a disabled "Pool empty — recall standby" without an available card', () => {
    const game = seedGame();
    openOffline(`/offline-gacha/game/${game.id}`);
    for (const id of cardIds(game))
      fireEvent.press(screen.getByTestId(`offline.game.setAside.${id}`));
    expect(openButton()).toHaveTextContent('Pool empty — recall standby');
    expect(openButton()).toBeDisabled();
    // A press on the disabled button must not reach the draw, hence the check that no opened event
    // was sent.
    fireEvent.press(openButton());
    expect(track.mock.calls.some(([event]) => event === 'offline_gacha_pack_opened')).toBe(false);
  });

  // Creating the second game ends the first, which can still be opened by its path. It then shows
  // its figures and a note, but no button to open a pack, end the game or set a card aside.
  it('shows a game the store no longer names active as ended, without actions', () => {
    const older = seedGame('Older');
    // A stored record that still says active, beside the store's real active game.
    seedGame('Newer');
    const { games } = loadGames();
    expect(games.find((game) => game.id === older.id)?.status).toBe('ended');
    openOffline(`/offline-gacha/game/${older.id}`);
    expect(screen.getByTestId('offline.game.status')).toHaveTextContent('Ended');
    expect(screen.queryByTestId('offlineGacha.btn.openPack')).toBeNull();
    expect(screen.queryByTestId('offline.game.btn.end')).toBeNull();
    expect(screen.queryByTestId(`offline.game.setAside.${older.cards[0].id}`)).toBeNull();
    expect(screen.getByText('This game has ended. Create a new one from the lobby.')).toBeTruthy();
  });

  // The log route is shared, so the game's id must travel along as a parameter.
  it('opens the log of this game', async () => {
    const game = seedGame();
    const app = await openOffline(`/offline-gacha/game/${game.id}`);
    fireEvent.press(screen.getByTestId('offline.game.btn.log'));
    expect(app.getPathname()).toBe('/offline-gacha/log');
    expect(app.getSearchParams()).toMatchObject({ gameId: game.id });
  });

  it('ends the game after asking, and returns to the lobby', async () => {
    const game = seedGame();
    const app = await openOffline(`/offline-gacha/game/${game.id}`);
    fireEvent.press(screen.getByTestId('offline.game.btn.end'));
    expect(alerts.last()).toMatchObject({
      title: 'End this game?',
      message: '“Morning” will be marked as ended. Stats and audit log are preserved.',
    });
    // The screen awaits the answer, so the press runs in an async act that lets the code after the
    // await finish before the checks. Cancel must leave the game active.
    await act(async () => alerts.press('Cancel'));
    expect(getGame(game.id)?.status).toBe('active');

    // The first question was used up by Cancel, so the button is pressed again to ask a new one.
    fireEvent.press(screen.getByTestId('offline.game.btn.end'));
    await act(async () => alerts.press('End'));
    expect(getGame(game.id)?.status).toBe('ended');
    expect(toastsNow()).toEqual([['success', 'Game ended.']]);
    expect(app.getPathname()).toBe('/offline-gacha');
  });

  it('deletes the game from the header bin; a new game then starts without asking', async () => {
    const game = seedGame();
    const app = await openOffline(`/offline-gacha/game/${game.id}`);
    fireEvent.press(topmost('offline.game.btn.delete'));
    expect(alerts.last()).toMatchObject({
      title: 'Delete this game?',
      message:
        '“Morning” and its per-game card states will be removed. Audit log entries are kept.',
    });
    // Cancel comes first, and only Delete carries the destructive style.
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => alerts.press('Delete'));
    expect(getGame(game.id)).toBeNull();
    // Deleting the active game also clears the store's active id, which is what lets the next game
    // start without a question.
    expect(loadGames().active_game_id).toBeNull();
    expect(toastsNow()).toEqual([['success', 'Game deleted.']]);
    expect(app.getPathname()).toBe('/offline-gacha');

    fireEvent.press(screen.getByTestId('offline.lobby.btn.newGame'));
    fireEvent.press(screen.getByTestId('offline.newGame.btn.start'));
    // An empty async act lets pending promises settle before the stores are read.
    await act(async () => {});
    // The one alert counted is the delete question, so starting the new game asked nothing.
    expect(alerts.shown).toHaveLength(1);
    expect(loadGames().games).toHaveLength(1);
  });

  // Creating a game and then deleting it gives an id of the real form that no game has any more.
  it('says "Game not found." for an id no game has, with a way back to the lobby', async () => {
    const game = seedGame();
    deleteGame(game.id);
    const app = await openOffline(`/offline-gacha/game/${game.id}`);
    expect(screen.getByTestId('offline.game.notFound')).toHaveTextContent('Game not found.');
    expect(headerTitles()).toContain('Game');
    fireEvent.press(screen.getByTestId('offline.game.btn.lobby'));
    expect(app.getPathname()).toBe('/offline-gacha');
  });
});
