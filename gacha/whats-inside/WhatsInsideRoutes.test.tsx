/*
 * Renders both route components with the router, the session and the countdown query mocked, while
 * the parsing of params, the grouping of tiers and the pages run for real. Each test sets
 * mockParams, and world() where the default pool does not suit, before it renders, because the
 * hooks read both during render. The cases cover a found tier or card, the not-found screens and
 * the loading screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { WhatsInsideTier } from '../types';
import { WhatsInsideDetailRoute, WhatsInsideViewAllRoute } from './WhatsInsideRoutes';

/**
 * The mock prefix is needed: Jest hoists jest.mock above these declarations and lets a factory
 * refer to outer variables just when their names start with it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
/**
 * Tests reassign this variable. The mocked hook reads it at call time, so the new params apply to
 * the next render.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../session/GachaProvider', () => ({ useGacha: () => ({ riskLevel: 'normal' }) }));
jest.mock('../queries/useCountdown', () => ({ useCountdown: jest.fn() }));
/**
 * Fetches the jest.fn made inside the factory, the same one the code under test receives, so that
 * world() can set its result.
 */
const { useCountdown } = jest.requireMock<{ useCountdown: jest.Mock }>('../queries/useCountdown');

/**
 * The fmv of 0 leaves price_usd as the source of a card's value, and ids run from prefix0 upwards.
 */
const tier = (count: number, prefix: string, price_usd = 10): WhatsInsideTier => ({
  probability_pct: 75,
  total_in_pool: count,
  price_range: '$1 - $20',
  cards: Array.from({ length: count }, (_, i) => ({
    card_variant_id: `${prefix}${i}`,
    card_name: `${prefix}${i}`,
    set_name: '',
    grade: '',
    image_url: '',
    price_usd,
    fmv: 0,
  })),
});

/**
 * By default the pool holds tiers 1 and 4 and no others, which is what makes "3" a readable tier
 * without a group.
 */
function world({
  isLoading = false,
  tiers = { T1: tier(25, 'c'), T4: tier(1, 'sr', 1234.5) },
} = {}) {
  useCountdown.mockReturnValue({ isLoading, profileEntry: { tiers } });
}

// clearAllMocks drops recorded calls but keeps return values, so world() has to run again to undo
// what an earlier test set.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  world();
});

describe('WhatsInsideViewAllRoute', () => {
  it('shows every card of tier 1 when no tier is named', () => {
    render(<WhatsInsideViewAllRoute />);
    expect(screen.getByText('COMMON')).toBeTruthy();
    // FlatList may mount just a first batch of its rows, so the count is taken from its data prop
    // and not from the tiles on screen.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
    expect(screen.getByText('75.00%')).toBeTruthy();
  });

  // The param "4x" reads as tier 4, and the pushed route carries a plain "4" because it is built
  // from the card's rarity and not from the incoming param.
  it('opens a tile on the detail route on the next frame', () => {
    // Fake timers go in before the press, so the animation frame that delays the push is one the
    // test can advance. 20 ms is longer than a 16 ms frame.
    jest.useFakeTimers();
    mockParams = { rarity: '4x' };
    render(<WhatsInsideViewAllRoute />);
    expect(screen.getByText('$1,234.50 FMV')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whatsInside.tile.sr0'));
    act(() => jest.advanceTimersByTime(20));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/whats-inside/detail',
      params: { cardId: 'sr0', rarity: '4' },
    });
    jest.useRealTimers();
  });

  // The two values fail differently: "abc" names no tier at all, while "3" is a valid tier that
  // this pool lacks.
  it.each([['abc'], ['3']])('has no group for the tier %s', (rarity) => {
    mockParams = { rarity };
    render(<WhatsInsideViewAllRoute />);
    expect(screen.getByText('Rarity Group Not Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whatsInside.btn.goBack'));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('waits for the first load', () => {
    world({ isLoading: true });
    render(<WhatsInsideViewAllRoute />);
    expect(screen.getByTestId('whatsInside.loading')).toBeTruthy();
  });
});

describe('WhatsInsideDetailRoute', () => {
  it('shows the card large with its tier and value to the cent', () => {
    mockParams = { rarity: '4', cardId: 'sr0' };
    render(<WhatsInsideDetailRoute />);
    expect(screen.getByText('SUPER RARE')).toBeTruthy();
    expect(screen.getByTestId('whatsInside.detail.value')).toHaveTextContent('$1,234.50 FMV');
  });

  // Each row breaks one step of the lookup: the parsing of the tier, the search for the card
  // within a found group, and the search for the group. In the last row sr0 does exist, but under
  // tier 4.
  it.each([
    ['an unreadable tier', { rarity: 'abc', cardId: 'sr0' }],
    ['a card gone from the tier', { rarity: '4', cardId: 'gone' }],
    ['a tier the pool lacks', { rarity: '5', cardId: 'sr0' }],
  ])('says Card Not Found for %s', (_reason, params) => {
    mockParams = params;
    render(<WhatsInsideDetailRoute />);
    expect(screen.getByText('Card Not Found')).toBeTruthy();
  });

  // Tier 1 and card c0 would both be found in the default pool, so the missing profile entry is
  // what leads to the screen.
  it('says Card Not Found without what’s-inside data', () => {
    useCountdown.mockReturnValue({ isLoading: false, profileEntry: null });
    mockParams = { rarity: '1', cardId: 'c0' };
    render(<WhatsInsideDetailRoute />);
    expect(screen.getByText('Card Not Found')).toBeTruthy();
  });
});
