import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createHeldVideo } from './heldVideo';
import {
  hidePaymentVideo,
  holdPaymentVideo,
  isPaymentVideoMounted,
  markPaymentComplete,
  setOnSkipCallback,
  showPaymentVideo,
} from './paymentVideo';
import { PaymentVideoOverlay } from './PaymentVideoOverlay';
import { CLIP_START_TIMEOUT_MS } from './videoFlow';

/**
 * Shared by the picture and sound tracks of every mocked clip, so a call shows that some track was
 * restarted, not which one.
 */
const mockRestarts = jest.fn();

jest.mock('@/platform/video', () => {
  const track = () => ({ restart: mockRestarts, play: jest.fn(), pause: jest.fn() });
  return {
    useClip: () => ({ video: track(), audio: track(), surface: null }),
    ClipView: () => null,
  };
});

function hold() {
  const edges = { asked: jest.fn(), unsilenceBgm: jest.fn() };
  const unhold = holdPaymentVideo(createHeldVideo(edges));
  return { edges, unhold };
}

let unhold: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hidePaymentVideo());
  unhold();
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockRestarts.mockClear();
});

describe('the pack clip asked for before its overlay arrives', () => {
  it('counts as an overlay: the purchase waits for the clip, and asks for its code', () => {
    const held = hold();
    unhold = held.unhold;
    expect(isPaymentVideoMounted()).toBe(true);
    act(() => showPaymentVideo());
    expect(held.edges.asked).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['asked for only', false],
    ['asked for, with the results ready', true],
  ])('plays from its start once the overlay registers (%s)', (_, ready) => {
    unhold = hold().unhold;
    const onSkip = jest.fn();
    // Callback, request and readiness all come before the render, so whatever the overlay shows
    // must have been handed over to it.
    setOnSkipCallback(onSkip);
    showPaymentVideo();
    if (ready) markPaymentComplete();

    render(<PaymentVideoOverlay />);
    expect(mockRestarts).toHaveBeenCalled();
    if (!ready) {
      // Results that are not ready yet must not bring up Skip; marking them complete afterwards
      // reaches the overlay itself.
      expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
      act(() => markPaymentComplete());
    }
    fireEvent.press(screen.getByTestId('gacha.button.skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('a clip hidden before the overlay arrives is not played, and lets the music back in', () => {
    const held = hold();
    unhold = held.unhold;
    showPaymentVideo();
    hidePaymentVideo();
    expect(held.edges.unsilenceBgm).toHaveBeenCalledTimes(1);

    render(<PaymentVideoOverlay />);
    expect(mockRestarts).not.toHaveBeenCalled();
    // Late results must not revive a request that was already withdrawn.
    act(() => markPaymentComplete());
    expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['results ready before the wait is over', true],
    ['results ready after it', false],
  ])('goes on to the results when the code does not arrive in time (%s)', (_, early) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    unhold = hold().unhold;
    const onSkip = jest.fn();
    setOnSkipCallback(onSkip);
    showPaymentVideo();
    if (early) markPaymentComplete();
    // Stops one millisecond short of the timeout, so the next step shows that the wait ends
    // exactly there.
    jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS - 1);
    expect(onSkip).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // With the wait already over, the arrival of the results alone calls the callback; no further
    // time has to pass.
    if (!early) markPaymentComplete();
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('lets go when unmounted: nothing counts as an overlay and no timer fires', () => {
    // Renamed because the outer variable of the same name belongs to the clean-up.
    const { unhold: release } = hold();
    const onSkip = jest.fn();
    setOnSkipCallback(onSkip);
    showPaymentVideo();
    markPaymentComplete();
    release();
    expect(isPaymentVideoMounted()).toBe(false);
    // The clip was asked for and the results were ready, so without the release this step would
    // call the callback.
    jest.advanceTimersByTime(CLIP_START_TIMEOUT_MS);
    expect(onSkip).not.toHaveBeenCalled();
  });
});
