/*
 * Drives the mounted overlay through the module functions that the purchase side calls, and checks
 * when Skip appears and when the skip callback runs. The clip player is replaced by a mock that
 * plays nothing but keeps the callbacks it was given, so a test can report the end or the failure
 * of a clip itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  hidePaymentVideo,
  isPaymentVideoMounted,
  markPaymentComplete,
  setOnSkipCallback,
  showPaymentVideo,
} from './paymentVideo';
import { PaymentVideoOverlay } from './PaymentVideoOverlay';
import type { ClipOptions } from '@/platform/video';

// What the overlay last asked the clip player to report.
const mockClipOptions: { current: ClipOptions | null } = { current: null };

// Jest lifts this call above the imports and lets its factory use outside variables whose names
// start with "mock". The options holder is touched only when the hook runs, by which time it has
// been initialised.
jest.mock('@/platform/video', () => {
  const track = () => ({ restart: jest.fn(), play: jest.fn(), pause: jest.fn() });
  return {
    useClip: (_source: number, options: ClipOptions) => {
      // Overwritten on each render, so a test reports through the callbacks of the latest one.
      mockClipOptions.current = options;
      return { video: track(), audio: track(), surface: null };
    },
    ClipView: () => null,
  };
});

afterEach(() => jest.restoreAllMocks());

describe('PaymentVideoOverlay', () => {
  it('does nothing without a mounted overlay', () => {
    // No overlay is rendered in this test, so the three calls below have nothing to act on and
    // must still not throw.
    expect(isPaymentVideoMounted()).toBe(false);
    expect(() => {
      showPaymentVideo();
      markPaymentComplete();
      hidePaymentVideo();
    }).not.toThrow();
  });

  it('shows on demand, offers "Skip" once the results are ready and hides on demand', () => {
    render(<PaymentVideoOverlay />);
    expect(isPaymentVideoMounted()).toBe(true);
    expect(screen.queryByText('Skip')).toBeNull();

    const onSkip = jest.fn();
    act(() => {
      setOnSkipCallback(onSkip);
      showPaymentVideo();
    });
    // Showing the clip is not enough for Skip; the results must be ready too.
    expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
    act(() => markPaymentComplete());
    fireEvent.press(screen.getByTestId('gacha.button.skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);

    act(() => hidePaymentVideo());
    expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
  });

  // Both ways a clip can stop being useful must call the skip callback without a press once the
  // results are ready.
  it.each<[string, (options: ClipOptions) => void]>([
    ['plays to its end', (options) => options.onEnd()],
    ['cannot start', (options) => options.onFail?.('NotAllowedError')],
  ])('a clip that %s leads on to the results by itself', (_, report) => {
    // Keeps a warning about the failed clip out of the test output; the spy is undone after each
    // test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PaymentVideoOverlay />);
    const onSkip = jest.fn();
    act(() => {
      setOnSkipCallback(onSkip);
      showPaymentVideo();
      markPaymentComplete();
    });
    act(() => report(mockClipOptions.current!));
    expect(onSkip).toHaveBeenCalledTimes(1);
    act(() => hidePaymentVideo());
  });
});
