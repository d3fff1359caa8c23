/*
 * Tests the home screen preview with the router, the session and both countdown hooks mocked, so
 * that world() alone decides what the component sees. The stock status hook is left real, and the
 * banner cases drive it through the profile's stock fields. Fake timers run in each test because a
 * card press waits for an animation frame before it pushes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WhatsInsideProfile, WhatsInsideTier } from '../types';
import { WhatsInsideV2 } from './WhatsInsideV2';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../session/GachaProvider', () => ({
  useGacha: () => ({ riskLevel: 'high', selectedGroupSlug: 'g' }),
}));
jest.mock('../queries/useCountdown', () => ({ useCountdown: jest.fn() }));
jest.mock('../guarantee/useT5Countdown', () => ({ useT5Countdown: jest.fn() }));
/**
 * The mocks are fetched back from Jest because their factories create the functions, and world()
 * needs the same instances the component calls.
 */
const { useCountdown } = jest.requireMock<{ useCountdown: jest.Mock }>('../queries/useCountdown');
const { useT5Countdown } = jest.requireMock<{ useT5Countdown: jest.Mock }>(
  '../guarantee/useT5Countdown',
);

/**
 * total_in_pool follows the number of ids, and each id doubles as the card's name and as the end
 * of its test id.
 */
const tier = (...ids: string[]): WhatsInsideTier => ({
  probability_pct: 1,
  total_in_pool: ids.length,
  price_range: '$1 - $2',
  cards: ids.map((id) => ({
    card_variant_id: id,
    card_name: id,
    set_name: '',
    grade: '',
    image_url: '',
    price_usd: 10,
    fmv: 0,
  })),
});

/**
 * Tier 5 is split over two keys to exercise merging, and tier 3 is present to show that the
 * preview leaves it out. A test overrides whole fields: passing tiers replaces the map and does
 * not merge into it.
 */
const profile = (extra: Partial<WhatsInsideProfile> = {}): WhatsInsideProfile => ({
  available_total: 500,
  out_of_stock: false,
  low_stock_threshold: null,
  tiers: { T5: tier('s1'), 'T5-a': tier('s2'), T4: tier('r1', 'r2'), T3: tier('x') },
  ...extra,
});

/**
 * The three t5 values start as null, which keeps countdown mode off unless a test passes numbers.
 */
function world(entry: WhatsInsideProfile | null, { isLoading = false, t5 = {} } = {}) {
  useCountdown.mockReturnValue({ profileEntry: entry, isLoading });
  useT5Countdown.mockReturnValue({
    pullsUntilGuaranteedT5: null,
    t5MaxSpacing: null,
    distanceSinceLastT5: null,
    ...t5,
  });
}

// world() is not called here, so each test has to call it before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('WhatsInsideV2', () => {
  it('reads the selected level and shows the tier-5 row above the tier-4 row', () => {
    world(profile());
    render(<WhatsInsideV2 />);
    expect(useCountdown).toHaveBeenCalledWith({ profile: 'high' });
    expect(useT5Countdown).toHaveBeenCalledWith({ profile: 'high' });
    // The pattern takes the rows in render order, so comparing the ids checks both the order and
    // the absence of a tier-3 row.
    const rows = screen.getAllByTestId(/^whatsInside\.row\./).map((row) => row.props.testID);
    expect(rows).toEqual(['whatsInside.row.5', 'whatsInside.row.4']);
    // The split tier-5 keys make one row.
    expect(screen.getByTestId('whatsInside.card.s2')).toBeTruthy();
  });

  // The first row passes a full profile, which shows that loading wins over data already present.
  // In the last row the profile has groups, but none reaches tier 4, so the filtered list is
  // empty.
  it.each([
    ['loading', profile(), true],
    ['no data', null, false],
    ['only tiers 1 to 3', profile({ tiers: { T1: tier('a'), T3: tier('b') } }), false],
  ])('shows the skeleton rows while %s', (_reason, entry, isLoading) => {
    world(entry, { isLoading });
    render(<WhatsInsideV2 />);
    expect(screen.getByTestId('whatsInside.skeleton')).toBeTruthy();
    expect(screen.queryByTestId('whatsInside.row.5')).toBeNull();
  });

  // With the profile's threshold at null, the banner appears at 10 packs and is gone at 11. It
  // also stays away at 0, and at 5 when the profile says out of stock.
  it.each([
    [7, false, 'Only 7 packs left'],
    [10, false, 'Only 10 packs left'],
    [11, false, null],
    [0, false, null],
    [5, true, null],
  ])('with %s packs left (out of stock: %s) the banner reads %s', (available, out, text) => {
    world(profile({ available_total: available, out_of_stock: out }));
    render(<WhatsInsideV2 />);
    if (text) expect(screen.getByTestId('whatsInside.banner.lowStock')).toHaveTextContent(text);
    else expect(screen.queryByTestId('whatsInside.banner.lowStock')).toBeNull();
  });

  // The rows preview four cards, s1, s2, r1 and r2, yet just two slabs are expected once the
  // countdown is on. The values agree with each other: 42 to go and 58 since the last make the
  // spacing of 100.
  it('hands the countdown to the tier-5 row only', () => {
    world(profile(), {
      t5: { pullsUntilGuaranteedT5: 42, t5MaxSpacing: 100, distanceSinceLastT5: 58 },
    });
    render(<WhatsInsideV2 />);
    expect(screen.getAllByTestId('whatsInside.counter.t5')).toHaveLength(1);
    expect(screen.getAllByTestId('whatsInside.slab')).toHaveLength(2);
  });

  it('opens a tier-4 card on the next frame, with its id and tier', () => {
    world(profile());
    render(<WhatsInsideV2 />);
    fireEvent.press(screen.getByTestId('whatsInside.card.r2'));
    // Checked before the timers advance, which proves that the push is deferred and does not
    // happen inside the press handler.
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/whats-inside/detail',
      params: { cardId: 'r2', rarity: '4' },
    });
  });
});
