/*
 * Raises toasts through the shared store and checks what the host draws, on fake timers so the
 * display time can be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/foundation/api';

import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts live outside the component, so one left over would appear in the next test's host.
  act(() => toast.dismiss());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows each toast with its description for 5 s', () => {
    render(<ToastHost />);
    act(() => {
      toast.error('Purchase failed.', { description: 'Not enough stock' });
    });
    expect(screen.getByText('Purchase failed.')).toBeTruthy();
    expect(screen.getByText('Not enough stock')).toBeTruthy();
    // One millisecond short of the 5000 ms default the toast must still show; the next one removes
    // it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByText('Purchase failed.')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Purchase failed.')).toBeNull();
  });

  it('a tap closes a toast at once', () => {
    render(<ToastHost />);
    act(() => {
      toast.success('Username set successfully!');
    });
    fireEvent.press(screen.getByText('Username set successfully!'));
    expect(screen.queryByText('Username set successfully!')).toBeNull();
  });
});
