/*
 * Tests the statistics screen through the app's own stores: each case creates games, appends log
 * entries at chosen times, opens the route and reads the rendered text by test id. Time is fake
 * and stands at 3 pm on 5 March 2026, so day rows and pull times are predictable. Entries have to
 * be written before the screen is opened, with the clock back at the fixed time. The cases cover
 * the empty state, the sums, deleted games, ranking, renaming and navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getTimezoneAbbreviation } from '@/base/format';
import { auditEntry, gameCard } from '@/test/offline-gacha-fixtures';

import { appendAuditEntry, loadAuditLog } from '../auditLog';
import { createGame, deleteGame, getGame, stampGamePullTimes } from '../gamesStore';
import { openOffline } from '../offlineRouter.fixture';

// Only the staff hook is replaced; the rest of the module stays real.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  // The fixture is required inside the function because jest hoists mock calls above the imports,
  // and a factory may not use imported names.
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

/**
 * Months count from zero, so 2 is March. The date is built in local time, which gives the day key
 * 2026-03-05 in whatever zone the tests run.
 */
const NOW = new Date(2026, 2, 5, 15, 0).getTime();
const DAY = 86_400_000;

let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The stub resolves at once and sends nothing, while still keeping the calls for the first case
  // to inspect.
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const text = (id: string) => screen.getByTestId(id);
const game = (name: string) => createGame({ name, cards: [gameCard()] });

/** Appends an entry at a given time. */
function record(at: number, overrides: Parameters<typeof auditEntry>[0]) {
  // The overrides carry no time, so the clock itself is moved for the append and then put back.
  // Without the reset the screen would count its days from the entry's time.
  jest.setSystemTime(at);
  appendAuditEntry(auditEntry(overrides));
  jest.setSystemTime(NOW);
}

