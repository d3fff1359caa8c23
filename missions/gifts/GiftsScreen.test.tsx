/*
 * Renders the gifts screen and its parts and checks what a user sees: the opening boxes view, the
 * boosters list with its activation modal, and the countdown. The modal tests use a small wrapper
 * around the real useActivation hook, so the state passes through the same hook as on the screen.
 * The countdown test runs on a fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { REWARD_IMAGES } from '../rewards/rewardKinds';

import { BoosterCard } from './BoosterCard';
import { BOOSTERS, type Booster } from './boosters';
import { ActivationModal } from './ActivationModal';
import { BoostersView, GiftsScreen, useActivation } from './GiftsScreen';

// Stands in for the router's focus hook with a plain effect, so the screen renders without a
// navigator. React is required inside the factory because Jest lifts this call above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

// Runs even when a test fails halfway, so the fake clock of the countdown test cannot leak into
// another.
afterEach(() => jest.useRealTimers());

/** The boosters view with the screen's activation modal, as the screen wires them. */
function BoostersWithModal() {
  const { modal, activate, close } = useActivation();
  return (
    <>
      <BoostersView onActivate={activate} />
      <ActivationModal visible={modal.visible} booster={modal.booster} onClose={close} />
    </>
  );
}

describe('GiftsScreen', () => {
  it('opens on the boxes, whose buttons change nothing', () => {
    render(<GiftsScreen />);
    expect(screen.getByText('Quests Reward')).toBeTruthy();
    expect(screen.getByText('Boxes earned from completing quests.')).toBeTruthy();
    // Both presses must leave the boxes view in place and open neither the boosters nor the modal.
    fireEvent.press(screen.getByTestId('gifts.btn.openOne'));
    fireEvent.press(screen.getByTestId('gifts.btn.openAll'));
    expect(screen.getByTestId('gifts.view.boxes')).toBeTruthy();
    expect(screen.queryByTestId('gifts.view.boosters')).toBeNull();
    expect(screen.queryByTestId('gifts.modal.activation')).toBeNull();
  });
});

describe('the boosters view', () => {
  it('lists odds then payout boosters; the active ones count down, the others offer "Activate"', () => {
    render(<BoostersWithModal />);
    // Collects the cards in tree order, so the ids below also prove the order on screen, not just
    // which boosters are present.
    const order = screen
      .UNSAFE_getAllByType(BoosterCard)
      .map((card) => (card.props.booster as Booster).id);
    expect(order).toEqual(['b1', 'b2', 'b3', 'b4']);
    // b1 and b3 must have no button, and the count of two countdowns below matches them.
    for (const id of ['b1', 'b3']) {
      expect(screen.queryByTestId(`gifts.btn.activate.${id}`)).toBeNull();
    }
    expect(screen.getAllByTestId('gifts.countdown')).toHaveLength(2);
    expect(screen.getByTestId('gifts.btn.activate.b2')).toBeTruthy();
    expect(screen.getByText('Increase Odds by 10% for 5 days')).toBeTruthy();
  });

  it('"Activate" shows the booster in the modal; "Got it" hides it and nothing changed', () => {
    render(<BoostersWithModal />);
    fireEvent.press(screen.getByTestId('gifts.btn.activate.b4'));
    const modal = screen.getByTestId('gifts.modal.activation');
    expect(modal).toHaveTextContent(/Boosted Payout Activated/);
    expect(modal).toHaveTextContent(/You've increased your payout!/);
    expect(modal).toHaveTextContent(/\+1% Payout for 5 Days/);
    // Searching within the modal keeps an image on a card behind it from satisfying the check.
    expect(within(modal).getByTestId('reward.image')).toHaveProp(
      'source',
      REWARD_IMAGES.boosted_buyback,
    );

    fireEvent.press(screen.getByTestId('gifts.btn.gotIt'));
    expect(screen.queryByTestId('gifts.modal.activation')).toBeNull();
    expect(screen.getByTestId('gifts.btn.activate.b4')).toBeTruthy();
    // Looks at the shared list itself, since a changed entry there would outlast this render.
    expect(BOOSTERS[3].status).toBe('inactive');
  });
});

describe('Countdown', () => {
  it('counts down live and stops at zeros once expired', () => {
    // The clock and the expiry are both built from local date parts, so the 61 seconds between
    // them do not depend on the machine's time zone.
    jest.useFakeTimers({ now: new Date(2027, 2, 10, 8, 0, 0) });
    const booster: Booster = {
      id: 'x',
      type: 'odds',
      value: '5%',
      durationDays: 1,
      status: 'active',
      expiryTimestamp: new Date(2027, 2, 10, 8, 1, 1),
    };
    render(<BoosterCard booster={booster} onActivate={jest.fn()} />);
    const shown = () => screen.getByTestId('gifts.countdown');
    expect(shown()).toHaveTextContent('0days0hours1Minutes1Seconds');
    // Two seconds take 61 down to 59, which crosses the minute; the next step of 120 seconds runs
    // past the expiry and must show zeros, not negative numbers.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toHaveTextContent('0days0hours0Minutes59Seconds');
    act(() => jest.advanceTimersByTime(120_000));
    expect(shown()).toHaveTextContent('0days0hours0Minutes0Seconds');
    // The card is still mounted here, so a count of 0 shows that the countdown stops its own timer
    // at expiry rather than waiting for unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
