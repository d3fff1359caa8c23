/*
 * Opens the lobby route against seeded games and log entries, then checks row order, the figures
 * on each row, the empty state and where each button leads. Analytics is stubbed and the clock is
 * faked, so events can be counted and creation times are fixed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { auditEntry, gameCard } from '@/test/offline-gacha-fixtures';

import { appendAuditEntry } from '../auditLog';
import { createGame, endGame } from '../gamesStore';
import { openOffline } from '../offlineRouter.fixture';

jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  // Jest lifts this mock above the imports, so the factory fetches the fixture itself instead of
  // using an imported name. The other exports of the module stay real.
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));

let track: jest.SpyInstance;
beforeEach(() => {
  // Months count from zero, so the clock starts on 5 March 2026 at 09:00 local time. It moves only
  // when a test advances it, which keeps the creation times a minute apart.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0).getTime() });
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Two ended games and the active one, made in this order a minute apart. */
function seedGames() {
  const first = createGame({ name: 'First', cards: [gameCard({ id: 'gc-a' })] });
  jest.advanceTimersByTime(60_000);
  const second = createGame({ name: 'Second', cards: [gameCard({ id: 'gc-b' })] });
  // No call here ends the first game, yet the tests expect it to read as ended: creating a later
  // game ends the active one.
  endGame(second.id);
  jest.advanceTimersByTime(60_000);
  const live = createGame({
    name: 'Live',
    cards: [gameCard({ id: 'gc-c' }), gameCard({ id: 'gc-d', state: 'kept' })],
  });
  return { first, second, live };
}

const rows = () =>
  screen.getAllByTestId(/^offline\.lobby\.game\./).map((node) => node.props.testID as string);

describe('lobby', () => {
  it('lists the active game first, then the ended ones newest first', () => {
    const { first, second, live } = seedGames();
    openOffline('/offline-gacha');
    expect(rows()).toEqual([live.id, second.id, first.id].map((id) => `offline.lobby.game.${id}`));
    // Filtering leaves other events out of the check. The single one-element call shows that the
    // view is tracked once and without properties.
    expect(track.mock.calls.filter(([event]) => event === 'offline_gacha_lobby_viewed')).toEqual([
      ['offline_gacha_lobby_viewed'],
    ]);
  });

  it('shows each game with its pulls, keeps, sell-backs and cash paid out cut to cents', () => {
    const { first, live } = seedGames();
    appendAuditEntry(auditEntry({ gameId: live.id, action: 'sold_back', sellbackValue: 12.349 }));
    appendAuditEntry(auditEntry({ gameId: live.id, action: 'kept' }));
    openOffline('/offline-gacha');

    const liveRow = within(screen.getByTestId(`offline.lobby.game.${live.id}`));
    // Live holds two cards, but gc-d is kept, so one is available. The two log entries leave that
    // number alone.
    expect(liveRow.getByText('Active · 1 cards available')).toBeTruthy();
    // Cutting 12.349 to cents gives 12.34, where rounding would give 12.35.
    expect(liveRow.getByText('$12.34')).toBeTruthy();
    const firstRow = within(screen.getByTestId(`offline.lobby.game.${first.id}`));
    expect(firstRow.getByText('Ended · 0 pulls')).toBeTruthy();
    expect(firstRow.getByText('$0.00')).toBeTruthy();
    // The three zeros are Pulls, Kept and Sold; the cash chip reads $0.00 and is not an exact
    // match for 0.
    expect(firstRow.getAllByText('0')).toHaveLength(3);
  });

  it('opens a game, and leads to every staff tool', async () => {
    const { live } = seedGames();
    const app = await openOffline('/offline-gacha');
    fireEvent.press(screen.getByTestId(`offline.lobby.game.${live.id}`));
    expect(app.getPathname()).toBe(`/offline-gacha/game/${live.id}`);
  });

  it.each([
    ['newGame', '/offline-gacha/new-game'],
    ['inventory', '/offline-gacha/inventory'],
    ['import', '/offline-gacha/inventory-import'],
    ['log', '/offline-gacha/log'],
    ['stats', '/offline-gacha/stats'],
  ])('%s opens %s', async (button, path) => {
    const app = await openOffline('/offline-gacha');
    fireEvent.press(screen.getByTestId(`offline.lobby.btn.${button}`));
    expect(app.getPathname()).toBe(path);
  });

  it('says when there is no game yet', () => {
    openOffline('/offline-gacha');
    expect(screen.getByTestId('offline.lobby.empty')).toBeTruthy();
  });
});