describe('statistics', () => {
  it('shows only the zero totals and "No data yet" for games without entries', () => {
    game('Morning');
    openOffline('/offline-gacha/stats');
    expect(text('offline.stats.totals.count')).toHaveTextContent('0');
    expect(text('offline.stats.totals.cash')).toHaveTextContent('$0.00');
    // The test id wraps both the value and its label, so the matched text runs them together.
    expect(text('offline.stats.totals.keptValue')).toHaveTextContent('$0.00Kept value');
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.queryByText('Per game')).toBeNull();
    // The filter leaves out other events, and the exact match proves a single view event without
    // properties.
    expect(track.mock.calls.filter(([event]) => event === 'offline_gacha_stats_viewed')).toEqual([
      ['offline_gacha_stats_viewed'],
    ]);
  });

  // Amounts are cut to whole cents, not rounded: 10.999 shows as $10.99 and 12.349 as $12.34. Cash
  // out is therefore 12.34 + 5.00 = $17.34, and the kept card adds nothing to it.
  it('adds up the log by game, tier and day; old entries count everywhere but the days', () => {
    const morning = game('Morning');
    record(NOW - 60_000, { gameId: morning.id, action: 'kept', tier: 3, value: 10.999 });
    record(NOW - 30_000, {
      gameId: morning.id,
      action: 'sold_back',
      tier: 3,
      sellbackValue: 12.349,
    });
    // Twenty days back lies outside the 14-day window, so this entry counts in the totals, its
    // game and its tier but in no day row.
    record(NOW - 20 * DAY, { gameId: morning.id, action: 'sold_back', tier: 1, sellbackValue: 5 });
    openOffline('/offline-gacha/stats');

    expect(text('offline.stats.totals.count')).toHaveTextContent('3');
    expect(text('offline.stats.totals.cash')).toHaveTextContent('$17.34');
    expect(text('offline.stats.totals.keptValue')).toHaveTextContent(/^\$10\.99/);
    const row = within(text(`offline.stats.game.${morning.id}`));
    expect(row.getByText('3')).toBeTruthy();
    expect(row.getByText('$17.34')).toBeTruthy();
    // Tiers come in ascending order although tier 3 was recorded first, and tier 2, without
    // entries, has no row.
    expect(screen.getAllByTestId(/^offline\.stats\.tier\./).map((n) => n.props.testID)).toEqual([
      'offline.stats.tier.1',
      'offline.stats.tier.3',
    ]);
    expect(within(text('offline.stats.tier.3')).getByText('1 kept · $10.99')).toBeTruthy();
    const days = screen.getAllByTestId(/^offline\.stats\.day\./);
    // Days without entries still get a row, and today comes first.
    expect(days).toHaveLength(14);
    expect(days[0].props.testID).toBe('offline.stats.day.2026-03-05');
    expect(within(days[0]).getByText('$12.34')).toBeTruthy();
    // Two of the three pulls fall on today, which leaves 14 - 1 = 13 rows at zero. The loose match
    // is needed because the cash figure shares the same text node.
    expect(screen.getAllByText('0 pulls', { exact: false })).toHaveLength(13);
  });

  // The log outlives its game. Its one entry keeps the count at 1, so the sections are shown and
  // the hint stands in for the leaderboard.
  it('keeps the entries of deleted games in the totals, with "No games on this device."', () => {
    const gone = game('Gone');
    record(NOW - 1000, { gameId: gone.id, action: 'kept' });
    deleteGame(gone.id);
    openOffline('/offline-gacha/stats');
    expect(text('offline.stats.totals.count')).toHaveTextContent('1');
    expect(screen.getByText('No games on this device.')).toBeTruthy();
  });

  it('ranks games by pulls, the newer first on a tie, with their pull times', () => {
    const older = game('Older');
    // One second apart, so the two games differ in creation time and the tie can be settled.
    jest.setSystemTime(NOW + 1000);
    const newer = game('Newer');
    jest.setSystemTime(new Date(2026, 2, 5, 14, 7).getTime());
    // Pull times live on the game and are stamped separately from the log. Only the newer game is
    // stamped, so the older one shows no time line at the end.
    stampGamePullTimes(newer.id);
    jest.setSystemTime(NOW);
    record(NOW, { gameId: older.id });
    record(NOW, { gameId: newer.id });
    openOffline('/offline-gacha/stats');
    const order = screen
      .getAllByTestId(/^offline\.stats\.game\./)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([`offline.stats.game.${newer.id}`, `offline.stats.game.${older.id}`]);
    // Both pulls in one minute: the first alone, then the device's zone.
    const times = within(text(`offline.stats.game.${newer.id}`)).getByText(/^First /);
    expect(times.props.children).toBe(`First 5 Mar, 2:07 pm  ${getTimezoneAbbreviation()}`);
    expect(within(text(`offline.stats.game.${older.id}`)).queryByText(/^First /)).toBeNull();
  });

  it('renames a game from its pencil; the log keeps the recorded name', () => {
    const morning = game('Morning');
    record(NOW, { gameId: morning.id, gameName: 'Morning' });
    openOffline('/offline-gacha/stats');
    fireEvent.press(screen.getByTestId(`gacha-stats.game.${morning.id}.rename`));
    expect(screen.getByTestId('offline.rename.input')).toHaveProp('value', 'Morning');
    // The surrounding spaces check that the saved name is trimmed.
    fireEvent.changeText(screen.getByTestId('offline.rename.input'), '  VIP Lunch ');
    fireEvent.press(screen.getByTestId('offline.rename.btn.save'));
    expect(getGame(morning.id)?.name).toBe('VIP Lunch');
    expect(within(text(`offline.stats.game.${morning.id}`)).getByText('VIP Lunch')).toBeTruthy();
    // The entry holds its own copy of the name, so a rename does not rewrite past records.
    expect(loadAuditLog()[0].gameName).toBe('Morning');
    // Timers still pending after the save run inside act, so the state updates they cause are
    // handled before the test ends.
    act(() => jest.runOnlyPendingTimers());
  });

  it('opens a game, ended ones too', async () => {
    const ended = game('Ended');
    game('Live');
    record(NOW, { gameId: ended.id });
    const app = await openOffline('/offline-gacha/stats');
    fireEvent.press(text(`offline.stats.game.${ended.id}`));
    expect(app.getPathname()).toBe(`/offline-gacha/game/${ended.id}`);
  });
});
