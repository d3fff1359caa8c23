/*
 * Runs the new-game screen through the real router, inventory store and games store, with alerts,
 * analytics and the staff check replaced. Each test fills the stock first, opens the screen,
 * presses through it by test id, then reads the outcome from the stored games, the toasts and the
 * current path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { fakeAlerts } from '@/test/alert-fake';
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import { createGame, loadGames, snapshotInventoryCards } from '../gamesStore';
import { replaceInventory } from '../inventoryStore';
import { openOffline } from '../offlineRouter.fixture';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of using imported names.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  // The fixture is loaded when the hook runs, not while the mock is being set up.
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));

const alerts = fakeAlerts();
beforeEach(() => {
  jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
// Toasts live outside the rendered tree, so one left over would show up in the next test's list.
afterEach(() => {
  act(() => toast.dismiss());
});

const toastsNow = () =>
  getToasts().map(({ type, title, description }) => [type, title, description]);

const STOCK = [
  inventoryCard({ id: 'a', tier: 1, set_name: 'Rootwake', card_name: 'Moss Golem' }),
  inventoryCard({ id: 'b', tier: 3, set_name: 'Skyforge', card_name: 'Gale Sprite' }),
  inventoryCard({ id: 'c', tier: 3, set_name: 'Rootwake', card_name: 'Bramble Hare' }),
  inventoryCard({ id: 'x', tier: 3, set_name: 'Rootwake', card_name: 'Echo Bat', excluded: true }),
];

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The empty async act lets the promises begun by the press settle, so the question or the new
 * screen is in place before the next check.
 */
const start = async () => {
  press('offline.newGame.btn.start');
  await act(async () => {});
};
/**
 * Reads the store rather than the screen, so it proves what was saved; undefined when no game is
 * active.
 */
const activeGame = () => {
  const document = loadGames();
  return document.games.find((game) => game.id === document.active_game_id);
};

describe('new game', () => {
  it('starts a game of the picked cards under the suggested name when the name is blank', async () => {
    replaceInventory(STOCK);
    const app = await openOffline('/offline-gacha/new-game');
    // The excluded card is not offered.
    expect(screen.queryByTestId('offline.newGame.card.x')).toBeNull();
    // The chip's label and count read as one string: "T3" followed by 2, for cards b and c. Card x
    // is tier 3 too but excluded.
    expect(screen.getByTestId('offline.newGame.tier.3')).toHaveTextContent('T32');
    press('offline.newGame.tier.3');
    // Tier 3 leaves b and c, and Rootwake then leaves c alone.
    press('offline.newGame.set.Rootwake');
    expect(screen.getByTestId('offline.newGame.picked')).toHaveTextContent('Cards · 1 of 1 picked');
    // Spaces trim to an empty name, so the suggestion applies: no games stored yet gives 0 + 1,
    // "Game 1".
    fireEvent.changeText(screen.getByTestId('offline.newGame.input.name'), '   ');
    await start();

    const game = activeGame()!;
    expect(game.name).toBe('Game 1');
    expect(game.cards.map(({ inventory_card_id }) => inventory_card_id)).toEqual(['c']);
    expect(toastsNow()).toEqual([['success', 'Game 1 started.', '1 cards in pool.']]);
    expect(app.getPathname()).toBe(`/offline-gacha/game/${game.id}`);
    // The new-game screen was replaced: back leads past it.
    expect(screen.queryByTestId('offline.newGame.screen')).toBeNull();
  });

  it('leaves out the cards the staff unmark, and refuses to start with none', async () => {
    replaceInventory(STOCK);
    openOffline('/offline-gacha/new-game');
    // Each listed card starts included, so one press takes it out.
    for (const id of ['a', 'b', 'c']) press(`offline.newGame.card.${id}`);
    await start();
    expect(toastsNow()).toEqual([['error', 'Pick at least one card.', undefined]]);
    expect(loadGames().games).toEqual([]);

    act(() => toast.dismiss());
    // A second press puts b back; the refused start must not have blocked the next one.
    press('offline.newGame.card.b');
    fireEvent.changeText(screen.getByTestId('offline.newGame.input.name'), '  Lunch  ');
    await start();
    expect(activeGame()?.name).toBe('Lunch');
    expect(activeGame()?.cards.map(({ inventory_card_id }) => inventory_card_id)).toEqual(['b']);
  });

  it('asks before ending the active game; Cancel changes nothing, End & Start replaces it', async () => {
    replaceInventory(STOCK);
    // Written to the store before the screen opens, so the provider already holds an active game.
    const old = createGame({ name: 'Morning', cards: snapshotInventoryCards(STOCK.slice(0, 1)) });
    const app = await openOffline('/offline-gacha/new-game');
    fireEvent.changeText(screen.getByTestId('offline.newGame.input.name'), 'Afternoon');
    await start();
    expect(alerts.last()).toMatchObject({
      title: 'End current game?',
      message: '“Morning” is still active. Starting a new game will end it.',
    });
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['End & Start', 'destructive'],
    ]);
    await act(async () => alerts.press('Cancel'));
    expect(activeGame()?.id).toBe(old.id);
    expect(app.getPathname()).toBe('/offline-gacha/new-game');

    // Starting again after Cancel works only if calling off released the guard against double
    // starts.
    await start();
    await act(async () => alerts.press('End & Start'));
    const games = loadGames().games;
    expect(games.find((game) => game.id === old.id)?.status).toBe('ended');
    expect(activeGame()?.name).toBe('Afternoon');
    // Cards a, b and c; the excluded x is not counted.
    expect(toastsNow()).toEqual([['success', 'Afternoon started.', '3 cards in pool.']]);
  });
});
