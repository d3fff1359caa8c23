/*
 * Drives the reveal screen inside an in-memory router, with a hand-made gacha context in place of
 * a live session. Each test picks the context through openSession, acts by button or simulated
 * pan, and moves the fake clock past the card handover. Results are read from the rendered text,
 * the route, the tracked event names and the default store. The store and the clock are shared by
 * the tests, so both are set up afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { analytics } from '@/foundation/analytics';
import { defaultStore } from '@/foundation/storage';
import type { GachaContextValue, PulledCard } from '@/gacha';
import { haptics } from '@/platform/haptics';

import { SWIPE_THRESHOLD } from './kit/constants';
import { RevealScreen } from './RevealScreen';
import { CARD_HANDOVER_MS } from './useRevealFlow';

// The gacha area's face also carries its pack-opening video, which has no jest form.
jest.mock('@/platform/video', () => ({}));

// The open session is the gacha context's; these tests hand the screen a fixed one.
let mockGacha: Partial<GachaContextValue>;
// Jest hoists this call above the imports and lets the factory name an outer variable because it
// starts with "mock". The variable is read when the hook runs, so openSession has to assign it
// before rendering.
jest.mock('@/gacha/session/GachaProvider', () => ({
  useGacha: () => mockGacha,
  GachaProvider: ({ children }: { children: unknown }) => children,
}));

const NOW = 1_800_000_000_000;

/**
 * The cast lets a card carry just these fields. The ids matter later: 11 and 12 come back as the
 * texts "11" and "12" in the stored decisions.
 */
function card(id: number, name: string): PulledCard {
  return {
    on_chain_draw_id: id,
    card_name: name,
    tier: 3,
    value: 50,
    sellback_value: 45.5,
    image_url: `https://cdn.test/${id}.png`,
  } as PulledCard;
}

const CARDS = [card(11, 'Ember Fox'), card(12, 'Tide Golem')];

function openSession(over: Partial<GachaContextValue> = {}) {
  // The overrides are spread last, so a test can replace a default with null. Starting 30 s ago
  // keeps the countdown far from its last minute, where the sound would begin.
  mockGacha = {
    sessionId: 's-1',
    cards: CARDS,
    startTimestamp: NOW - 30_000,
    isCheckingSession: false,
    ...over,
  };
  return renderRouter(
    {
      'gacha/[sessionId]/reveal': RevealScreen,
      'gacha/[sessionId]/summary': () => <Text>summary</Text>,
    },
    { initialUrl: '/gacha/s-1/reveal' },
  );
}

// Inside act: the decision it ends in commits before the clock moves on.
function drag(x: number) {
  // Plays a whole pan from touch to release, passing halfway before reaching x. A positive x drags
  // towards selling, a negative one towards keeping.
  act(() =>
    fireGestureHandler(getByGestureTestId('reveal.swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: x / 2 },
      { state: State.ACTIVE, translationX: x },
      { state: State.END, translationX: x },
    ]),
  );
}

/**
 * The extra 50 ms carries the clock safely beyond the handover timers instead of stopping right on
 * their edge.
 */
const land = () => act(() => jest.advanceTimersByTime(CARD_HANDOVER_MS + 50));
/**
 * A key that was not written reads as null, since the fallback text "null" is itself valid JSON.
 */
const stored = (key: string) => JSON.parse(defaultStore.getString(key) ?? 'null');

let tracked: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  defaultStore.clearAll();
  // Has to follow clearAll, which would wipe it. Without the flag the tutorial would open over the
  // cards in every test.
  defaultStore.set('tutorial_reveal_completed', true);
  tracked = [];
  jest.spyOn(analytics, 'track').mockImplementation(async (name) => {
    tracked.push(name);
  });
  jest.spyOn(haptics, 'impact').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RevealScreen', () => {
  it('decides card by card and opens the summary with the decisions stored', async () => {
    const view = await openSession();
    expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Ember Fox');

    fireEvent.press(screen.getByTestId('reveal.btn.keep'));
    land();
    expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Tide Golem');

    drag(SWIPE_THRESHOLD + 5);
    land();

    expect(tracked).toEqual(['card_kept', 'card_sold', 'reveal_completed']);
    expect(stored('reveal:keeps')).toEqual(['11']);
    expect(stored('reveal:sells')).toEqual(['12']);
    // The screen waits a further CARD_HANDOVER_MS after the flow reports completion before it
    // replaces the route, so the summary needs one more step of the clock than the stored
    // decisions do.
    land();
    expect(view.getPathname()).toBe('/gacha/s-1/summary');
  });

  it('a short drag springs back and decides nothing', () => {
    openSession();
    drag(-SWIPE_THRESHOLD / 2);
    land();
    expect(tracked).toEqual([]);
    expect(screen.getByTestId('reveal.text.cardName')).toHaveTextContent('Ember Fox');
  });

  // The skip must survive as a stored flag, yet the help button still has to bring the overlay
  // back once that flag is set.
  it('shows the tutorial on a first reveal and remembers a skip', () => {
    defaultStore.remove('tutorial_reveal_completed');
    openSession();
    expect(screen.getByTestId('tutorial.overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('tutorial.overlay')).toBeNull();
    expect(defaultStore.getBoolean('tutorial_reveal_completed')).toBe(true);

    fireEvent.press(screen.getByTestId('reveal.btn.help'));
    expect(screen.getByTestId('tutorial.overlay')).toBeTruthy();
  });

  // Loading shows when the context holds this route's session without usable cards, or while a
  // session is being checked. Otherwise the closed state shows: s-2 does not match the route's
  // s-1, and neither does null. The card without a draw id counts as loading because its session
  // still matches.
  it.each([
    ['its cards are still on their way', { cards: null }, 'reveal.state.loading'],
    [
      'a pending session is being checked',
      { sessionId: null, isCheckingSession: true },
      'reveal.state.loading',
    ],
    ['another session is open', { sessionId: 's-2' }, 'reveal.state.closed'],
    ['no session is open', { sessionId: null, cards: null }, 'reveal.state.closed'],
    // The context shows the session error with support; nothing can be decided or sent here.
    [
      'a card has no draw id',
      { cards: [CARDS[0], { ...CARDS[1], on_chain_draw_id: null }] },
      'reveal.state.loading',
    ],
  ])('waits or explains when %s', (_reason, over, testId) => {
    openSession(over as Partial<GachaContextValue>);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('reveal.card.current')).toBeNull();
  });

  // The two cases differ just in the stored list of completed sessions, which decides whether the
  // Backpack line appears under the same closed state.
  it.each([
    ['ended on this device', true],
    ['never known here', false],
  ])('speaks of cards in the Backpack only for a session %s', (_, ended) => {
    if (ended) defaultStore.set('completedGachaSessions', JSON.stringify(['s-1']));
    openSession({ sessionId: null, cards: null });
    expect(screen.getByTestId('reveal.state.closed')).toBeTruthy();
    expect(screen.queryByText('Its cards are waiting for you in your Backpack.') !== null).toBe(
      ended,
    );
  });
});
