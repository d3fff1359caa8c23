/*
 * Runs the real swipe hook and the real card together and checks the order of their effects.
 * Sounds, haptics and decisions all write to one log, so a single comparison covers both order and
 * count. Gestures are fired through the gesture handler's test tools, and the hook's shared values
 * are read through a reference that the harness refreshes. The router is needed because the card
 * uses a focus effect.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SoundContext, useSound, type SoundContextValue } from '@/foundation/ui';
import type { PulledCard } from '@/gacha';
import { haptics } from '@/platform/haptics';

import { SCREEN_WIDTH, SWIPE_THRESHOLD } from './constants';
import { RevealCard } from './RevealCard';
import { useSwipeAnimation, type SwipeAnimation } from './useSwipeAnimation';

/**
 * The third decimal of the sell-back value is there to tell cutting from rounding.
 */
const card = {
  on_chain_draw_id: 1,
  card_name: 'Glimmer Drake',
  tier: 4,
  value: 20,
  sellback_value: 12.349,
  image_url: 'https://cdn.test/a.png',
} as PulledCard;

let log: string[];
// The harness's latest swipe, for the tests that drive or read it directly.
const held: { swipe?: SwipeAnimation } = {};

function Harness({ isFirstCard = false }: { isFirstCard?: boolean }) {
  const swipe = useSwipeAnimation({
    onSwipeLeft: () => log.push('decide:keep'),
    onSwipeRight: () => log.push('decide:sell'),
  });
  // With no dependency list this runs after each commit, so tests get the swipe object of the
  // latest render.
  useEffect(() => {
    held.swipe = swipe;
  });
  return (
    <RevealCard
      card={card}
      nextCard={{ ...card, on_chain_draw_id: 2 }}
      gesture={swipe.gesture}
      cardStyle={swipe.cardStyle}
      leftBubbleStyle={swipe.leftBubbleStyle}
      rightBubbleStyle={swipe.rightBubbleStyle}
      leftBubbleWipeStyle={swipe.leftBubbleWipeStyle}
      rightBubbleWipeStyle={swipe.rightBubbleWipeStyle}
      isFirstCard={isFirstCard}
      swipeTranslateX={swipe.translateX}
      onKeep={() => swipe.triggerSwipe('keep')}
      onSell={() => swipe.triggerSwipe('sell')}
    />
  );
}

const current = () => held.swipe as SwipeAnimation;

/**
 * The sound provider sits above the harness, because both the card and the swipe hook must see the
 * recording playSound.
 */
function renderHarness(isFirstCard = false) {
  function WithSound() {
    // The kit's silent default with a playSound that records each cue.
    const value: SoundContextValue = {
      ...useSound(),
      playSound: (id) => log.push(`sound:${id}`),
    };
    return (
      <SoundContext.Provider value={value}>
        <Harness isFirstCard={isFirstCard} />
      </SoundContext.Provider>
    );
  }
  renderRouter({ index: WithSound });
}

/**
 * The middle step at half the distance makes this a moving drag; the release is judged at the full
 * x.
 */
function drag(x: number) {
  fireGestureHandler(getByGestureTestId('reveal.swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: x / 2 },
    { state: State.ACTIVE, translationX: x },
    { state: State.END, translationX: x },
  ]);
}

// A fresh log per test keeps earlier effects out of the exact comparisons.
beforeEach(() => {
  log = [];
  jest.spyOn(haptics, 'impact').mockImplementation(() => log.push('haptic:medium'));
});
afterEach(() => jest.restoreAllMocks());

describe('swiping the reveal card', () => {
  // One unit past the threshold is enough to decide. The card ends one and a half screen widths
  // out, on the side it was dragged to, and fully transparent.
  it.each([
    [SWIPE_THRESHOLD + 1, ['sound:inventory_sell', 'haptic:medium', 'decide:sell'], 1.5],
    [-(SWIPE_THRESHOLD + 1), ['sound:inventory_keep', 'haptic:medium', 'decide:keep'], -1.5],
  ])('a release at %p plays the sound, the haptic, then decides once', (x, effects, widths) => {
    renderHarness();
    drag(x);
    expect(log).toEqual(effects);
    expect(current().translateX.value).toBeCloseTo(widths * SCREEN_WIDTH);
    expect(current().opacity.value).toBe(0);
  });

  // The threshold itself still counts as undecided, on both sides, so the limit is exclusive.
  it.each([SWIPE_THRESHOLD, -SWIPE_THRESHOLD, SWIPE_THRESHOLD / 3])(
    'a release at %p springs back without a decision',
    (x) => {
      renderHarness();
      drag(x);
      expect(log).toEqual([]);
      expect(current().translateX.value).toBe(0);
      expect(current().opacity.value).toBe(1);
    },
  );

  // The button's own click comes first; from there the log is the same as for a drag, which shows
  // that taps and swipes share one exit.
  it.each([
    [
      'reveal.btn.keep',
      ['sound:button_click', 'sound:inventory_keep', 'haptic:medium', 'decide:keep'],
    ],
    [
      'reveal.btn.sell',
      ['sound:button_click', 'sound:inventory_sell', 'haptic:medium', 'decide:sell'],
    ],
  ])('a tap on %s clicks, then runs the same exit', (id, effects) => {
    renderHarness();
    fireEvent.press(screen.getByTestId(id));
    expect(log).toEqual(effects);
  });

  // The hook doesn't return the card by itself: whoever moves on to another card with the same
  // hook has to call resetPosition.
  it('stays gone after an exit until resetPosition brings it back to rest', () => {
    renderHarness();
    drag(SWIPE_THRESHOLD * 2);
    expect(current().opacity.value).toBe(0);
    act(() => current().resetPosition());
    expect(current().translateX.value).toBe(0);
    expect(current().opacity.value).toBe(1);
  });

  // 12.349 gives $12.34; rounding would give $12.35 and promise more than the value.
  it('shows the sell-back amount cut to cents on the sell bubble', () => {
    renderHarness();
    expect(screen.getByTestId('reveal.text.sellback')).toHaveTextContent('$12.34');
  });
});

describe('reveal card entry', () => {
  // The reveal sound belongs to the first card only. The swipe tests above render a later card, so
  // their logs start empty.
  it.each([
    [true, ['sound:card_reveal']],
    [false, []],
  ])('first card %p plays %p when the screen has focus', (first, sounds) => {
    renderHarness(first);
    expect(log).toEqual(sounds);
  });
});
