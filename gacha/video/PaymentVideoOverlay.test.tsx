import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  hidePaymentVideo,
  isPaymentVideoMounted,
  markPaymentComplete,
  setOnSkipCallback,
  showPaymentVideo,
} from './paymentVideo';
import { PaymentVideoOverlay } from './PaymentVideoOverlay';

jest.mock('@/platform/video', () => {
  const track = () => ({ restart: jest.fn(), play: jest.fn(), pause: jest.fn() });
  return {
    useClip: () => ({ video: track(), audio: track(), surface: null }),
    ClipView: () => null,
  };
});

describe('PaymentVideoOverlay', () => {
  it('does nothing without a mounted overlay', () => {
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
    expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
    act(() => markPaymentComplete());
    fireEvent.press(screen.getByTestId('gacha.button.skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);

    act(() => hidePaymentVideo());
    expect(screen.queryByTestId('gacha.button.skip')).toBeNull();
  });
});
